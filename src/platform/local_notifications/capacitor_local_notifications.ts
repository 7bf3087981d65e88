import { LocalNotifications as Plugin, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { HeldUntilListened } from '../held_until_listened';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
} from './local_notifications';

type NotificationCalls = Pick<
  LocalNotificationsPlugin,
  'createChannel' | 'schedule' | 'cancel' | 'cancelAll' | 'removeAllDeliveredNotifications' | 'addListener'
>;

function payloadOf(extra: unknown): string | undefined {
  const payload = typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Local notifications on Android. The status-bar icon is a setting of the Android project
 * ("smallIcon" of the plugin), not of a call.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly tapEvents = new HeldUntilListened<LocalNotificationTap>();
  readonly taps = this.tapEvents.stream;

  /** Listens at once: the plugin replays the tap that launched the app when its listener is added. */
  constructor(private readonly plugin: NotificationCalls = Plugin) {
    void plugin
      .addListener('localNotificationActionPerformed', (action) =>
        this.tapEvents.next({ id: action.notification.id, payload: payloadOf(action.notification.extra) }),
      )
      .catch(() => undefined);
  }

  // Without a sound file the channel keeps the phone's default sound.
  registerChannel(channel: LocalNotificationChannel): Promise<void> {
    return this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'max' ? 5 : 3,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    // The channel's settings follow every notification shown on it.
    await this.registerChannel(notification.channel);
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          autoCancel: true,
          ongoing: false,
          ...(notification.payload !== undefined ? { extra: { payload: notification.payload } } : {}),
        },
      ],
    });
  }

  cancel(id: number): Promise<void> {
    return this.plugin.cancel({ notifications: [{ id }] });
  }

  // Scheduled ones and those on show, the system's notifications of pushes among them.
  async cancelAll(): Promise<void> {
    await this.plugin.cancelAll();
    await this.plugin.removeAllDeliveredNotifications();
  }
}
