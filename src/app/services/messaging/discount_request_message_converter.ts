/*
 * Decides which of two payload types a push becomes and leaves the wrapping to PushNotification.
 * The base class calls convert for each push and each listener, and logs and drops a push for
 * which it throws.
 */
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { DiscountRequestAddedDto } from './discount_request_added_dto';
import { DiscountRequestStateUpdateDto } from './discount_request_state_update_dto';
import { MessageConverter } from './message_converter';
import type { DiscountRequestNotificationPayload } from './notification_payload';
import { PushNotification } from './push_notification';

/** The gateway's discount-request pushes: a state update when the data has all three keys, else a new request. */
export class DiscountRequestMessageConverter extends MessageConverter<DiscountRequestNotificationPayload> {
  static override readonly typeName = 'DiscountRequestMessageConverter';

  convert(message: RemoteMessage): PushNotification<DiscountRequestNotificationPayload> {
    // The fuller shape is tested first: the new-request reader would also accept a state update's
    // data and lose its state.
    return PushNotification.from<DiscountRequestNotificationPayload>(message, (data) =>
      DiscountRequestStateUpdateDto.canParse(data)
        ? DiscountRequestStateUpdateDto.fromNotificationData(data)
        : DiscountRequestAddedDto.fromNotificationData(data),
    );
  }
}
