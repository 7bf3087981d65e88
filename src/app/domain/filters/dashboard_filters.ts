/*
 * Joins the report period and stores with the two list sortings into one value that can be stored
 * as JSON. `fromJson` hands each section to its own reader and `toJson` mirrors it. `copyWith`
 * builds a new object for each change, and `props` covers all four parts for comparison.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { BaseReportFilters } from './base_report_filters';
import { PeriodFilter } from './period_filter';
import { StoresLocationFilter } from './stores_location_filter';
import { TopCashierSorting } from './top_cashier_sorting';
import { TopSellingItemsFilter } from './top_selling_items_filter';

/**
 * A part left out, or given as undefined, keeps its current value.
 */
export interface DashboardFiltersChanges {
  readonly period?: PeriodFilter;
  readonly storesLocation?: StoresLocationFilter;
  readonly topCashierSorting?: TopCashierSorting;
  readonly topSellingItemsFilter?: TopSellingItemsFilter;
}

/** The period, stores and list sortings of every report, saved after each change. */
export class DashboardFilters extends BaseReportFilters {
  /**
   * The `string` annotation lets a subclass set its own name; an inferred literal type would
   * forbid that.
   */
  static override readonly typeName: string = 'DashboardFilters';

  constructor(
    period: PeriodFilter,
    storesLocation: StoresLocationFilter,
    readonly topCashierSorting: TopCashierSorting,
    readonly topSellingItemsFilter: TopSellingItemsFilter,
  ) {
    super(period, storesLocation);
  }

  override get props(): readonly unknown[] {
    return [this.period, this.storesLocation, this.topCashierSorting, this.topSellingItemsFilter];
  }

  /** Always a plain `DashboardFilters`, also when copied from the defaults. */
  copyWith(changes: DashboardFiltersChanges = {}): DashboardFilters {
    return new DashboardFilters(
      changes.period ?? this.period,
      changes.storesLocation ?? this.storesLocation,
      changes.topCashierSorting ?? this.topCashierSorting,
      changes.topSellingItemsFilter ?? this.topSellingItemsFilter,
    );
  }

  static fromJson(this: void, json: unknown): DashboardFilters {
    const r = JsonReader.object(json, DashboardFilters.typeName);
    // One missing or invalid section fails the whole read, so no half-filled filters come out.
    return new DashboardFilters(
      r.object('period', PeriodFilter.fromJson),
      r.object('storesLocation', StoresLocationFilter.fromJson),
      r.enumValue('topCashierSorting', TopCashierSorting.values),
      r.object('topSellingItemsFilter', TopSellingItemsFilter.fromJson),
    );
  }

  /**
   * Keys keep this order in the encoded text, and a test compares that text exactly.
   */
  toJson(): { period: unknown; storesLocation: unknown; topCashierSorting: string; topSellingItemsFilter: unknown } {
    return {
      period: this.period.toJson(),
      storesLocation: this.storesLocation.toJson(),
      topCashierSorting: this.topCashierSorting.json,
      topSellingItemsFilter: this.topSellingItemsFilter.toJson(),
    };
  }
}
