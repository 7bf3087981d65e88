import { lazyPage } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';

const dashboardPage = lazyPage(async () => (await import('./dashboard_route')).DashboardRoute);

/** The home screen, which the start-up navigation and the lock page open once the lock is open. */
export const dashboardRoutes: readonly AnyRouteDefinition[] = [
  { name: 'dashboard', build: dashboardPage, prefetch: dashboardPage.prefetch },
];
