import type { AnyRouteDefinition } from '../../navigating/route_definition';
import { DashboardRoute } from './dashboard_route';

/** The home screen, which the start-up navigation and the lock page open once the lock is open. */
export const dashboardRoutes: readonly AnyRouteDefinition[] = [{ name: 'dashboard', build: () => <DashboardRoute /> }];
