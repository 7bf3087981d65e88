/*
 * Combines a store's identity, its optional opening and closing states and its sales figures in
 * one card. `fromJson` collects the figures into a `StoreReportFigures` object, which the
 * constructor unpacks into fields of its own, while identity and states go to the base class.
 * `toJson` puts all of it back into one flat object, apart from the two nested states.
 */
import { amountAt, optionalAmountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import type { Percent } from '@/app_core/values/percent';
import { BaseStoreReportEntry } from './base_store_report_entry';
import { StoreClosingInfo } from './store_closing_info';
import { StoreOpeningInfo } from './store_opening_info';

/**
 * Groups the figures under names for the constructor, where seven positional values, five of them
 * amounts, could easily be swapped unnoticed. The first three are required; today's and
 * yesterday's may be missing.
 */
export interface StoreReportFigures {
  readonly itemsSold: Amount;
  readonly avgSale: Amount;
  readonly avgItemPrice: Amount;
  readonly todayRevenue?: Amount | undefined;
  readonly todayRevenueDelta?: Percent | undefined;
  readonly yesterdayRevenue?: Amount | undefined;
  readonly yesterdayRevenueDelta?: Percent | undefined;
}

/** One store's card of today. */
export class StoreReportEntry extends BaseStoreReportEntry {
  static override readonly typeName = 'StoreReportEntry';

  readonly itemsSold: Amount;
  readonly avgSale: Amount;
  readonly avgItemPrice: Amount;
  /**
   * Undefined means the answer gave no value, which is not the same as a revenue of 0: the first
   * is written as null, the second as an amount.
   */
  readonly todayRevenue: Amount | undefined;
  readonly todayRevenueDelta: Percent | undefined;
  readonly yesterdayRevenue: Amount | undefined;
  readonly yesterdayRevenueDelta: Percent | undefined;

  constructor(
    storeId: number,
    storeName: string,
    companyNumber: string,
    location: string,
    storeOpeningInfoDto: StoreOpeningInfo | undefined,
    storeClosingInfoDto: StoreClosingInfo | undefined,
    figures: StoreReportFigures,
  ) {
    // The base class takes the identity and both states; the figures can be assigned only after
    // this call, as `this` does not exist before it.
    super(storeId, storeName, companyNumber, location, storeOpeningInfoDto, storeClosingInfoDto);
    this.itemsSold = figures.itemsSold;
    this.avgSale = figures.avgSale;
    this.avgItemPrice = figures.avgItemPrice;
    this.todayRevenue = figures.todayRevenue;
    this.todayRevenueDelta = figures.todayRevenueDelta;
    this.yesterdayRevenue = figures.yesterdayRevenue;
    this.yesterdayRevenueDelta = figures.yesterdayRevenueDelta;
  }

  /** The figures only: cards of two stores with the same figures are equal. */
  get props(): readonly unknown[] {
    // The two deltas are left out as well, so cards that differ only in `todayRevenueDelta` are
    // equal. A missing revenue against a present one still makes them unequal.
    return [this.itemsSold, this.avgSale, this.avgItemPrice, this.todayRevenue, this.yesterdayRevenue];
  }

  static fromJson(this: void, json: unknown): StoreReportEntry {
    const r = JsonReader.object(json, StoreReportEntry.typeName);
    // A fractional id is cut, so 3.9 becomes 3. The texts and the first three figures must be
    // present, and one missing among them fails the whole card; the two states and the remaining
    // figures may be absent or null.
    return new StoreReportEntry(
      r.truncatedInt('storeId'),
      r.string('storeName'),
      r.string('companyNumber'),
      r.string('location'),
      r.optionalObject('storeOpeningInfoDto', StoreOpeningInfo.fromJson),
      r.optionalObject('storeClosingInfoDto', StoreClosingInfo.fromJson),
      {
        itemsSold: amountAt(r, 'itemsSold'),
        avgSale: amountAt(r, 'avgSale'),
        avgItemPrice: amountAt(r, 'avgItemPrice'),
        todayRevenue: optionalAmountAt(r, 'todayRevenue'),
        todayRevenueDelta: r.optionalPercent('todayRevenueDelta'),
        yesterdayRevenue: optionalAmountAt(r, 'yesterdayRevenue'),
        yesterdayRevenueDelta: r.optionalPercent('yesterdayRevenueDelta'),
      },
    );
  }

  toJson(): Record<string, unknown> {
    // Lets required and optional amounts share one path; only undefined becomes null, so a zero
    // amount is still written as a number.
    const amount = (value: Amount | undefined) => (value === undefined ? null : AmountJsonConverter.toJson(value));
    // Every key is written even without a value, so a card read without its optional keys comes
    // back longer, with nulls in their places.
    return {
      storeId: this.storeId,
      storeName: this.storeName,
      companyNumber: this.companyNumber,
      location: this.location,
      storeOpeningInfoDto: this.storeOpeningInfoDto?.toJson() ?? null,
      storeClosingInfoDto: this.storeClosingInfoDto?.toJson() ?? null,
      itemsSold: amount(this.itemsSold),
      avgSale: amount(this.avgSale),
      avgItemPrice: amount(this.avgItemPrice),
      todayRevenue: amount(this.todayRevenue),
      todayRevenueDelta: this.todayRevenueDelta?.toJson() ?? null,
      yesterdayRevenue: amount(this.yesterdayRevenue),
      yesterdayRevenueDelta: this.yesterdayRevenueDelta?.toJson() ?? null,
    };
  }
}
