import { lazyPage } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';

/** The home screen, which the start-up navigation and the lock page open once the lock is open. */
export const dashboardRoutes: readonly AnyRouteDefinition[] = [
  { name: 'dashboard', build: lazyPage(async () => (await import('./dashboard_route')).DashboardRoute) },
];
