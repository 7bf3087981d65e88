import { Cubit } from '@/app_core/bloc/cubit';
import { Amount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { Percent } from '@/app_core/values/percent';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { StoreReportDetailsCubit } from '@/app/blocs/store_report_details/store_report_details_cubit';
import {
  StoreReportDetailsLoadedState,
  StoreReportDetailsLoadingState,
  type StoreReportDetailsFields,
  type StoreReportDetailsState,
} from '@/app/blocs/store_report_details/store_report_details_state';
import { Provider } from '@/app/di/provider';
import { StoreInfo } from '@/app/domain/company/store_info';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import { DepartmentReportEntry } from '@/app/domain/store_report/department_report_entry';
import { Employee } from '@/app/domain/store_report/employee';
import { HierarchyItem } from '@/app/domain/store_report/hierarchy_item';
import { HierarchyL2Entries } from '@/app/domain/store_report/hierarchy_l2_entries';
import { HourlyValueChangeEntry } from '@/app/domain/store_report/hourly_value_change_entry';
import { ShiftReportEntry } from '@/app/domain/store_report/shift_report_entry';
import { TopItemEntry } from '@/app/domain/store_report/top_item_entry';
import { TopItemShift } from '@/app/domain/store_report/top_item_shift';
import type { StoreReportType } from '@/app/domain/store_report/store_report_type';
import { storeEntry } from '../../../components/store_cards/test_support/store_entries';

/**
 * An entry on the full hour. Its percentage is 0 whatever the values are: hour(9, 300, 200) still
 * carries 0, so no growth can be read from it.
 */
export const hour = (h: number, current: number, prev?: number) =>
  new HourlyValueChangeEntry(new TimeOfDay(h, 0), new Amount(current), new Percent(0), prev);

export const dana = new Employee(1, 'Dana', 'Levi', 'D.L.', 1042, DateTime.local(2021, 4, 12));

/** A store's loaded details: one top item with two shifts and one without, grouped departments, two shifts. */
export function loadedDetails(changes: Partial<StoreReportDetailsFields> & { period: PeriodFilter }) {
  // changes is spread last, so a given field replaces the default as a whole, and period, which
  // has no default, comes in through it. Nothing is recalculated: the defaults agree with each
  // other (12000 / 480 = 25, and the shifts add up to 5000 + 7000 = 12000), but overriding the
  // revenue alone leaves the average at 25.
  return new StoreReportDetailsLoadedState({
    store: new StoreInfo(3, 'MS', 'Main Street', true),
    location: '12 Main Street',
    entry: storeEntry(),
    openingInfo: undefined,
    closingInfo: undefined,
    employees: [dana],
    revenue: new Amount(12000),
    growth: new Percent(8.5),
    transactions: 480,
    avgTransaction: new Amount('25'),
    hourlyRevenue: [hour(8, 100), hour(9, 300), hour(10, 200), hour(11, 250), hour(12, 1000)],
    hourlyTransactions: [hour(8, 4), hour(9, 12)],
    topItems: [
      new TopItemEntry('Espresso beans', 'Coffee', new Amount(800), new Amount(40), [
        new TopItemShift('Morning', 'Coffee', 'Espresso beans', 25, new Amount(500)),
        new TopItemShift('Evening', 'Coffee', 'Espresso beans', 15, new Amount(300)),
      ]),
      new TopItemEntry('null', 'Cups', new Amount(90), new Amount(30), []),
    ],
    departments: [
      new DepartmentReportEntry('Coffee', new Amount(1500), 70, [
        new HierarchyL2Entries('Beans', new Amount(900), 45, [
          new HierarchyItem('Espresso beans', new Amount(800), 40),
        ]),
        new HierarchyL2Entries('Unknown', new Amount(100), 5, []),
        new HierarchyL2Entries('Cups', new Amount(500), 20),
      ]),
      new DepartmentReportEntry('Tea', new Amount(200), 10, []),
    ],
    shifts: [
      new ShiftReportEntry('Morning', new Amount(5000), 200, new Amount('25')),
      new ShiftReportEntry('Evening', new Amount(7000), 280, new Amount('25')),
    ],
    showComparison: false,
    revenuePrev: new Amount(11000),
    isStore: true,
    ...changes,
  });
}

export interface LoadCall {
  readonly storeId: number;
  readonly period: PeriodFilter;
  readonly type: StoreReportType;
}

/** The details as the page drives them: states a test sets, and the loads the page asks for. */
export class StoreDetailsStandIn extends Cubit<StoreReportDetailsState> {
  static override readonly typeName = 'StoreDetailsStandIn';

  /**
   * Calls are kept in order and not cleared between loads, so a retry shows up as a further entry.
   */
  readonly loads: LoadCall[] = [];
  /** How each load ends; a failure, as the real one fails after showing its error. */
  outcome: () => Promise<void> = () => Promise.resolve();

  /**
   * Starts as loading, so that is the state a page meets until the test calls set.
   */
  constructor() {
    super(new StoreReportDetailsLoadingState());
  }

  set(state: StoreReportDetailsState): void {
    this.emit(state);
  }

  /**
   * The call is recorded before outcome runs, so a failing load is listed too. No state is emitted
   * here: even after a successful load the state stays as it was until set is called.
   */
  loadStoreDetails(storeId: number, period: PeriodFilter, type: StoreReportType): Promise<void> {
    this.loads.push({ storeId, period, type });
    return this.outcome();
  }

  /**
   * The class extends Cubit, not the real cubit, so the cast goes through unknown. The compiler
   * therefore does not check that the two match: a member the page starts to use must be added
   * here by hand.
   */
  provider(): Provider {
    return Provider.value(StoreReportDetailsCubit, this as unknown as StoreReportDetailsCubit);
  }
}
