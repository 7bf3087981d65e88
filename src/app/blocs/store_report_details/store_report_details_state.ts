import type { Amount } from '@/app_core/values/amount';
import type { Percent } from '@/app_core/values/percent';
import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { StoreInfo } from '../../domain/company/store_info';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { DepartmentReportEntry } from '../../domain/store_report/department_report_entry';
import type { Employee } from '../../domain/store_report/employee';
import type { HourlyValueChangeEntry } from '../../domain/store_report/hourly_value_change_entry';
import type { ShiftReportEntry } from '../../domain/store_report/shift_report_entry';
import type { StoreClosingInfo } from '../../domain/store_report/store_closing_info';
import type { StoreOpeningInfo } from '../../domain/store_report/store_opening_info';
import type { StoreReportEntry } from '../../domain/store_report/store_report_entry';
import type { TopItemEntry } from '../../domain/store_report/top_item_entry';

export abstract class StoreReportDetailsState extends ValueObject {
  static override readonly typeName: string = 'StoreReportDetailsState';
}

export class StoreReportDetailsLoadingState extends StoreReportDetailsState {
  static override readonly typeName = 'StoreReportDetailsLoadingState';

  constructor(
    /** The period being loaded; absent before the page's first load. */
    readonly period?: PeriodFilter,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.period];
  }
}

/** The load of the period failed; the page says so. */
export class StoreReportDetailsErrorState extends StoreReportDetailsState {
  static override readonly typeName = 'StoreReportDetailsErrorState';

  constructor(readonly period: PeriodFilter) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.period];
  }
}

export interface StoreReportDetailsFields {
  readonly period: PeriodFilter;
  /** For the total: `StoreInfo(0, "", "Total", true)`. */
  readonly store: StoreInfo;
  /** The store's location from its card of today; "" for the total. */
  readonly location: string;
  /** The store's card of today; for the total one made up from the report. */
  readonly entry: StoreReportEntry;
  readonly openingInfo: StoreOpeningInfo | undefined;
  readonly closingInfo: StoreClosingInfo | undefined;
  /** Clocked in now; none for the total. */
  readonly employees: readonly Employee[];
  readonly revenue: Amount;
  readonly growth: Percent;
  readonly transactions: number;
  readonly avgTransaction: Amount;
  /** Hour by hour over the work hours, in time-of-day order. */
  readonly hourlyRevenue: readonly HourlyValueChangeEntry[];
  readonly topItems: readonly TopItemEntry[];
  readonly departments: readonly DepartmentReportEntry[];
  readonly shifts: readonly ShiftReportEntry[];
  /** The report has a previous period and is of one store; never for the total. */
  readonly showComparison: boolean;
  readonly revenuePrev: Amount;
  readonly isStore: boolean;
  /** As `hourlyRevenue`, of the transactions. */
  readonly hourlyTransactions: readonly HourlyValueChangeEntry[];
}

/** The details of one store or of the total; `revenuePrev`, `isStore` and `hourlyTransactions` leave equality out. */
export class StoreReportDetailsLoadedState extends StoreReportDetailsState implements StoreReportDetailsFields {
  static override readonly typeName = 'StoreReportDetailsLoadedState';

  readonly period: PeriodFilter;
  readonly store: StoreInfo;
  readonly location: string;
  readonly entry: StoreReportEntry;
  readonly openingInfo: StoreOpeningInfo | undefined;
  readonly closingInfo: StoreClosingInfo | undefined;
  readonly employees: readonly Employee[];
  readonly revenue: Amount;
  readonly growth: Percent;
  readonly transactions: number;
  readonly avgTransaction: Amount;
  readonly hourlyRevenue: readonly HourlyValueChangeEntry[];
  readonly topItems: readonly TopItemEntry[];
  readonly departments: readonly DepartmentReportEntry[];
  readonly shifts: readonly ShiftReportEntry[];
  readonly showComparison: boolean;
  readonly revenuePrev: Amount;
  readonly isStore: boolean;
  readonly hourlyTransactions: readonly HourlyValueChangeEntry[];

  constructor(fields: StoreReportDetailsFields) {
    super();
    this.period = fields.period;
    this.store = fields.store;
    this.location = fields.location;
    this.entry = fields.entry;
    this.openingInfo = fields.openingInfo;
    this.closingInfo = fields.closingInfo;
    this.employees = fields.employees;
    this.revenue = fields.revenue;
    this.growth = fields.growth;
    this.transactions = fields.transactions;
    this.avgTransaction = fields.avgTransaction;
    this.hourlyRevenue = fields.hourlyRevenue;
    this.topItems = fields.topItems;
    this.departments = fields.departments;
    this.shifts = fields.shifts;
    this.showComparison = fields.showComparison;
    this.revenuePrev = fields.revenuePrev;
    this.isStore = fields.isStore;
    this.hourlyTransactions = fields.hourlyTransactions;
  }

  get props(): readonly unknown[] {
    return [
      this.period,
      this.store,
      this.location,
      this.entry,
      this.openingInfo,
      this.closingInfo,
      this.employees,
      this.revenue,
      this.growth,
      this.transactions,
      this.avgTransaction,
      this.hourlyRevenue,
      this.topItems,
      this.departments,
      this.shifts,
      this.showComparison,
    ];
  }

  // Every state change is a log line: the employees show as a count only (who is clocked in is
  // personal), and the tables and hours would fill the line.
  override toString(): string {
    return (
      `${this.typeName}(${textOf(this.period)}, ${textOf(this.store)}, ${this.employees.length} employees, ` +
      `${textOf(this.revenue)}, ${textOf(this.growth)}, ${this.transactions}, ${textOf(this.avgTransaction)}, ` +
      `${this.hourlyRevenue.length} hours, ${this.topItems.length} top items, ${this.departments.length} departments, ` +
      `${this.shifts.length} shifts, ${this.showComparison}, ${this.isStore})`
    );
  }
}
