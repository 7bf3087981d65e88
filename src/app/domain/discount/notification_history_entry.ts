import { ValueObject } from '@/app_core/values/value_object';
import type { DiscountRequestState } from './discount_request_state';
import type { DiscountResponseAction } from './discount_response_action';

/** An entry of the alerts list: from the gateway's history, or made from a push while the app runs. */
export abstract class NotificationHistoryEntry extends ValueObject {
  abstract get requestId(): string;
  abstract get state(): DiscountRequestState;
  abstract get action(): DiscountResponseAction | undefined;

  /** A copy in the new state; without an action the entry keeps its own. */
  abstract copyWith(state: DiscountRequestState, action?: DiscountResponseAction): NotificationHistoryEntry;
}
