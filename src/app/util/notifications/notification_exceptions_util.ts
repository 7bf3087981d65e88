import { PushMessagingException } from '@/platform/push_messaging/push_messaging_exception';

/** What deleting a push token that was never registered gives on Android. */
const NEVER_REGISTERED = 'java.io.IOException: AUTHENTICATION_FAILED';

export const NotificationExceptionsUtil = {
  /** Failures of the push service that are not worth reporting. */
  isNeedIgnore(error: unknown): boolean {
    return error instanceof PushMessagingException && error.message === NEVER_REGISTERED;
  },
};
