import { EmptyPage } from './empty_page';
import { lazyPage } from './lazy_page';
import type { AnyRouteDefinition } from './route_definition';

/**
 * Every route of the application, one line each; pages not needed at start are fetched when first
 * opened. The lock page ("app_lock_page"), "login", "dashboard", the generated routes
 * ("store-report/details", "employees", "discountReview", "topSellers", and the unnamed
 * "change-password" and "locations") join here with their pages.
 */
export const appRoutes: readonly AnyRouteDefinition[] = [
  { name: 'empty', build: () => <EmptyPage /> },
  {
    name: 'account-settings',
    build: lazyPage(async () => (await import('../pages/account_page/user_settings_page')).UserSettingsPage),
  },
];
