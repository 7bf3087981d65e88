import { lazyComponent } from '../../navigating/lazy_page';
import type { AnyRouteDefinition } from '../../navigating/route_definition';

const DashboardLocationsFilterRoute = lazyComponent(
  async () => (await import('./locations_filter_route')).DashboardLocationsFilterRoute,
);
const StoreReportLocationsFilterRoute = lazyComponent(
  async () => (await import('./locations_filter_route')).StoreReportLocationsFilterRoute,
);

/**
 * "locations", the stores filter; unnamed, as screen tracking skips it. The Home bar opens it
 * without an argument, over the dashboard's filters; the Stores bar with false, over the filters
 * the store report was loaded for. Both send their choice to the dashboard.
 */
export const locationsFilterRoutes: readonly AnyRouteDefinition[] = [
  {
    name: 'locations',
    named: false,
    build: (servesDashboard) =>
      servesDashboard === false ? <StoreReportLocationsFilterRoute /> : <DashboardLocationsFilterRoute />,
  },
];
