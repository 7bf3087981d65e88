import { token } from '@/api_client/type_token';
import type { DateTime } from '@/app_core/values/date_time';
import type { CompanyInfo } from '../../domain/company/company_info';
import type { Cashier } from '../../domain/dashboard/cashier';
import type { DashboardData } from '../../domain/dashboard/dashboard_data';
import type { DateSpan } from '../../domain/filters/date_span';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import type { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import type { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import type { StoreReportEntry } from '../../domain/store_report/store_report_entry';

/** The gateway calls of the Home and Stores tabs and the top sellers. */
export interface DashboardApi {
  /** `full` false asks for the reduced dashboard of a company whose full one is switched off. */
  getDashboardData(
    period: PeriodFilter,
    previous: DateSpan | undefined,
    stores: StoresLocationFilter,
    topSellingItems: TopSellingItemsFilter,
    companyId: number,
    full: boolean,
  ): Promise<DashboardData>;
  getCompaniesStores(companyId: number, userId: number): Promise<CompanyInfo[]>;
  /** Never fails: any failure is logged and gives an empty list. */
  storeReport(stores: StoresLocationFilter, day: DateTime): Promise<StoreReportEntry[]>;
  topSellers(
    stores: StoresLocationFilter,
    period: DateSpan,
    sorting: TopCashierSorting,
    limit: number,
  ): Promise<Cashier[]>;
  topSellersSearch(text: string, stores: StoresLocationFilter, period: DateSpan): Promise<Cashier[]>;
}

export const DashboardApi = token<DashboardApi>('DashboardApi');
