import type { LocalNotificationChannel } from '@/platform/local_notifications/local_notifications';
import { NotificationChannel, NotificationChannelId } from '../messaging/notification_channel';

/** A push channel as the phone shows it: its name and description in the user's language. */
export class NotificationChannelInfo {
  static readonly typeName = 'NotificationChannelInfo';

  constructor(
    readonly channel: NotificationChannel,
    readonly name: string,
    readonly description: string,
    readonly silent = false,
  ) {}

  /** The Android channel: importance max, sound, vibration and badge on, lights off. */
  get platformChannel(): LocalNotificationChannel {
    return {
      id: NotificationChannelId.id(this.channel) ?? this.channel.name,
      name: this.name,
      description: this.description,
      importance: 'max',
      sound: !this.silent,
      vibration: true,
      lights: false,
      badge: true,
    };
  }

  toString(): string {
    return `NotificationChannelInfo{channel: ${this.channel.toString()}, name: ${this.name}, silent: ${this.silent}}`;
  }
}
