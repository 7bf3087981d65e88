import { StateError } from '@/app_core/values/state_error';

/** The push channels; a channel's position is also the id of its local notification. */
export class NotificationChannel {
  static readonly typeName = 'NotificationChannel';

  private constructor(
    readonly name: 'discountRequest' | 'common' | 'unknown',
    readonly position: number,
  ) {}

  static readonly discountRequest = new NotificationChannel('discountRequest', 0);
  static readonly common = new NotificationChannel('common', 1);
  /** A push that names no Android channel. */
  static readonly unknown = new NotificationChannel('unknown', 2);
  static readonly values: readonly NotificationChannel[] = [
    NotificationChannel.discountRequest,
    NotificationChannel.common,
    NotificationChannel.unknown,
  ];

  toString(): string {
    return `NotificationChannel.${this.name}`;
  }
}

const wireIds = new Map<NotificationChannel, string>([
  [NotificationChannel.discountRequest, 'DISCOUNT_REQUEST_CHANNEL'],
  [NotificationChannel.common, 'COMMON'],
]);

/** The channels' ids on the wire and on Android. */
export const NotificationChannelId = {
  /** The wire id; `unknown` has none. */
  id(channel: NotificationChannel): string | undefined {
    return wireIds.get(channel);
  },

  /** The channel of a wire id; an id that names no channel fails. */
  parseChannel(id: string): NotificationChannel {
    for (const [channel, wireId] of wireIds) if (wireId === id) return channel;
    throw new StateError(`No notification channel with the id ${id}`);
  },
};
