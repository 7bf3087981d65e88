/*
 * Runs a table of errors through `isNeedIgnore`, which asks for two things at once: the class of
 * the error and the whole of its trimmed message. Each row that expects false breaks just one of
 * the two.
 */
import { describe, expect, it } from 'vitest';
import { PushMessagingException } from '@/platform/push_messaging/push_messaging_exception';
import { NotificationExceptionsUtil } from './notification_exceptions_util';

describe('NotificationExceptionsUtil.isNeedIgnore', () => {
  // The pattern takes any number of "word: " prefixes, so no wrapper and two wrappers both match,
  // while text after the code fails at the end anchor.
  it.each<[string, unknown, boolean]>([
    ['the Firebase text', new PushMessagingException('java.io.IOException: AUTHENTICATION_FAILED'), true],
    ['the bare code the plugin passes on', new PushMessagingException('AUTHENTICATION_FAILED'), true],
    [
      'the code wrapped by its task',
      new PushMessagingException('java.util.concurrent.ExecutionException: java.io.IOException: AUTHENTICATION_FAILED'),
      true,
    ],
    ['another failure of the service', new PushMessagingException('java.io.IOException: SERVICE_NOT_AVAILABLE'), false],
    ['a code that only begins alike', new PushMessagingException('AUTHENTICATION_FAILED_TWICE'), false],
    ['a sentence that mentions it', new PushMessagingException('retry after AUTHENTICATION_FAILED, please'), false],
    ['the same text from elsewhere', new Error('java.io.IOException: AUTHENTICATION_FAILED'), false],
  ])('%s: %s', (_name, error, ignored) => {
    expect(NotificationExceptionsUtil.isNeedIgnore(error)).toBe(ignored);
  });
});
