import type { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import { ValueObject } from '@/app_core/values/value_object';

/** What the review of a request is opened with. */
export class DiscountRequestReviewPageArguments extends ValueObject {
  static override readonly typeName = 'DiscountRequestReviewPageArguments';

  constructor(
    readonly requestId: string,
    /** The state the alerts list shows; absent when opened from a notification. */
    readonly state: DiscountRequestState | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.state];
  }
}

declare module '../../navigating/app_route_args' {
  interface AppRouteArgs {
    discountReview: DiscountRequestReviewPageArguments;
  }
}
