/*
 * Holds one shift's figures for an item and converts them from and to JSON. It is the nested part
 * of a top item entry, whose reader and writer call the two conversions here for the elements of
 * its shift list.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';

/** The sales of one top item in one shift. */
export class TopItemShift extends ValueObject {
  static override readonly typeName = 'TopItemShift';

  constructor(
    readonly shiftName: string,
    readonly department: string,
    readonly itemName: string,
    readonly quantity: number,
    readonly revenue: Amount,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.shiftName, this.department, this.itemName, this.quantity, this.revenue];
  }

  /**
   * Passed unbound to the list reader of the top item entry, hence `this: void`. Unlike there, the
   * quantity is a plain number and the item name has no fallback.
   */
  static fromJson(this: void, json: unknown): TopItemShift {
    const r = JsonReader.object(json, TopItemShift.typeName);
    return new TopItemShift(
      r.string('shiftName'),
      r.string('department'),
      r.string('itemName'),
      r.number('quantity'),
      amountAt(r, 'revenue'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      shiftName: this.shiftName,
      department: this.department,
      itemName: this.itemName,
      quantity: this.quantity,
      revenue: AmountJsonConverter.toJson(this.revenue),
    };
  }
}
