/*
 * Converts one item with its revenue and quantity between JSON and a value compared by its four
 * fields. Revenue is an `Amount`, while the quantity is a plain number that may have a fraction.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';

/** One of the top items of the period. */
export class TopSellingItem extends ValueObject {
  static override readonly typeName = 'TopSellingItem';

  constructor(
    readonly itemId: number,
    readonly itemName: string,
    readonly revenue: Amount,
    readonly quantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.itemName, this.revenue, this.quantity];
  }

  /**
   * Only the id is cut to an integer, 5.9 to 5; the quantity keeps its fraction. All four keys are
   * required.
   */
  static fromJson(this: void, json: unknown): TopSellingItem {
    const r = JsonReader.object(json, TopSellingItem.typeName);
    return new TopSellingItem(
      r.truncatedInt('itemId'),
      r.string('itemName'),
      amountAt(r, 'revenue'),
      r.number('quantity'),
    );
  }

  /**
   * The quantity goes through `jsonDouble` so that 3 is written as 3.0, the same style as the
   * revenue.
   */
  toJson(): Record<string, unknown> {
    return {
      itemId: this.itemId,
      itemName: this.itemName,
      revenue: AmountJsonConverter.toJson(this.revenue),
      quantity: jsonDouble(this.quantity),
    };
  }
}
