import { token } from '@/api_client/type_token';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import type { AccumulatedStoreReportDto } from '../../domain/store_report/accumulated_store_report_dto';
import type { DetailedStoreReportDto } from '../../domain/store_report/detailed_store_report_dto';
import type { Employee } from '../../domain/store_report/employee';

/** The store reports: all stores, one store, the total of several, and who is clocked in. */
export interface ReportsApi {
  getAllStoresReport(period: PeriodFilter, stores: StoresLocationFilter): Promise<AccumulatedStoreReportDto>;
  getDetailedStoreReport(period: PeriodFilter, storeId: number): Promise<DetailedStoreReportDto>;
  getDetailedStoreReportTotal(period: PeriodFilter, storeIds: readonly number[]): Promise<DetailedStoreReportDto>;
  /** Every page of the list. */
  getAllClockedEmployee(storeId: number): Promise<Employee[]>;
}

export const ReportsApi = token<ReportsApi>('ReportsApi');
