import type { Observable } from 'rxjs';
import { token } from '@/api_client/type_token';
import type { NotificationChannel } from '../messaging/notification_channel';
import type { NotificationPayload } from '../messaging/notification_payload';
import type { PushNotification } from '../messaging/push_notification';

/** The app's local notifications of pushes. */
export interface LocalNotificationsService {
  /** Shows a push of the discount-request channel; any other channel fails. */
  show(notification: PushNotification<unknown>, payload?: NotificationPayload): Promise<void>;
  removeByChannel(channel: NotificationChannel): Promise<void>;
  removeAll(): Promise<void>;
  /** The payloads of tapped notifications. */
  readonly onNotificationTap: Observable<string>;
}

export const LocalNotificationsService = token<LocalNotificationsService>('LocalNotificationsService');
