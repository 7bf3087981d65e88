import { ValueObject } from '@/app_core/values/value_object';
import type { CalculatedDiscount } from '../../domain/discount/calculator/calculated_discount';
import type { DiscountCalculator } from '../../domain/discount/calculator/discount_calculator';
import type { DiscountRequest } from '../../domain/discount/discount_request';

export abstract class DiscountRequestReviewState extends ValueObject {
  static override readonly typeName: string = 'DiscountRequestReviewState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state: the request is being loaded. */
export class ReviewLoadingState extends DiscountRequestReviewState {
  static override readonly typeName = 'ReviewLoadingState';
}

/** The request is shown and can be answered. */
export class RequestDetailsLoadedState extends DiscountRequestReviewState {
  static override readonly typeName = 'RequestDetailsLoadedState';

  constructor(
    readonly request: DiscountRequest,
    /** The discount the cashier asked for. */
    readonly calculated: CalculatedDiscount,
    /** The one that computed it; the edit sheet computes with it too. */
    readonly calculator: DiscountCalculator,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request, this.calculated];
  }
}

/** The answer is being posted. */
export class DiscountResponseProcessingState extends DiscountRequestReviewState {
  static override readonly typeName = 'DiscountResponseProcessingState';

  constructor(readonly request: DiscountRequest) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.request];
  }
}

/** The gateway took the answer; the page closes itself. */
export class DiscountRequestProcessedSuccessfullyState extends DiscountRequestReviewState {
  static override readonly typeName = 'DiscountRequestProcessedSuccessfullyState';
}

/** The request was cancelled or changed elsewhere. */
export class DiscountRequestCancelledState extends DiscountRequestReviewState {
  static override readonly typeName = 'DiscountRequestCancelledState';
}

/** Another manager answered the request first. */
export class DiscountAlreadyProcessedState extends DiscountRequestReviewState {
  static override readonly typeName = 'DiscountAlreadyProcessedState';

  constructor(readonly userName: string | undefined) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userName];
  }
}

/** Loading or answering failed; the page offers a retry, which loads the request again. */
export class LoadingFailedState extends DiscountRequestReviewState {
  static override readonly typeName = 'LoadingFailedState';

  constructor(readonly isNetworkError: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.isNetworkError];
  }
}
