/*
 * Reads a top item and its nested shifts from JSON, holds them as one value and writes them back.
 * Reading hands the shift list to the shift class's own reader, and writing calls each shift's
 * `toJson` in turn.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';
import { TopItemShift } from './top_item_shift';

/** A top item of a detailed report. */
export class TopItemEntry extends ValueObject {
  static override readonly typeName = 'TopItemEntry';

  constructor(
    readonly itemName: string,
    readonly department: string,
    readonly revenue: Amount,
    readonly quantity: Amount,
    readonly shifts: readonly TopItemShift[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemName, this.department, this.revenue, this.quantity, this.shifts];
  }

  /**
   * `this: void` lets the function be passed on its own as a callback, so the body names the class
   * instead of using `this`.
   */
  static fromJson(this: void, json: unknown): TopItemEntry {
    const r = JsonReader.object(json, TopItemEntry.typeName);
    return new TopItemEntry(
      // The screens have always shown a nameless item as "null".
      r.optionalString('itemName') ?? 'null',
      r.string('department'),
      amountAt(r, 'revenue'),
      amountAt(r, 'quantity'),
      r.list('shifts', TopItemShift.fromJson),
    );
  }

  /**
   * A nameless item is written with the text "null", not a JSON null, so reading the result again
   * gives the same name.
   */
  toJson(): Record<string, unknown> {
    return {
      itemName: this.itemName,
      department: this.department,
      revenue: AmountJsonConverter.toJson(this.revenue),
      quantity: AmountJsonConverter.toJson(this.quantity),
      shifts: this.shifts.map((shift) => shift.toJson()),
    };
  }
}
