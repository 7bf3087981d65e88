/*
 * Holds one discount and converts it from and to the gateway's JSON. The type, percent and value
 * are required, while the four remaining fields travel in a details object and may be undefined.
 * In fromJson an absent optional key becomes undefined, and toJson turns undefined into an
 * explicit null, so a written discount has all seven keys.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import { IdentityRecord } from '../identity_record';
import { PromotionType } from './promotion_type';

/**
 * Each key accepts an explicit undefined as well as being left out, which lets fromJson pass the
 * results of its optional reads straight through.
 */
export interface DiscountDetails {
  readonly description?: string | undefined;
  readonly ownerMotions?: readonly number[] | undefined;
  readonly discountReason?: string | undefined;
  readonly discountReasonComments?: string | undefined;
}

/** One discount of a request, or the discount of a reply. */
export class Discount extends IdentityRecord {
  static override readonly typeName = 'Discount';

  readonly description: string | undefined;
  /** The motion ids of the lines the discount applies to. */
  readonly ownerMotions: readonly number[] | undefined;
  readonly discountReason: string | undefined;
  readonly discountReasonComments: string | undefined;

  constructor(
    readonly promotionType: PromotionType,
    readonly discountPercent: number,
    readonly discountValue: number,
    details: DiscountDetails = {},
  ) {
    super();
    this.description = details.description;
    // The array is kept by reference, so a caller that changes its own list afterwards changes
    // this discount too.
    this.ownerMotions = details.ownerMotions;
    this.discountReason = details.discountReason;
    this.discountReasonComments = details.discountReasonComments;
  }

  get props(): readonly unknown[] {
    return [
      this.promotionType,
      this.discountPercent,
      this.discountValue,
      this.description,
      this.ownerMotions,
      this.discountReason,
      this.discountReasonComments,
    ];
  }

  static fromJson(this: void, json: unknown): Discount {
    const r = JsonReader.object(json, Discount.typeName);
    // The promotion type is read with the strict integer reader, while percent and value accept
    // whole or fractional numbers.
    return new Discount(
      new PromotionType(r.integer('promotionType')),
      r.number('discountPercent'),
      r.number('discountValue'),
      {
        description: r.optionalString('description'),
        ownerMotions: r.optionalTruncatedIntList('ownerMotions'),
        discountReason: r.optionalString('discountReason'),
        discountReasonComments: r.optionalString('discountReasonComments'),
      },
    );
  }

  toJson(): Record<string, unknown> {
    // An empty motion list stays [] and only undefined becomes null. The list is copied, so
    // changing the result leaves the discount alone. A percent of 0 is written as 0.0.
    return {
      promotionType: this.promotionType.toJson(),
      discountPercent: jsonDouble(this.discountPercent),
      discountValue: jsonDouble(this.discountValue),
      description: this.description ?? null,
      ownerMotions: this.ownerMotions === undefined ? null : [...this.ownerMotions],
      discountReason: this.discountReason ?? null,
      discountReasonComments: this.discountReasonComments ?? null,
    };
  }
}
