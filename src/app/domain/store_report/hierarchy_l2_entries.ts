/*
 * Reads a group together with its nested items and writes the same shape back. `fromJson` hands
 * each list element to `HierarchyItem.fromJson`, and `toJson` calls the items' own `toJson` in
 * turn.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';
import { HierarchyItem } from './hierarchy_item';

/** A second-level group of a department. */
export class HierarchyL2Entries extends ValueObject {
  static override readonly typeName = 'HierarchyL2Entries';

  constructor(
    readonly hierarchy2: string,
    readonly revenue: Amount,
    readonly quantity: number,
    readonly items?: readonly HierarchyItem[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.hierarchy2, this.revenue, this.quantity, this.items];
  }

  static fromJson(this: void, json: unknown): HierarchyL2Entries {
    const r = JsonReader.object(json, HierarchyL2Entries.typeName);
    // A group without a name is kept with an empty text instead of failing the whole report, and
    // is written back as "".
    return new HierarchyL2Entries(
      r.optionalString('hierarchy2') ?? '',
      amountAt(r, 'revenue'),
      r.number('quantity'),
      r.optionalList('items', HierarchyItem.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // A group read without `items` writes null, not an empty list, so the two cases stay apart in
    // the output.
    return {
      hierarchy2: this.hierarchy2,
      revenue: AmountJsonConverter.toJson(this.revenue),
      quantity: this.quantity,
      items: this.items?.map((item) => item.toJson()) ?? null,
    };
  }
}
