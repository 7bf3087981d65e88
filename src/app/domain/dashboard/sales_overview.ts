/*
 * Holds discounts, returns and net sales, each with an optional percentage change, and converts
 * them from and to JSON. The figures are required on reading and the changes are not.
 * `DashboardData` embeds this record as an optional part, replacing a missing one with zeros when
 * it makes its copy without changes.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import type { Percent } from '@/app_core/values/percent';
import { IdentityRecord } from '../identity_record';

/** The sales figures (discounts, returns, net sales) of the period with their changes against the previous one. */
export class SalesOverview extends IdentityRecord {
  static override readonly typeName = 'SalesOverview';

  /**
   * All three figures have the same type, as do the three deltas, so the compiler does not notice
   * a wrong order.
   */
  constructor(
    readonly discounts: Amount,
    readonly returns: Amount,
    readonly netSales: Amount,
    readonly discountsDelta?: Percent,
    readonly returnsDelta?: Percent,
    readonly netSalesDelta?: Percent,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.discounts, this.returns, this.netSales, this.discountsDelta, this.returnsDelta, this.netSalesDelta];
  }

  /**
   * Leaving out the optional arguments is what clears the deltas; the figures are handed on as
   * they are.
   */
  copyWithoutDeltas(): SalesOverview {
    return new SalesOverview(this.discounts, this.returns, this.netSales);
  }

  /**
   * An object without `netSales` is rejected with the path to that key, and this fails the
   * surrounding answer too.
   */
  static fromJson(this: void, json: unknown): SalesOverview {
    const r = JsonReader.object(json, SalesOverview.typeName);
    return new SalesOverview(
      amountAt(r, 'discounts'),
      amountAt(r, 'returns'),
      amountAt(r, 'netSales'),
      r.optionalPercent('discountsDelta'),
      r.optionalPercent('returnsDelta'),
      r.optionalPercent('netSalesDelta'),
    );
  }

  /**
   * Each absent delta is written as null, so the output has the same six keys whatever was read.
   */
  toJson(): Record<string, unknown> {
    return {
      discounts: AmountJsonConverter.toJson(this.discounts),
      returns: AmountJsonConverter.toJson(this.returns),
      netSales: AmountJsonConverter.toJson(this.netSales),
      discountsDelta: this.discountsDelta?.toJson() ?? null,
      returnsDelta: this.returnsDelta?.toJson() ?? null,
      netSalesDelta: this.netSalesDelta?.toJson() ?? null,
    };
  }
}
