/*
 * Turns the JSON answer into one immutable object and back. `fromJson` reads the totals itself and
 * hands nested objects and lists to the `fromJson` of their own classes; `toJson` walks the same
 * tree in reverse. `copyWithoutDeltas` derives a second object for periods that cannot be
 * compared. Instances are compared by identity, not by content.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import { ZERO_AMOUNT, type Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { IdentityRecord } from '../identity_record';
import { Cashier } from './cashier';
import { ItemsOverview } from './items_overview';
import { RevenueAggregationType } from './revenue_aggregation_type';
import { RevenueEntry } from './revenue_entry';
import { SalesOverview } from './sales_overview';
import { Tender } from './tender';
import { TopSellingItem } from './top_selling_item';

/** The answer of the dashboard calls: the period's totals, overviews, series, tenders and top lists. */
export class DashboardData extends IdentityRecord {
  static override readonly typeName = 'DashboardData';

  /**
   * Arguments are positional, and both `fromJson` and `copyWithoutDeltas` depend on this order, so
   * a new field has to be added in all three places as well as in `props` and `toJson`.
   */
  constructor(
    readonly revenueTotal: Amount,
    readonly transactionTotal: number,
    readonly avgSaleTotal: Amount,
    readonly itemStatistics: ItemsOverview | undefined,
    readonly salesOverview: SalesOverview | undefined,
    readonly topItems: readonly TopSellingItem[],
    readonly revenue: readonly RevenueEntry[],
    /** None when the answer has no previous series, which is not the same as an empty one. */
    readonly prevRevenue: readonly RevenueEntry[] | undefined,
    readonly topPayments: readonly Tender[],
    readonly topCashiers: readonly Cashier[],
    readonly aggregationType: RevenueAggregationType,
  ) {
    super();
  }

  /**
   * Listing the fields does not make two answers with the same content equal.
   */
  get props(): readonly unknown[] {
    return [
      this.revenueTotal,
      this.transactionTotal,
      this.avgSaleTotal,
      this.itemStatistics,
      this.salesOverview,
      this.topItems,
      this.revenue,
      this.prevRevenue,
      this.topPayments,
      this.topCashiers,
      this.aggregationType,
    ];
  }

  /** A custom span has no comparable previous period: both overviews are kept (zero when absent) without deltas. */
  copyWithoutDeltas(): DashboardData {
    // In the copy both overviews are present, so an absent one can no longer be told from one
    // whose figures are all zero.
    const items = this.itemStatistics ?? new ItemsOverview(ZERO_AMOUNT, ZERO_AMOUNT, ZERO_AMOUNT);
    const sales = this.salesOverview ?? new SalesOverview(ZERO_AMOUNT, ZERO_AMOUNT, ZERO_AMOUNT);
    // The lists are passed on by reference, so the copy and the source share them; only the
    // overviews are new objects.
    return new DashboardData(
      this.revenueTotal,
      this.transactionTotal,
      this.avgSaleTotal,
      items.copyWithoutDeltas(),
      sales.copyWithoutDeltas(),
      this.topItems,
      this.revenue,
      this.prevRevenue,
      this.topPayments,
      this.topCashiers,
      this.aggregationType,
    );
  }

  /**
   * The three totals are required and a missing one throws, whereas everything else may be absent
   * or null. Counts lose their fraction, so 12.9 transactions read as 12.
   */
  static fromJson(this: void, json: unknown): DashboardData {
    const r = JsonReader.object(json, DashboardData.typeName);
    // `prevRevenue` alone among the lists has no empty fallback, which preserves the difference
    // between no previous series and one without points.
    return new DashboardData(
      amountAt(r, 'revenueTotal'),
      r.truncatedInt('transactionTotal'),
      amountAt(r, 'avgSaleTotal'),
      r.optionalObject('itemStatistics', ItemsOverview.fromJson),
      r.optionalObject('salesOverview', SalesOverview.fromJson),
      r.optionalList('topItems', TopSellingItem.fromJson) ?? [],
      r.optionalList('revenue', RevenueEntry.fromJson) ?? [],
      r.optionalList('prevRevenue', RevenueEntry.fromJson),
      r.optionalList('topPayments', Tender.fromJson) ?? [],
      r.optionalList('topCashiers', Cashier.fromJson) ?? [],
      r.optionalEnum('aggregationType', RevenueAggregationType.values) ?? RevenueAggregationType.timeInterval,
    );
  }

  /**
   * Absent values are written as null instead of being left out, and defaults become explicit: an
   * answer read without an aggregation type is written with TIME_INTERVAL.
   */
  toJson(): Record<string, unknown> {
    return {
      revenueTotal: AmountJsonConverter.toJson(this.revenueTotal),
      transactionTotal: this.transactionTotal,
      avgSaleTotal: AmountJsonConverter.toJson(this.avgSaleTotal),
      itemStatistics: this.itemStatistics?.toJson() ?? null,
      salesOverview: this.salesOverview?.toJson() ?? null,
      topItems: this.topItems.map((item) => item.toJson()),
      revenue: this.revenue.map((entry) => entry.toJson()),
      prevRevenue: this.prevRevenue?.map((entry) => entry.toJson()) ?? null,
      topPayments: this.topPayments.map((tender) => tender.toJson()),
      topCashiers: this.topCashiers.map((cashier) => cashier.toJson()),
      aggregationType: this.aggregationType.json,
    };
  }
}
