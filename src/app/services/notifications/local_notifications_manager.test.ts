/*
 * Tests the channel configuration and the manager that shows pushes through it, both over an
 * in-memory platform. `manager` builds a fresh set for each test, in which the two classes share
 * one platform and one logger, so results are read from `platform.channels`, `platform.shown` and
 * `logger.lines`. The order matters: `initialize` fills the channel map that `show` looks up, so a
 * test that shows a push through the manager initializes first, unless the refusal is what it
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { FrameworkBindingImpl } from '@/app/util/framework_binding/framework_binding_impl';
import type { AppLocalizations } from '@/app/ui/localization/app_localizations';
import { AppLocalizationsEn } from '@/app/ui/localization/app_localizations_en';
import { AppLocalizationsRu } from '@/app/ui/localization/app_localizations_ru';
import { AppLocalizationsUk } from '@/app/ui/localization/app_localizations_uk';
import { DateTime } from '@/app_core/values/date_time';
import { StateError } from '@/app_core/values/state_error';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import { DiscountRequestAddedDto } from '../messaging/discount_request_added_dto';
import { NotificationChannel } from '../messaging/notification_channel';
import { PushNotification } from '../messaging/push_notification';
import { LocalizedNotificationsConfiguration } from './localized_notifications_configuration';
import { LocalNotificationsManager } from './local_notifications_manager';

function manager(texts: AppLocalizations = AppLocalizationsEn) {
  const platform = new MemoryLocalNotifications();
  const logger = new CapturingLogger();
  // The binding logs to a logger of its own, so its lines cannot disturb the tests that count
  // lines or read `lines[0]`.
  const binding = new FrameworkBindingImpl<AppLocalizations>(new CapturingLogger());
  const configuration = new LocalizedNotificationsConfiguration(platform, logger, binding);
  // `initialize` awaits the texts taken from the binding, so they are bound here, before a test
  // can call it.
  binding.onBind(texts);
  return {
    platform,
    logger,
    configuration,
    notifications: new LocalNotificationsManager(configuration, platform, logger),
  };
}

/**
 * The payload is a real `DiscountRequestAddedDto`, but `show` sends it only when it is passed as
 * the second argument too; the push alone gives a notification without payload.
 */
const request = (id: string, channel = NotificationChannel.discountRequest) =>
  new PushNotification(
    'm',
    `Request ${id}`,
    'Store 12',
    channel,
    new DiscountRequestAddedDto(id, DateTime.utc(2024, 5, 1, 10)),
  );

describe('LocalizedNotificationsConfiguration', () => {
  // The expected texts are written out instead of being read from the localization objects, so a
  // changed channel text in any of the three languages fails here.
  it.each([
    ['English', AppLocalizationsEn, 'Discount requests', 'Notifications from sellers which requests discount'],
    ['Russian', AppLocalizationsRu, 'Discount requests', 'Уведомления от продавццов о запросе на скидку'],
    ['Ukrainian', AppLocalizationsUk, '(dead)Discount requests', 'Сповіщення від продавців щодо запиту на знижку'],
  ])('registers the discount-request channel with its %s texts', async (_language, texts, name, description) => {
    const { platform, configuration } = manager(texts);
    await configuration.initialize();
    // `toEqual` compares the whole channel, so an added or dropped setting fails too. Sound is on
    // because `initialize` leaves `silent` at its default of false.
    expect(platform.channels.get('DISCOUNT_REQUEST_CHANNEL')).toEqual({
      id: 'DISCOUNT_REQUEST_CHANNEL',
      name,
      description,
      importance: 'max',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
    });
  });

  it('keeps one entry per channel when set up again', async () => {
    const { logger, configuration } = manager();
    await configuration.initialize();
    await configuration.initialize();
    // Both runs log the whole channel map, not just what they added. A second entry for the same
    // channel would show up in the second line as two infos joined by "; ".
    const registered = logger.lines.filter((line) => line.message.startsWith('Channels registered'));
    expect(registered.map((line) => line.message)).toEqual([
      'Channels registered NotificationChannelInfo{channel: NotificationChannel.discountRequest, name: Discount requests, silent: false}',
      'Channels registered NotificationChannelInfo{channel: NotificationChannel.discountRequest, name: Discount requests, silent: false}',
    ]);
    // This line is logged before the texts are awaited, which makes it the first even though they
    // are already bound.
    expect(logger.lines[0]?.message).toBe('Configuring notifications channels... wait for localizations');
  });

  it('keeps a tap that comes before anyone listens, and drops one without payload with a warning', () => {
    const { platform, logger, configuration } = manager();
    // The notification goes straight to the platform, past the manager, so no channel has to be
    // registered; the casts only satisfy the type, as the tap filter looks at nothing but the
    // payload.
    void platform.show({
      id: 0,
      title: 't',
      body: 'b',
      channel: request('R-1').channel as never,
      payload: '{"requestId":"R-1"}',
    });
    platform.tap(0);
    // Reusing id 0 replaces the notification tapped above, so the second tap carries no payload.
    void platform.show({ id: 0, title: 't', body: 'b', channel: undefined as never });
    platform.tap(0);
    const payloads: string[] = [];
    // Nobody has listened until now, so both taps come out of the platform's store during this
    // call, which is why the next line can check without waiting. The filter runs per
    // subscription: the warning is logged here, not at the tap.
    configuration.onNotificationOpenedPayloadStream.subscribe((payload) => payloads.push(payload));
    expect(payloads).toEqual(['{"requestId":"R-1"}']);
    expect(logger.lines.filter((line) => line.level === 'w')).toMatchObject([
      { message: 'Notification with empty payload not handled by app' },
    ]);
  });
});

describe('LocalNotificationsManager', () => {
  it('shows a new request with id 0 and its payload as compact JSON; the next one replaces it', async () => {
    const { platform, configuration, notifications } = manager();
    await configuration.initialize();
    // Both requests use the discount-request channel, whose position is the notification id, so
    // the second `show` lands on the same id 0.
    const first = request('R-1');
    await notifications.show(first, first.payload);
    const second = request('R-2');
    await notifications.show(second, second.payload);
    expect([...platform.shown.keys()]).toEqual([0]);
    // The payload is compared as text, so key order and the absence of spaces count as well;
    // `DateTime.utc(2024, 5, 1, 10)` comes out as 10:00 UTC with milliseconds.
    expect(platform.shown.get(0)).toMatchObject({
      title: 'Request R-2',
      body: 'Store 12',
      channel: { id: 'DISCOUNT_REQUEST_CHANNEL', name: 'Discount requests' },
      payload: '{"requestId":"R-2","createdDate":"2024-05-01T10:00:00.000Z"}',
    });
  });

  // The flag tells whether `initialize` runs. The first row skips it, as its channel is the one
  // that would be registered; the other two run it and still fail, because it registers no other
  // channel. "COMMON" is a channel id, while "unknown" is the channel's name, used when it has no
  // id.
  it.each([
    [
      'before its channel is set up',
      NotificationChannel.discountRequest,
      false,
      'Channel DISCOUNT_REQUEST_CHANNEL not added to configuration',
    ],
    ['of another channel', NotificationChannel.common, true, 'Channel COMMON not added to configuration'],
    ['without a channel', NotificationChannel.unknown, true, 'Channel unknown not added to configuration'],
  ])('refuses a push %s', async (_name, channel, initialized, message) => {
    const { platform, configuration, notifications } = manager();
    if (initialized) await configuration.initialize();
    // The rejection is turned into a value to inspect; had `show` succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await notifications.show(request('R-1', channel)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StateError);
    expect((failure as Error).message).toBe(message);
    expect(platform.shown.size).toBe(0);
  });

  it('logs a payload that cannot be written and shows the notification without it', async () => {
    const { platform, logger, configuration, notifications } = manager();
    await configuration.initialize();
    // JSON has no form for NaN. `JSON.stringify` would quietly write null, whereas `encodeJson` is
    // expected to throw, which `show` catches and logs as the single error line.
    await notifications.show(request('R-1'), { toJson: () => ({ at: Number.NaN }) });
    expect(platform.shown.get(0)?.payload).toBeUndefined();
    expect(logger.lines.filter((line) => line.level === 'e')).toHaveLength(1);
  });

  it('removes exactly the channel notification, or all of them', async () => {
    const { platform, configuration, notifications } = manager();
    await configuration.initialize();
    await notifications.show(request('R-1'));
    // Id 5 is put on the same channel directly through the platform. It survives
    // `removeByChannel`, which shows that removal goes by the id derived from the channel's
    // position, not by the channel a notification carries.
    await platform.show({ id: 5, title: 'other', body: '', channel: platform.shown.get(0)!.channel });
    await notifications.removeByChannel(NotificationChannel.discountRequest);
    expect([...platform.shown.keys()]).toEqual([5]);
    await notifications.removeAll();
    expect(platform.shown.size).toBe(0);
  });
});
