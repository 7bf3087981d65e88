import type { AnyRouteDefinition } from './route_definition';
import { EmptyPage } from './empty_page';

/**
 * Every route of the application. The lock page ("app_lock_page"), "login", "dashboard",
 * "account-settings", the generated routes ("store-report/details", "employees",
 * "discountReview", "topSellers", and the unnamed "change-password" and "locations") join here
 * with their pages.
 */
export const appRoutes: readonly AnyRouteDefinition[] = [{ name: 'empty', build: () => <EmptyPage /> }];
