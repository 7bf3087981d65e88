/*
 * Holds the request id, texts, state, optional answer and date of a pushed request. State changes
 * go through `copyWith`, which leaves the old entry as it was.
 */
import type { DateTime } from '@/app_core/values/date_time';
import type { DiscountRequestState } from './discount_request_state';
import type { DiscountResponseAction } from './discount_response_action';
import { NotificationHistoryEntry } from './notification_history_entry';

/** An alerts entry made from a push of a new request. */
export class NewDiscountRequestEntry extends NotificationHistoryEntry {
  static override readonly typeName = 'NewDiscountRequestEntry';

  constructor(
    readonly requestId: string,
    readonly title: string,
    readonly body: string,
    readonly state: DiscountRequestState,
    readonly action: DiscountResponseAction | undefined,
    readonly createdDate: DateTime,
  ) {
    super();
  }

  /** Neither the action nor the date count. */
  get props(): readonly unknown[] {
    // Two entries that differ only in action or date therefore compare as equal.
    return [this.requestId, this.state, this.title, this.body];
  }

  /**
   * Passing no action keeps the present one, so a copy can replace an action but cannot clear it.
   */
  copyWith(state: DiscountRequestState, action?: DiscountResponseAction): NewDiscountRequestEntry {
    return new NewDiscountRequestEntry(
      this.requestId,
      this.title,
      this.body,
      state,
      action ?? this.action,
      this.createdDate,
    );
  }
}
