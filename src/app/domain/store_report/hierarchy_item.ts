/*
 * Carries one item between decoded JSON and an immutable value, under the same three keys both
 * ways. Revenue goes through the amount helpers in each direction, while quantity stays a plain
 * number.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';

/** One item of a department's second-level group. */
export class HierarchyItem extends ValueObject {
  static override readonly typeName = 'HierarchyItem';

  constructor(
    readonly itemName: string,
    readonly revenue: Amount,
    readonly quantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemName, this.revenue, this.quantity];
  }

  static fromJson(this: void, json: unknown): HierarchyItem {
    const r = JsonReader.object(json, HierarchyItem.typeName);
    // The name is required here, unlike the `hierarchy2` of the enclosing group, which falls back
    // to an empty text.
    return new HierarchyItem(r.string('itemName'), amountAt(r, 'revenue'), r.number('quantity'));
  }

  toJson(): Record<string, unknown> {
    return { itemName: this.itemName, revenue: AmountJsonConverter.toJson(this.revenue), quantity: this.quantity };
  }
}
