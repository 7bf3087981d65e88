import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';

const DashboardLocationsFilterRoute = lazyComponent(
  async () => (await import('./locations_filter_route')).DashboardLocationsFilterRoute,
);

/**
 * "locations", the stores filter, opened by the Home bar without an argument; unnamed, as screen
 * tracking skips it. Until the store reports have a state machine, the Stores tab's form (argument
 * false) is the dashboard's too: both send their choice to the dashboard.
 */
export const locationsFilterRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'locations',
    named: false,
    build: () => <DashboardLocationsFilterRoute />,
  },
];
