/*
 * Inputs of the discount review's state machine, as value objects: load the request, answer it by
 * approving, rejecting or proposing another discount, or learn that it changed elsewhere. Events
 * without data inherit the empty `props` of the abstract base; an event with fields overrides
 * `props` to list them, and a new field has to be added there as well.
 */
import { ValueObject } from '@/app_core/values/value_object';
import type { CalculatedDiscount } from '../../domain/discount/calculator/calculated_discount';
import type { PromotionType } from '../../domain/discount/promotion_type';

export abstract class DiscountRequestReviewEvent extends ValueObject {
  static override readonly typeName: string = 'DiscountRequestReviewEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the request: at construction, and the failure view's retry. */
export class StartRequestReviewEvent extends DiscountRequestReviewEvent {
  static override readonly typeName = 'StartRequestReviewEvent';
}

export class ApproveRequestEvent extends DiscountRequestReviewEvent {
  static override readonly typeName = 'ApproveRequestEvent';
}

export class RejectDiscountEvent extends DiscountRequestReviewEvent {
  static override readonly typeName = 'RejectDiscountEvent';
}

/** The edit sheet's answer: another discount, with the promotion type it was typed as. */
export class ProposeAnotherDiscountEvent extends DiscountRequestReviewEvent {
  static override readonly typeName = 'ProposeAnotherDiscountEvent';

  constructor(
    readonly discount: CalculatedDiscount,
    readonly promotionType: PromotionType | undefined,
  ) {
    super();
  }

  /**
   * An undefined promotion type keeps its place, so the list has two entries either way, in this
   * order.
   */
  override get props(): readonly unknown[] {
    return [this.discount, this.promotionType];
  }
}

/** A push said the request changed elsewhere. */
export class RequestCanceledRemotely extends DiscountRequestReviewEvent {
  static override readonly typeName = 'RequestCanceledRemotely';

  constructor(readonly requestId: string) {
    super();
  }

  /**
   * Events for requests 'a' and 'b' give ['a'] and ['b'].
   */
  override get props(): readonly unknown[] {
    return [this.requestId];
  }
}
