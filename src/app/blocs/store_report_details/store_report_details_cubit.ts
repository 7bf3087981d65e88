/*
 * Loads the details page in one call, along one of two paths: a single store or the total of the
 * chosen stores. Either path reads the saved filters first, then waits for the report and the
 * company configuration together, spreads the hourly figures over the work hours and builds one
 * loaded state. The single store also needs its employees and its card from the store report bloc,
 * which must be loaded by the time the requests have ended. A counter shared by all calls decides
 * whose outcome is shown.
 */
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { Cubit } from '@/app_core/bloc/cubit';
import { onNextOrCurrentState } from '@/app_core/bloc/on_next_or_current_state';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { TimelineTask } from '@/app_core/trace/timeline_task';
import { ZERO_AMOUNT } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { StateError } from '@/app_core/values/state_error';
import type { ReportsApi } from '../../data/api/reports_api';
import type { DashboardFiltersRepository } from '../../data/local/dashboard_filters_repository';
import { CompanyInfoListExtension } from '../../domain/company/company_info_list';
import { StoreInfo } from '../../domain/company/store_info';
import type { StoresWorkTime } from '../../domain/company/stores_work_time';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { DetailedStoreReportDto } from '../../domain/store_report/detailed_store_report_dto';
import { ToHourlyChangeValueMappingExtenision } from '../../domain/store_report/hourly_change_value_mapping';
import type { HourlyValueChangeEntry } from '../../domain/store_report/hourly_value_change_entry';
import { StoreReportEntry } from '../../domain/store_report/store_report_entry';
import { StoreReportNormalizer } from '../../domain/store_report/store_report_normalizer';
import { StoreReportType } from '../../domain/store_report/store_report_type';
import { ConfigLoadedState, type AppConfigState } from '../company_config/app_config_state';
import { StoreReportLoadedState, type StoreReportState } from '../store_report/store_report_state';
import {
  StoreReportDetailsErrorState,
  StoreReportDetailsLoadedState,
  StoreReportDetailsLoadingState,
  type StoreReportDetailsState,
} from './store_report_details_state';

/** The store of the total row. */
const TOTAL_STORE = new StoreInfo(0, '', 'Total', true);

/** Waits for every operation and fails, once all have ended, with the error that came first. */
async function allEnded<T extends readonly unknown[] | []>(
  operations: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  // The error sits in an object so that even a rejection with undefined is seen as a failure by
  // the check below.
  let first: { error: unknown } | undefined;
  // Promise.all would fail at the first error and leave the other requests running behind the
  // caller's back; allSettled waits for them.
  const settled = await Promise.allSettled(
    operations.map((operation) =>
      Promise.resolve(operation).catch((error: unknown) => {
        // Keeps the earliest error in time, not in list order: when the employees fail first and
        // the report later, the employees' error is the one thrown.
        first ??= { error };
        throw error;
      }),
    ),
  );
  if (first) throw first.error;
  // The cast holds because a rejected operation would have set the error and left above; the
  // values keep the order of the operations.
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as {
    -readonly [K in keyof T]: Awaited<T[K]>;
  };
}

/**
 * What a store report details page shows: one store's detailed report for a period with its
 * clocked-in employees and its card of today, or the detailed report of all the selected stores
 * together. Loads run side by side; only the latest call shows its outcome, each call still ends
 * (and fails) with its own.
 */
export class StoreReportDetailsCubit extends Cubit<StoreReportDetailsState> {
  static override readonly typeName = 'StoreReportDetailsCubit';

  private readonly trace = new TimelineTask();
  /**
   * Number of the most recent load; it only goes up, so no two loads share a number.
   */
  private calls = 0;

  constructor(
    private readonly reportsApi: ReportsApi,
    private readonly filtersRepository: DashboardFiltersRepository,
    private readonly storeReportBloc: StateStreamable<StoreReportState>,
    private readonly companyConfigBloc: StateStreamable<AppConfigState>,
    private readonly logger: Logger,
  ) {
    super(new StoreReportDetailsLoadingState());
  }

  /** Ends when the load has ended; after a failure the error state is shown and the call fails with the error. */
  async loadStoreDetails(storeId: number, period: PeriodFilter, type: StoreReportType): Promise<void> {
    // Taken before anything is awaited, so numbers follow the order of the calls. If a week's load
    // gets 1 and a month's load then gets 2, the week's outcome is dropped, since 1 is no longer
    // the current number.
    const call = ++this.calls;
    // A function and not a value, because the counter must be read when the load ends, not when it
    // starts.
    const isLatest = () => call === this.calls;
    this.emit(new StoreReportDetailsLoadingState(period));
    const slice = this.trace.startSlice('store details report');
    try {
      // The await in both branches keeps a rejection inside this try; the total ignores the store
      // id.
      const loaded =
        type === StoreReportType.total
          ? await this.loadStoreTotalDetails(period)
          : await this.loadSingleStoreDetails(storeId, period);
      slice.finish();
      if (isLatest()) this.emit(loaded);
    } catch (error) {
      // Logged and traced for an outdated load too; only the error state is held back for it.
      this.logger.e(error, stackOf(error));
      this.trace.instant('Error');
      slice.finish();
      if (isLatest()) this.emit(new StoreReportDetailsErrorState(period));
      // Thrown on even when a newer load has taken over the page, so the caller of this load
      // learns its own result.
      throw error;
    }
  }

  private async loadSingleStoreDetails(storeId: number, period: PeriodFilter): Promise<StoreReportDetailsLoadedState> {
    // Awaited alone, before the requests start, so an id missing from the saved filters fails
    // without any traffic.
    const store = await this.getStore(storeId);
    // The three run at the same time, and a failure of one surfaces only when the others have
    // ended too. The trace marks sit in finally, so they show the end of a request, not its
    // success.
    const [report, employees, config] = await allEnded([
      this.reportsApi
        .getDetailedStoreReport(period, storeId)
        .finally(() => this.trace.instant('Store report dto loaded')),
      this.reportsApi.getAllClockedEmployee(storeId).finally(() => this.trace.instant('Employee count loaded')),
      onNextOrCurrentState(this.companyConfigBloc, ConfigLoadedState),
    ]);
    const workTime = config.config.storesWorkTime;
    // Read after the wait, so the card is the one on hand now. A store report that is reloading at
    // this moment fails the load, even if it was loaded when the call began.
    const entry = this.getStoreOldStoreReportData(store.storeId);
    this.trace.instant('Mapping data...');
    const hourly = this.normalizedHours(report, workTime);
    return new StoreReportDetailsLoadedState({
      period,
      store,
      location: entry.location,
      entry,
      openingInfo: entry.storeOpeningInfoDto,
      closingInfo: entry.storeClosingInfoDto,
      employees,
      revenue: report.revenue,
      growth: report.revenueGrowth,
      transactions: report.transactions,
      avgTransaction: report.avgTransaction,
      hourlyRevenue: hourly.revenue,
      topItems: report.topItems,
      departments: report.departments,
      shifts: report.shifts,
      showComparison: report.hasPrevPeriod,
      revenuePrev: report.revenuePrev,
      isStore: true,
      hourlyTransactions: hourly.transactions,
    });
  }

  private async loadStoreTotalDetails(period: PeriodFilter): Promise<StoreReportDetailsLoadedState> {
    // The choice is read for each load, so a changed selection counts from the next load on.
    const saved = await this.filtersRepository.getSaved();
    // Takes the enabled stores alone, in the order the filters list them; with none enabled the
    // request goes out with an empty list.
    const storeIds = CompanyInfoListExtension.allStores(saved.storesLocation.companies)
      .filter((store) => store.enabled)
      .map((store) => store.storeId);
    // Neither employees nor the store report bloc are involved, so the total loads even while the
    // store report is reloading.
    const [report, config] = await allEnded([
      this.reportsApi
        .getDetailedStoreReportTotal(period, storeIds)
        .finally(() => this.trace.instant('Store report dto loaded')),
      onNextOrCurrentState(this.companyConfigBloc, ConfigLoadedState),
    ]);
    const hourly = this.normalizedHours(report, config.config.storesWorkTime);
    // The page expects a card, so one is built from the report: a period revenue of 1000 stands as
    // today's revenue of 1000. Yesterday's figures, the averages and the items sold are set to
    // zero, as no card of today stands behind them.
    const entry = new StoreReportEntry(TOTAL_STORE.storeId, TOTAL_STORE.storeName, '', '', undefined, undefined, {
      itemsSold: ZERO_AMOUNT,
      avgSale: ZERO_AMOUNT,
      avgItemPrice: ZERO_AMOUNT,
      yesterdayRevenue: ZERO_AMOUNT,
      todayRevenue: report.revenue,
      todayRevenueDelta: report.revenueGrowth,
      yesterdayRevenueDelta: Percent.zero,
    });
    // The comparison stays off whatever the report says about a previous period, although the
    // previous revenue is still passed on.
    return new StoreReportDetailsLoadedState({
      period,
      store: TOTAL_STORE,
      location: '',
      entry,
      openingInfo: undefined,
      closingInfo: undefined,
      employees: [],
      revenue: report.revenue,
      growth: report.revenueGrowth,
      transactions: report.transactions,
      avgTransaction: report.avgTransaction,
      hourlyRevenue: hourly.revenue,
      topItems: report.topItems,
      departments: report.departments,
      shifts: report.shifts,
      showComparison: false,
      revenuePrev: report.revenuePrev,
      isStore: false,
      hourlyTransactions: hourly.transactions,
    });
  }

  /** Among every store of the saved filters, chosen or not: the page may outlive a change of the choice. */
  private async getStore(storeId: number): Promise<StoreInfo> {
    const saved = await this.filtersRepository.getSaved();
    const store = CompanyInfoListExtension.allStores(saved.storesLocation.companies).find(
      (candidate) => candidate.storeId === storeId,
    );
    if (!store) throw new StateError('No element');
    return store;
  }

  private getStoreOldStoreReportData(storeId: number): StoreReportEntry {
    // Takes the bloc's state as it is and does not wait for a load to finish.
    const state = this.storeReportBloc.state;
    // The message names the dashboard, as the log readers know it.
    if (!(state instanceof StoreReportLoadedState)) throw new StateError('DashboardBloc is not loaded report');
    const entry = state.entries.find((candidate) => candidate.storeId === storeId);
    if (!entry) {
      // The error thrown next does not name the store, so this line is where the id can be found.
      this.logger.i(`cant find storeReport for ${storeId}`);
      throw new StateError('No element');
    }
    return entry;
  }

  private normalizedHours(
    report: DetailedStoreReportDto,
    workTime: StoresWorkTime,
  ): { revenue: HourlyValueChangeEntry[]; transactions: HourlyValueChangeEntry[] } {
    // Both tables go through the same steps with the same work hours, so they have the same rows
    // whenever the report names the same hours for both.
    const normalizer = new StoreReportNormalizer();
    const hours = ToHourlyChangeValueMappingExtenision;
    return {
      revenue: normalizer.normalizeHourlyEntries(hours.mapToHourlyList(report.revenueByHour), workTime),
      transactions: normalizer.normalizeHourlyEntries(hours.mapToHourlyList(report.transactionsByHour), workTime),
    };
  }
}
