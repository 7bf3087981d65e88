import { HeldUntilListened } from '../held_until_listened';
import type {
  LocalNotificationChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
} from './local_notifications';

/** Local notifications held in memory, for tests. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** The notifications being shown, by id. */
  readonly shown = new Map<number, LocalNotificationRequest>();
  readonly channels = new Map<string, LocalNotificationChannel>();
  /** When set, `cancelAll` fails with it. */
  failure: Error | undefined;
  private readonly tapEvents = new HeldUntilListened<LocalNotificationTap>();
  readonly taps = this.tapEvents.stream;

  async registerChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.clear();
  }

  /** The user taps the notification `id`, which goes away. */
  tap(id: number): void {
    const notification = this.shown.get(id);
    this.shown.delete(id);
    this.tapEvents.next({ id, payload: notification?.payload });
  }
}
