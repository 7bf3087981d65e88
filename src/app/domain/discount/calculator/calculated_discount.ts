import { jsonDouble } from '@/app_core/json/json_codec';
import type { JsonNumberText } from '@/app_core/json/json_number_text';
import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';

/** The figures of one discount: the price, the discount in money and in percent, what is left to pay. */
export class CalculatedDiscount extends ValueObject {
  static override readonly typeName = 'CalculatedDiscount';

  constructor(
    readonly originalPrice: number,
    /** The discount in money. */
    readonly amount: number,
    /** The discount in percent of the original price. */
    readonly percent: number,
    readonly finalCost: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.originalPrice, this.amount, this.percent, this.finalCost];
  }

  withPercent(percent: number): CalculatedDiscount {
    return new CalculatedDiscount(this.originalPrice, this.amount, percent, this.finalCost);
  }

  static fromJson(this: void, json: unknown): CalculatedDiscount {
    const r = JsonReader.object(json, CalculatedDiscount.typeName);
    return new CalculatedDiscount(
      r.number('originalPrice'),
      r.number('amount'),
      r.number('percent'),
      r.number('finalCost'),
    );
  }

  toJson(): Record<string, JsonNumberText> {
    return {
      originalPrice: jsonDouble(this.originalPrice),
      amount: jsonDouble(this.amount),
      percent: jsonDouble(this.percent),
      finalCost: jsonDouble(this.finalCost),
    };
  }
}
