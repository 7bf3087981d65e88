/*
 * Carries one sale line between JSON and a value object. `fromJson` reads the fields through a
 * `JsonReader` labelled with the class name, and `toJson` writes the same six keys back.
 */
import { jsonDouble } from '@/app_core/json/json_codec';
import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';

/** One line of the sale a discount is asked for. */
export class DiscountRequestItem extends ValueObject {
  static override readonly typeName = 'DiscountRequestItem';

  constructor(
    readonly itemCode: string,
    readonly description: string | undefined,
    readonly quantity: number,
    readonly motionId: number,
    readonly price: number,
    readonly discount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemCode, this.description, this.quantity, this.motionId, this.price, this.discount];
  }

  /**
   * `this: void` lets callers pass the method as a bare function, so the body names the class
   * instead of using `this`.
   */
  static fromJson(this: void, json: unknown): DiscountRequestItem {
    const r = JsonReader.object(json, DiscountRequestItem.typeName);
    return new DiscountRequestItem(
      r.string('itemCode'),
      r.optionalString('description'),
      r.number('quantity'),
      r.truncatedInt('motionId'),
      r.number('price'),
      r.number('discount'),
    );
  }

  toJson(): Record<string, unknown> {
    // A missing description is written as an explicit null, so the key stays in the output.
    // `motionId` goes out as it is, while the other three numbers pass through `jsonDouble`.
    return {
      itemCode: this.itemCode,
      description: this.description ?? null,
      quantity: jsonDouble(this.quantity),
      motionId: this.motionId,
      price: jsonDouble(this.price),
      discount: jsonDouble(this.discount),
    };
  }
}
