import { PushMessagingException } from '@/platform/push_messaging/push_messaging_exception';

/**
 * What deleting a push token that was never registered gives: "java.io.IOException:
 * AUTHENTICATION_FAILED" as Firebase words it, or the bare code when the plugin passes on the
 * failure's own message, possibly wrapped by the task that ran it.
 */
const NEVER_REGISTERED = /^(?:[\w.$]+: )*AUTHENTICATION_FAILED$/;

export const NotificationExceptionsUtil = {
  /** Failures of the push service that are not worth reporting. */
  isNeedIgnore(error: unknown): boolean {
    return error instanceof PushMessagingException && NEVER_REGISTERED.test(error.message.trim());
  },
};
