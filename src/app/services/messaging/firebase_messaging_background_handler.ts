import { LogScope } from '@/app_core/logging/log_scope';
import { Logger } from '@/app_core/logging/logger';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { dataMapText, RemoteMessageToStringFormatter } from './remote_message_text';

function describe(message: RemoteMessage): string {
  const notification = message.notification;
  if (!notification) return `silent data message ${dataMapText(message.data)}`;
  return (
    `notification ${notification.android?.channelId ?? 'null'} ` +
    `${RemoteMessageToStringFormatter.formatToString(message)}, \n${dataMapText(message.data)}`
  );
}

/**
 * A push received while the app is behind: one line in the log and nothing else; the system shows
 * the push's own notification, and a tap on it comes back as an opened push. The platform hands
 * such pushes to the running app, whose Firebase and file log are already set up; a push that
 * comes while no app runs reaches no code of ours.
 */
export function firebaseMessagingBackgroundHandler(message: RemoteMessage, logger: Logger = Logger.instance): void {
  try {
    logger.i(`[BACKGROUND] Handled a ${describe(message)}`, { scope: LogScope.none });
  } catch {
    console.debug('Cant log background message');
  }
}
