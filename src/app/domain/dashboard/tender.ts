/*
 * Carries one payment method's share and amount between JSON and a value compared by its fields.
 * The sub-tender is optional, undefined in memory and null in the text. The share keeps its
 * notation on the way through, while the amount is written as a floating-point number.
 */
import { amountAt } from '@/app_core/json/amount_reading';
import { JsonReader } from '@/app_core/json/json_reader';
import type { Amount } from '@/app_core/values/amount';
import { AmountJsonConverter } from '@/app_core/values/amount_json_converter';
import type { Percent } from '@/app_core/values/percent';
import { ValueObject } from '@/app_core/values/value_object';

/** One payment method of the period. */
export class Tender extends ValueObject {
  static override readonly typeName = 'Tender';

  /** The tender id that stands for all other payment methods together. */
  static readonly otherTenderGroupId = -1;

  constructor(
    readonly tenderId: number,
    readonly tenderName: string,
    readonly subTenderId: number | undefined,
    readonly subTenderName: string | undefined,
    /** The method's share of the period. */
    readonly rateValue: Percent,
    readonly amount: Amount,
  ) {
    super();
  }

  /**
   * Both ids and both names take part in equality, so two sub-tenders of one tender remain
   * distinct values.
   */
  get props(): readonly unknown[] {
    return [this.tenderId, this.tenderName, this.subTenderId, this.subTenderName, this.rateValue, this.amount];
  }

  /**
   * Ids are cut to their integer part, 2.7 to 2, and a missing `rateValue` is an error, not a
   * share of zero.
   */
  static fromJson(this: void, json: unknown): Tender {
    const r = JsonReader.object(json, Tender.typeName);
    return new Tender(
      r.truncatedInt('tenderId'),
      r.string('tenderName'),
      r.optionalTruncatedInt('subTenderId'),
      r.optionalString('subTenderName'),
      r.percent('rateValue'),
      amountAt(r, 'amount'),
    );
  }

  /**
   * A share that came as 40 is written as 40 and one that came as 40.0 as 40.0, but an amount of 1
   * becomes 1.0.
   */
  toJson(): Record<string, unknown> {
    return {
      tenderId: this.tenderId,
      tenderName: this.tenderName,
      subTenderId: this.subTenderId ?? null,
      subTenderName: this.subTenderName ?? null,
      rateValue: this.rateValue.toJson(),
      amount: AmountJsonConverter.toJson(this.amount),
    };
  }
}
