/*
 * Reads a detailed sales report from JSON into one read-only value and writes it back. fromJson
 * gathers the fields into a plain object, handing the nested lists and hour maps to the readers of
 * their entries, and the constructor copies that object field by field. Two shapes of answer are
 * accepted, differing in the name of the revenue field, but only one is written, so a report may
 * leave under another key than it came in.
 */
import { amountAt, optionalAmountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import { ZERO_AMOUNT, type Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { Percent } from '@/app_core/values/percent';
import { ValueObject } from '@/app_core/values/value_object';
import { DepartmentReportEntry } from './department_report_entry';
import { ShiftReportEntry } from './shift_report_entry';
import { TopItemEntry } from './top_item_entry';
import { ValueChangeEntry } from './value_change_entry';

/**
 * Lets the constructor take its many values by name; several share a type, and revenue and
 * revenuePrev could be swapped unnoticed as positional arguments.
 */
export interface DetailedStoreReportFields {
  readonly avgTransaction: Amount;
  readonly revenue: Amount;
  readonly revenueGrowth: Percent;
  readonly revenuePrev: Amount;
  readonly transactions: number;
  readonly topItems: readonly TopItemEntry[];
  readonly departments: readonly DepartmentReportEntry[];
  readonly shifts: readonly ShiftReportEntry[];
  /**
   * True when the answer does not say.
   */
  readonly hasPrevPeriod: boolean;
  /** Keyed by the whole hour in decimal, in the answer's order. */
  readonly revenueByHour: ReadonlyMap<string, ValueChangeEntry>;
  /**
   * Separate from revenueByHour, and the two need not hold the same hours: one may have 9 and 13
   * while the other has only 10.
   */
  readonly transactionsByHour: ReadonlyMap<string, ValueChangeEntry>;
}

/**
 * Returns a Map because a plain object would list whole-number keys in ascending order. Hours that
 * arrive as 13, 9 would come out as 9, 13, and the answer's order would be lost.
 */
function hourMapJson(map: ReadonlyMap<string, ValueChangeEntry>): Map<string, unknown> {
  return new Map([...map].map(([hour, entry]) => [hour, entry.toJson()]));
}

/** The detailed report of one store or of all stores together. */
export class DetailedStoreReportDto extends ValueObject implements DetailedStoreReportFields {
  static override readonly typeName = 'DetailedStoreReportDto';

  readonly avgTransaction: Amount;
  readonly revenue: Amount;
  readonly revenueGrowth: Percent;
  readonly revenuePrev: Amount;
  readonly transactions: number;
  readonly topItems: readonly TopItemEntry[];
  readonly departments: readonly DepartmentReportEntry[];
  readonly shifts: readonly ShiftReportEntry[];
  readonly hasPrevPeriod: boolean;
  readonly revenueByHour: ReadonlyMap<string, ValueChangeEntry>;
  readonly transactionsByHour: ReadonlyMap<string, ValueChangeEntry>;

  /**
   * Lists and maps are taken over by reference, not copied, so the caller must not change them
   * afterwards.
   */
  constructor(fields: DetailedStoreReportFields) {
    super();
    this.avgTransaction = fields.avgTransaction;
    this.revenue = fields.revenue;
    this.revenueGrowth = fields.revenueGrowth;
    this.revenuePrev = fields.revenuePrev;
    this.transactions = fields.transactions;
    this.topItems = fields.topItems;
    this.departments = fields.departments;
    this.shifts = fields.shifts;
    this.hasPrevPeriod = fields.hasPrevPeriod;
    this.revenueByHour = fields.revenueByHour;
    this.transactionsByHour = fields.transactionsByHour;
  }

  /** Without `revenuePrev`. */
  get props(): readonly unknown[] {
    // Listed by hand, so a new field does not take part until it is added here.
    return [
      this.avgTransaction,
      this.revenueGrowth,
      this.revenue,
      this.transactions,
      this.topItems,
      this.departments,
      this.shifts,
      this.revenueByHour,
      this.transactionsByHour,
      this.hasPrevPeriod,
    ];
  }

  static fromJson(this: void, json: unknown): DetailedStoreReportDto {
    const r = JsonReader.object(json, DetailedStoreReportDto.typeName);
    // The fallbacks act only on null or undefined, so a revenueCurrent of 0 is kept and `revenue`
    // is not consulted. With neither name present the revenue is ZERO_AMOUNT. Growth and the
    // previous revenue likewise fall back to zero, whereas avgTransaction, transactions, the lists
    // and the hour maps have no fallback here.
    return new DetailedStoreReportDto({
      avgTransaction: amountAt(r, 'avgTransaction'),
      // The store report names it "revenueCurrent", the total "revenue".
      revenue: optionalAmountAt(r, 'revenueCurrent') ?? optionalAmountAt(r, 'revenue') ?? ZERO_AMOUNT,
      revenueGrowth: r.optionalPercent('revenueGrowth') ?? Percent.zero,
      revenuePrev: optionalAmountAt(r, 'revenuePrev') ?? ZERO_AMOUNT,
      transactions: r.truncatedInt('transactions'),
      topItems: r.list('topItems', TopItemEntry.fromJson),
      departments: r.list('departments', DepartmentReportEntry.fromJson),
      shifts: r.list('shifts', ShiftReportEntry.fromJson),
      hasPrevPeriod: r.optionalBool('hasPrevPeriod') ?? true,
      revenueByHour: r.textKeyedMap('revenueByHour', ValueChangeEntry.fromJson),
      transactionsByHour: r.textKeyedMap('transactionsByHour', ValueChangeEntry.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The revenue goes out as revenueCurrent even when it came in as `revenue`. fromJson tries
    // that name first, so the written form reads back to the same amount.
    return {
      avgTransaction: AmountJsonConverter.toJson(this.avgTransaction),
      revenueGrowth: this.revenueGrowth.toJson(),
      revenueCurrent: AmountJsonConverter.toJson(this.revenue),
      revenuePrev: AmountJsonConverter.toJson(this.revenuePrev),
      transactions: this.transactions,
      topItems: this.topItems.map((item) => item.toJson()),
      departments: this.departments.map((department) => department.toJson()),
      shifts: this.shifts.map((shift) => shift.toJson()),
      hasPrevPeriod: this.hasPrevPeriod,
      revenueByHour: hourMapJson(this.revenueByHour),
      transactionsByHour: hourMapJson(this.transactionsByHour),
    };
  }
}
