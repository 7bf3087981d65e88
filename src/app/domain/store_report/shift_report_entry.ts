/*
 * Holds the figures of one shift and converts them from and to JSON. Both money values pass
 * through the amount helpers, and the transaction count is cut to a whole number on reading.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import { ValueObject } from '@/app_core/values/value_object';

/** One shift of a detailed report. */
export class ShiftReportEntry extends ValueObject {
  static override readonly typeName = 'ShiftReportEntry';

  constructor(
    readonly shiftName: string,
    readonly revenue: Amount,
    readonly transactions: number,
    readonly avgTransaction: Amount,
  ) {
    super();
  }

  /** Without `transactions`. */
  get props(): readonly unknown[] {
    // Two shifts that differ only in their count, say 2 and 3, are therefore equal, although
    // `toJson` writes different texts for them.
    return [this.shiftName, this.revenue, this.avgTransaction];
  }

  static fromJson(this: void, json: unknown): ShiftReportEntry {
    const r = JsonReader.object(json, ShiftReportEntry.typeName);
    // A count of 2.5 is read as 2, and that is also what gets written back.
    return new ShiftReportEntry(
      r.string('shiftName'),
      amountAt(r, 'revenue'),
      r.truncatedInt('transactions'),
      amountAt(r, 'avgTransaction'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      shiftName: this.shiftName,
      revenue: AmountJsonConverter.toJson(this.revenue),
      transactions: this.transactions,
      avgTransaction: AmountJsonConverter.toJson(this.avgTransaction),
    };
  }
}
