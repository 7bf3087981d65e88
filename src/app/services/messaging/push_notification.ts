import { ValueObject } from '@/app_core/values/value_object';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { NotificationChannel, NotificationChannelId } from './notification_channel';
import { PushDataDecodingException } from './push_data_decoding_exception';

/** A received push, typed: its texts ("" when the push has none), its channel and its payload. */
export class PushNotification<P> extends ValueObject {
  static override readonly typeName = 'PushNotification';

  constructor(
    readonly messageId: string,
    readonly title: string,
    readonly body: string,
    readonly channel: NotificationChannel,
    readonly payload: P,
  ) {
    super();
  }

  /**
   * Reads `message` with `readPayload`; a payload that cannot be read fails as
   * `PushDataDecodingException`, an Android channel id that names no channel fails as it is.
   */
  static from<P>(
    message: RemoteMessage,
    readPayload: (data: Readonly<Record<string, unknown>>) => P,
  ): PushNotification<P> {
    let payload: P;
    try {
      payload = readPayload(message.data);
    } catch (error) {
      throw new PushDataDecodingException(error, message.data);
    }
    const channelId = message.notification?.android?.channelId;
    const channel =
      channelId === undefined ? NotificationChannel.unknown : NotificationChannelId.parseChannel(channelId);
    return new PushNotification(
      message.messageId ?? '',
      message.notification?.title ?? '',
      message.notification?.body ?? '',
      channel,
      payload,
    );
  }

  get props(): readonly unknown[] {
    return [this.messageId, this.title, this.body, this.channel, this.payload];
  }
}
