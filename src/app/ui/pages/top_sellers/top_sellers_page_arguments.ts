import { ValueObject } from '@/app_core/values/value_object';
import type { DashboardFilters } from '@/app/domain/filters/dashboard_filters';

/** What the top sellers page lists: the period, stores and sorting of the dashboard when it was opened. */
export class TopSellersPageArguments extends ValueObject {
  static override readonly typeName = 'TopSellersPageArguments';

  constructor(readonly filters: DashboardFilters) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}

declare module '../../navigating/app_route_args' {
  interface AppRouteArgs {
    topSellers: TopSellersPageArguments;
  }
}
