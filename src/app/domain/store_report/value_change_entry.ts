import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import type { Percent } from '@/app_core/values/percent';
import { ValueObject } from '@/app_core/values/value_object';

/** One value with its change: a point of the hourly series of a detailed report. */
export class ValueChangeEntry extends ValueObject {
  static override readonly typeName: string = 'ValueChangeEntry';

  constructor(
    readonly current: Amount,
    readonly growth: Percent,
    readonly prev?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.current, this.growth, this.prev];
  }

  /** The bar length of the hourly list: the larger of the two values, an absent previous one counting 0. */
  get maxValue(): number {
    return Math.max(this.current.toNumber(), this.prev ?? 0);
  }

  static fromJson(this: void, json: unknown): ValueChangeEntry {
    const r = JsonReader.object(json, ValueChangeEntry.typeName);
    return new ValueChangeEntry(amountAt(r, 'current'), r.percent('growth'), r.optionalNumber('prev'));
  }

  toJson(): Record<string, unknown> {
    return {
      current: AmountJsonConverter.toJson(this.current),
      growth: this.growth.toJson(),
      prev: this.prev ?? null,
    };
  }
}
