import { textOf } from '@/app_core/values/text_of';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';

/** A data map as log lines show it: "{key: value, …}". */
export function dataMapText(data: Readonly<Record<string, unknown>>): string {
  return textOf({ ...data });
}

/**
 * A push as log lines show it. The body is left out: it is the cloud's free text, which may name
 * the customer of a request.
 */
export function remoteMessageText(message: RemoteMessage): string {
  const notification = message.notification;
  const part = notification
    ? `{title: ${notification.title ?? 'null'}, channelId: ${notification.android?.channelId ?? 'null'}}`
    : 'null';
  return `RemoteMessage{messageId: ${message.messageId ?? 'null'}, data: ${dataMapText(message.data)}, notification: ${part}}`;
}

export const RemoteMessageToStringFormatter = {
  formatToString(message: RemoteMessage): string {
    return `title: ${message.notification?.title ?? 'null'}, data: ${JSON.stringify(message.data, null, 1)}`;
  },
};
