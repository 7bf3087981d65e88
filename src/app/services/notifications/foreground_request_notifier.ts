import type { Subscription } from 'rxjs';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import type { Observable } from 'rxjs';
import { DiscountRequestAddedDto } from '../messaging/discount_request_added_dto';
import { DiscountRequestMessageConverter } from '../messaging/discount_request_message_converter';
import type { LocalNotificationsService } from './local_notifications_service';

/**
 * Shows each new request pushed while the app is in front as a local notification, as the alerts
 * state machine does when it puts the request on its list; it stands in for that step until the
 * alerts list exists. Nothing is shown to an administrator, whose alerts are switched off.
 */
export class ForegroundRequestNotifier {
  static readonly typeName = 'ForegroundRequestNotifier';

  private readonly subscription: Subscription | undefined;

  constructor(
    foregroundMessages: Observable<RemoteMessage>,
    private readonly notifications: LocalNotificationsService,
    private readonly logger: Logger,
    isAdministrator: boolean,
  ) {
    if (isAdministrator) return;
    this.subscription = new DiscountRequestMessageConverter(foregroundMessages, logger).messages.subscribe((push) => {
      if (!(push.payload instanceof DiscountRequestAddedDto)) return;
      this.notifications
        .show(push, push.payload)
        .catch((error: unknown) => this.logger.e(error, stackOf(error), { scope: LogScope.notifications }));
    });
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
