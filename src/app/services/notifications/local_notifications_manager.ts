/*
 * Turns a push into a platform notification and passes the payload texts of tapped ones back out.
 * `show` looks up the channel, encodes the payload and then calls the platform; both removals go
 * straight to the platform. The channels live in the shared configuration, so `show` rejects until
 * its `initialize` has registered them.
 */
import type { Observable } from 'rxjs';
import { encodeJson } from '@/app_core/json/json_codec';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { LocalNotifications } from '@/platform/local_notifications/local_notifications';
import type { NotificationChannel } from '../messaging/notification_channel';
import type { NotificationPayload } from '../messaging/notification_payload';
import type { PushNotification } from '../messaging/push_notification';
import type { LocalizedNotificationsConfiguration } from './localized_notifications_configuration';
import type { LocalNotificationsService } from './local_notifications_service';

/**
 * Shows pushes as local notifications, one per channel: the channel's position is the id, so a new
 * request's notification replaces the one before.
 */
export class LocalNotificationsManager implements LocalNotificationsService {
  static readonly typeName = 'LocalNotificationsManager';

  readonly onNotificationTap: Observable<string>;

  constructor(
    private readonly configuration: LocalizedNotificationsConfiguration,
    private readonly platform: LocalNotifications,
    private readonly logger: Logger,
  ) {
    this.onNotificationTap = configuration.onNotificationOpenedPayloadStream;
  }

  async show(notification: PushNotification<unknown>, payload?: NotificationPayload): Promise<void> {
    // Throws a `StateError` for an unregistered channel, so the promise rejects before anything is
    // encoded or shown.
    const info = this.configuration.getChannelInfo(notification.channel);
    let payloadText: string | undefined;
    if (payload) {
      try {
        payloadText = encodeJson(payload.toJson());
      } catch (error) {
        // A payload that cannot be encoded costs only the payload: the notification still appears,
        // but the configuration drops a tap on it with a warning.
        this.logger.e(error, stackOf(error), { extras: payload });
      }
    }
    await this.platform.show({
      id: notification.channel.position,
      title: notification.title,
      body: notification.body,
      channel: info.platformChannel,
      ...(payloadText !== undefined ? { payload: payloadText } : {}),
    });
  }

  removeByChannel(channel: NotificationChannel): Promise<void> {
    // Must be the same id that `show` uses, or the notification would stay.
    return this.platform.cancel(channel.position);
  }

  removeAll(): Promise<void> {
    return this.platform.cancelAll();
  }
}
