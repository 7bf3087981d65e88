/*
 * Builds the starting filters: today, all stores, cashiers by revenue and the top five items by
 * amount. `build` is the way in, as the constructor is private, and `copyWith` from the parent
 * leads back to plain filters.
 */
import type { CompanyInfo } from '../company/company_info';
import { DashboardFilters } from './dashboard_filters';
import { PeriodFilter } from './period_filter';
import { PeriodFilterType } from './period_filter_type';
import { StoresLocationFilter } from './stores_location_filter';
import { TopCashierSorting } from './top_cashier_sorting';
import { TopSellingItemsFilter } from './top_selling_items_filter';
import { TopSellingItemsSorting } from './top_selling_items_sorting';

/** The filters of a user who saved none; a type of its own, so it never equals saved filters. */
export class DefaultDashboardFilters extends DashboardFilters {
  static override readonly typeName: string = 'DefaultDashboardFilters';

  private constructor(companies: readonly CompanyInfo[]) {
    // The clock is read here, so the period ends at the moment of building and does not move on
    // with time.
    super(
      PeriodFilter.fromType(PeriodFilterType.today),
      StoresLocationFilter.allEnabled(companies),
      TopCashierSorting.revenue,
      new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
    );
  }

  static build(companies: readonly CompanyInfo[] = []): DefaultDashboardFilters {
    return new DefaultDashboardFilters(companies);
  }
}
