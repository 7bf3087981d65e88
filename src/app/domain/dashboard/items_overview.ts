/*
 * Holds three item figures, each paired with an optional percentage change, and converts them from
 * and to JSON. A missing change stays undefined in memory and becomes null in the text.
 * `DashboardData` reads this record as an optional part and asks it for a copy without changes
 * when the periods are not comparable.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import type { Percent } from '@/app_core/values/percent';
import { IdentityRecord } from '../identity_record';

/** The items figures of the period with their changes against the previous one. */
export class ItemsOverview extends IdentityRecord {
  static override readonly typeName = 'ItemsOverview';

  /**
   * The deltas come last and are optional, so a caller can leave out all three, as
   * `copyWithoutDeltas` does.
   */
  constructor(
    readonly totalSold: Amount,
    readonly itemsPerSale: Amount,
    readonly avgItemPrice: Amount,
    readonly totalSoldDelta?: Percent,
    readonly itemsPerSaleDelta?: Percent,
    readonly avgItemPriceDelta?: Percent,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.totalSold,
      this.itemsPerSale,
      this.avgItemPrice,
      this.totalSoldDelta,
      this.itemsPerSaleDelta,
      this.avgItemPriceDelta,
    ];
  }

  /**
   * Returns a new object even when there were no deltas to drop; the source keeps its own.
   */
  copyWithoutDeltas(): ItemsOverview {
    return new ItemsOverview(this.totalSold, this.itemsPerSale, this.avgItemPrice);
  }

  /**
   * The three figures must be present, while a delta may be missing or null.
   */
  static fromJson(this: void, json: unknown): ItemsOverview {
    const r = JsonReader.object(json, ItemsOverview.typeName);
    return new ItemsOverview(
      amountAt(r, 'totalSold'),
      amountAt(r, 'itemsPerSale'),
      amountAt(r, 'avgItemPrice'),
      r.optionalPercent('totalSoldDelta'),
      r.optionalPercent('itemsPerSaleDelta'),
      r.optionalPercent('avgItemPriceDelta'),
    );
  }

  /**
   * Amounts are written as floating-point numbers, so 30 appears as 30.0. The `??` replaces only
   * an absent delta, so a change of zero is not turned into null.
   */
  toJson(): Record<string, unknown> {
    return {
      totalSold: AmountJsonConverter.toJson(this.totalSold),
      itemsPerSale: AmountJsonConverter.toJson(this.itemsPerSale),
      avgItemPrice: AmountJsonConverter.toJson(this.avgItemPrice),
      totalSoldDelta: this.totalSoldDelta?.toJson() ?? null,
      itemsPerSaleDelta: this.itemsPerSaleDelta?.toJson() ?? null,
      avgItemPriceDelta: this.avgItemPriceDelta?.toJson() ?? null,
    };
  }
}
