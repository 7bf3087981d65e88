/*
 * Checks the path from a raw push to a typed discount request: which payload is chosen, what
 * happens to the time's zone, how the channel is found and how bad data fails. The cases call
 * convert on one shared converter, except the last, which sends pushes through a subject to see
 * the logging per listener.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { ArgumentError } from '@/app/domain/argument_error';
import { FormatException } from '@/app/domain/converters/format_exception';
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import { LogScope } from '@/app_core/logging/log_scope';
import { DateTime } from '@/app_core/values/date_time';
import { StateError } from '@/app_core/values/state_error';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { DiscountRequestAddedDto } from './discount_request_added_dto';
import { DiscountRequestMessageConverter } from './discount_request_message_converter';
import { DiscountRequestStateUpdateDto } from './discount_request_state_update_dto';
import { NotificationChannel } from './notification_channel';
import type { DiscountRequestNotificationPayload } from './notification_payload';
import { PushDataDecodingException } from './push_data_decoding_exception';
import type { PushNotification } from './push_notification';

const converter = new DiscountRequestMessageConverter(new Subject<RemoteMessage>(), new CapturingLogger());
const convert = (message: RemoteMessage) => converter.convert(message);
/**
 * Has no state key, so by itself it reads as a new request; cases add or replace keys through a
 * spread.
 */
const at10Utc = { request_id: 'R-1001', discount_request_timestamp: '2024-05-01T10:00:00Z' };

function failureOf(data: Record<string, unknown>): PushDataDecodingException {
  try {
    convert({ data });
  } catch (error) {
    if (error instanceof PushDataDecodingException) return error;
    // Another kind of error goes on to the test runner with its own message and stack.
    throw error;
  }
  // Reached only when the conversion went through; it stands after the try block, so the catch
  // above does not swallow it.
  throw new Error('converted');
}

describe('DiscountRequestMessageConverter', () => {
  it('reads a new request with its texts and channel; the date stays as the push wrote it', () => {
    const push = convert({
      messageId: '0:1714557600%ab12',
      data: at10Utc,
      notification: {
        title: 'New discount request',
        body: 'Store 12: 10% on item 4711',
        android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
      },
    });
    expect(push.messageId).toBe('0:1714557600%ab12');
    expect([push.title, push.body]).toEqual(['New discount request', 'Store 12: 10% on item 4711']);
    expect(push.channel).toBe(NotificationChannel.discountRequest);
    expect(push.payload).toEqual(new DiscountRequestAddedDto('R-1001', DateTime.utc(2024, 5, 1, 10)));
    // Compares text instead of objects, so the key order and the trailing Z count too.
    expect(JSON.stringify(push.payload.toJson())).toBe(
      '{"requestId":"R-1001","createdDate":"2024-05-01T10:00:00.000Z"}',
    );
  });

  // The first two stamps name the same moment: 13:05:30.250 at +03:00 is 10:05:30.250 in UTC. The
  // third has no zone and is taken as local clock time, so its moment depends on the machine's
  // time zone.
  it.each([
    ['a zone designator', '2024-05-01T10:05:30.250Z', DateTime.utc(2024, 5, 1, 10, 5, 30, 250)],
    ['an offset', '2024-05-01T13:05:30.250+03:00', DateTime.utc(2024, 5, 1, 10, 5, 30, 250)],
    ['no zone', '2024-05-01T10:05:30.250', DateTime.local(2024, 5, 1, 10, 5, 30, 250)],
  ])('reads a state update with all three keys, its time with %s in local time', (_name, stamp, instant) => {
    const push = convert({
      data: { request_id: 'R-1001', discount_request_timestamp: stamp, discount_request_state: '6' },
    });
    const expected = new DiscountRequestStateUpdateDto('R-1001', DiscountRequestState.cancelled, instant.toLocal());
    expect(push.payload).toEqual(expected);
    // Looks at the flag itself: on a machine set to UTC, the local and the UTC clock time read the
    // same.
    expect((push.payload as DiscountRequestStateUpdateDto).timestamp.isUtc).toBe(false);
    expect(push.payload.toJson()).toMatchObject({ requestId: 'R-1001', state: 'CANCELLED' });
    expect((push.payload.toJson() as { requestTime: string }).requestTime).not.toMatch(/Z$/);
  });

  it('keeps a new request in a zone as a UTC time, one without a zone as a local time', () => {
    const withoutZone = convert({ data: { request_id: 'R-2', discount_request_timestamp: '2024-05-01T10:00:00' } });
    expect((withoutZone.payload as DiscountRequestAddedDto).createdDate).toEqual(DateTime.local(2024, 5, 1, 10));
    expect(withoutZone.payload.toJson()).toEqual({ requestId: 'R-2', createdDate: '2024-05-01T10:00:00.000' });
  });

  it('gives a push without notification part the unknown channel and empty texts', () => {
    const push = convert({ data: at10Utc });
    expect([push.messageId, push.title, push.body, push.channel]).toEqual(['', '', '', NotificationChannel.unknown]);
  });

  it.each([
    ['COMMON', NotificationChannel.common],
    ['DISCOUNT_REQUEST_CHANNEL', NotificationChannel.discountRequest],
  ])('maps the Android channel id %s', (channelId, channel) => {
    expect(convert({ data: at10Utc, notification: { android: { channelId } } }).channel).toBe(channel);
  });

  // The channel id is no part of the data map, so its error is not wrapped in the decoding
  // exception, and failureOf would throw it on.
  it('fails for an Android channel id that names no channel, outside the data failures', () => {
    expect(() => convert({ data: at10Utc, notification: { android: { channelId: 'PROMOTIONS' } } })).toThrow(
      StateError,
    );
  });

  // No row has all three keys, so every one goes through the new-request reader. The id is read
  // before the time, which is why the empty map complains about the id. A 30 February must be
  // refused, not rolled over to 1 March.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['an empty map fails as a new request without id', {}, /no text under "request_id"/],
    [
      'a state without a timestamp is a new request and lacks it',
      { request_id: 'R-1', discount_request_state: '6' },
      /"discount_request_timestamp"/,
    ],
    ['an id that is not a text', { request_id: 7, discount_request_timestamp: '2024-05-01T10:00:00Z' }, /"request_id"/],
    [
      'an id that cannot be one path segment',
      { request_id: '..', discount_request_timestamp: '2024-05-01T10:00:00Z' },
      /Not a request id/,
    ],
    ['a timestamp that is no date', { ...at10Utc, discount_request_timestamp: 'yesterday' }, /Invalid date format/],
    ['a 30 February', { ...at10Utc, discount_request_timestamp: '2024-02-30T10:00:00Z' }, /Invalid date/],
  ])('%s', (_name, data, message) => {
    const failure = failureOf(data);
    expect(failure.caused).toBeInstanceOf(FormatException);
    expect(String(failure.caused)).toMatch(message);
    // The exception holds the very object it was given, not a copy or a filtered form.
    expect(failure.data).toBe(data);
  });

  // The codes 0, 7 and -1 are well-formed integers and fail only at the state lookup, with an
  // ArgumentError; malformed texts fail earlier, while being read as a number. A leading plus sign
  // is allowed, so +6 gives cancelled.
  it.each([
    ['0', ArgumentError, 'DiscountRequestState with id 0 not exist'],
    ['7', ArgumentError, 'DiscountRequestState with id 7 not exist'],
    ['-1', ArgumentError, 'DiscountRequestState with id -1 not exist'],
    ['+6', undefined, undefined],
    ['6abc', FormatException, 'Not a decimal integer: "6abc"'],
    ['6.0', FormatException, 'Not a decimal integer: "6.0"'],
    [' 6', FormatException, 'Not a decimal integer: " 6"'],
    ['0x6', FormatException, 'Not a decimal integer: "0x6"'],
    ['', FormatException, 'Not a decimal integer: ""'],
  ])('reads the state code "%s" as a strict decimal integer', (code, type, message) => {
    // With a good id and time, the state code is the one thing left that can fail.
    const data = { ...at10Utc, discount_request_state: code };
    if (!type) {
      expect((convert({ data }).payload as DiscountRequestStateUpdateDto).state).toBe(DiscountRequestState.cancelled);
      return;
    }
    const failure = failureOf(data);
    expect(failure.caused).toBeInstanceOf(type);
    expect((failure.caused as Error).message).toBe(message);
  });

  it('writes the failure and the data, one entry per line, in its text form', () => {
    // The code 9 is not complained about: without a timestamp the data counts as a new request,
    // whose reader does not look at the state.
    expect(failureOf({ request_id: 'R-1', discount_request_state: '9' }).toString()).toBe(
      'PushDataDecodingException{caused: FormatException: The push data has no text under "discount_request_timestamp", ' +
        'data: \nrequest_id: R-1\ndiscount_request_state: 9}',
    );
  });

  it('logs a push that cannot be converted for each listener and goes on with the next', () => {
    const source = new Subject<RemoteMessage>();
    const logger = new CapturingLogger();
    const messages = new DiscountRequestMessageConverter(source, logger).messages;
    const first: PushNotification<DiscountRequestNotificationPayload>[] = [];
    const second: PushNotification<DiscountRequestNotificationPayload>[] = [];
    // Both subscribe before the first push, since a plain subject does not replay to late
    // listeners.
    messages.subscribe((push) => first.push(push));
    messages.subscribe((push) => second.push(push));

    // The bad push comes first, so the good one after it proves that neither stream has ended.
    source.next({ data: {} });
    source.next({ data: at10Utc });

    expect(first.map((push) => push.payload.requestId)).toEqual(['R-1001']);
    expect(second).toHaveLength(1);
    const errors = logger.lines.filter((line) => line.level === 'e');
    // One bad push times two listeners, as each listener converts for itself.
    expect(errors).toHaveLength(2);
    expect(errors.every((line) => line.scope === LogScope.notifications)).toBe(true);
  });
});
