import { ValueObject } from '@/app_core/values/value_object';
import type { DiscountRequestState } from '../../domain/discount/discount_request_state';
import type { DiscountResponseAction } from '../../domain/discount/discount_response_action';
import type { DiscountRequestAddedDto } from '../../services/messaging/discount_request_added_dto';
import type { PushNotification } from '../../services/messaging/push_notification';

export abstract class AlertsEvent extends ValueObject {
  static override readonly typeName: string = 'AlertsEvent';
}

/** Loads the history from the gateway: at sign-in, on return to the front, on a pull or a retry. */
export class LoadAlertsEvent extends AlertsEvent {
  static override readonly typeName = 'LoadAlertsEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Switches the alerts off: administrators have none. */
export class DisableAlertsFunctionalEvent extends AlertsEvent {
  static override readonly typeName = 'DisableAlertsFunctionalEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** A push received while the app is in front. */
export abstract class PushNotificationReceivedEvent<P> extends AlertsEvent {
  static override readonly typeName: string = 'PushNotificationReceivedEvent';

  constructor(readonly push: PushNotification<P>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.push.messageId, this.push.payload];
  }
}

/** The push of a new request. */
export class DiscountRequestReceivedEvent extends PushNotificationReceivedEvent<DiscountRequestAddedDto> {
  static override readonly typeName = 'DiscountRequestReceivedEvent';
}

/** A listed request changed: by push, or in its review (viewed, answered). */
export class DiscountRequestStateUpdatedEvent extends AlertsEvent {
  static override readonly typeName = 'DiscountRequestStateUpdatedEvent';

  constructor(
    readonly requestId: string,
    readonly state: DiscountRequestState,
    readonly action: DiscountResponseAction | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.state, this.action];
  }
}
