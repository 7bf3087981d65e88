import type { RemoteMessage } from './remote_message';

/** What the push plugin hands over of a push: never its Android channel. */
export interface PluginNotification {
  readonly id?: string | undefined;
  readonly data?: unknown;
  readonly title?: string | undefined;
  readonly body?: string | undefined;
}

/** The only channel whose pushes the cloud shows with a notification part. */
const DISCOUNT_REQUEST_CHANNEL = 'DISCOUNT_REQUEST_CHANNEL';

/**
 * A push as the app reads it. The plugin drops the Android channel id of the push, which decides
 * whether the app may show it; every push with a notification part is the cloud's discount-request
 * push, so such a push counts as one of that channel.
 */
export function remoteMessageOf(notification: PluginNotification): RemoteMessage {
  const data = typeof notification.data === 'object' && notification.data !== null ? { ...notification.data } : {};
  const hasNotificationPart = notification.title !== undefined || notification.body !== undefined;
  return {
    ...(notification.id !== undefined ? { messageId: notification.id } : {}),
    data,
    ...(hasNotificationPart
      ? {
          notification: {
            ...(notification.title !== undefined ? { title: notification.title } : {}),
            ...(notification.body !== undefined ? { body: notification.body } : {}),
            android: { channelId: DISCOUNT_REQUEST_CHANNEL },
          },
        }
      : {}),
  };
}
