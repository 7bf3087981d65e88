import { IdentityRecord } from '../identity_record';

/**
 * A promotion-type code, travelling as a bare JSON integer: 1 item discount in percent, 7 item
 * discount as an amount, 2 transaction discount in percent, 3 transaction discount as an amount.
 * Other codes are kept as they come. No value equality: compare codes.
 */
export class PromotionType extends IdentityRecord {
  static override readonly typeName = 'PromotionType';

  constructor(readonly code: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code];
  }

  get isItemPromotion(): boolean {
    return this.code === 1 || this.code === 7;
  }

  get isTransactionPromotion(): boolean {
    return this.code === 2 || this.code === 3;
  }

  get asPercentType(): PromotionType {
    if (this.isItemPromotion) return new PromotionType(1);
    if (this.isTransactionPromotion) return new PromotionType(2);
    throw new Error(`Incorrect promotion type ${this.code}`);
  }

  get asAmountType(): PromotionType {
    if (this.isItemPromotion) return new PromotionType(7);
    if (this.isTransactionPromotion) return new PromotionType(3);
    throw new Error(`Incorrect promotion type ${this.code}`);
  }

  toJson(): number {
    return this.code;
  }
}
