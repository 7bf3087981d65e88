// @vitest-environment happy-dom
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications } from './capacitor_local_notifications';
import type { LocalNotificationChannel, LocalNotificationTap } from './local_notifications';
import { PageBannerLocalNotifications } from './page_banner_local_notifications';

/**
 * `sound` and `badge` are set here, yet the `createChannel` call expected below carries neither,
 * because the Capacitor adapter does not pass them on.
 */
const channel: LocalNotificationChannel = {
  id: 'DISCOUNT_REQUEST_CHANNEL',
  name: 'Discount requests',
  description: 'Notifications from sellers which requests discount',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};
/**
 * The id is 0 on purpose of coverage: an adapter testing it for truthiness would lose it.
 */
const notification = {
  id: 0,
  title: 'New discount request',
  body: 'Store 12',
  channel,
  payload: '{"requestId":"R-1"}',
};

/**
 * Returns the live array, which keeps filling as taps arrive; the tests compare it only after the
 * taps they cause.
 */
function taps(notifications: { taps: { subscribe(next: (tap: LocalNotificationTap) => void): unknown } }) {
  const seen: LocalNotificationTap[] = [];
  notifications.taps.subscribe((tap) => seen.push(tap));
  return seen;
}

describe('PageBannerLocalNotifications', () => {
  // A function rather than a value, so each call queries the document as it is at that moment.
  const banners = () => [...document.querySelectorAll<HTMLElement>('[data-local-notification]')];

  it('shows one banner per id, the newest in place of the one before', async () => {
    const notifications = new PageBannerLocalNotifications(document);
    await notifications.show(notification);
    await notifications.show({ ...notification, title: 'Second request' });
    // `textContent` joins title, body and the cross without separators, hence "Second requestStore
    // 12×".
    expect(banners().map((banner) => banner.textContent)).toEqual(['Second requestStore 12×']);
    // Also empties the document that the tests in this file share, so the next one starts without
    // banners.
    await notifications.cancelAll();
    expect(banners()).toEqual([]);
  });

  it('hands the payload back when its banner is tapped, and the banner goes', async () => {
    const notifications = new PageBannerLocalNotifications(document);
    const seen = taps(notifications);
    await notifications.show(notification);
    // If the banner or its button were missing, `?.` would skip the click quietly and the
    // expectation on `seen` would fail instead.
    banners()[0]?.querySelector('button')?.click();
    expect(seen).toEqual([{ id: 0, payload: '{"requestId":"R-1"}' }]);
    expect(banners()).toEqual([]);
  });

  it('dismisses a banner by its cross without a tap, and cancels by id', async () => {
    const notifications = new PageBannerLocalNotifications(document);
    const seen = taps(notifications);
    await notifications.show(notification);
    document.querySelector<HTMLElement>('[aria-label="Dismiss"]')?.click();
    // A different id from the banner just dismissed, so cancelling 1 has to remove this new one.
    await notifications.show({ ...notification, id: 1 });
    await notifications.cancel(1);
    expect(banners()).toEqual([]);
    // Neither the cross nor a cancel may be reported as a tap.
    expect(seen).toEqual([]);
  });
});

type Listener = (event: never) => void;

/**
 * Stands in for the plugin: `calls` logs the methods in the order they were invoked, and `fire`
 * plays an event to the listener registered under its name.
 */
function fakeNotificationsPlugin() {
  const calls: unknown[] = [];
  const listeners = new Map<string, Listener>();
  // A call without options is logged as its bare name, which is why `cancelAll` appears below as a
  // list of one.
  const record = (name: string) => async (options?: unknown) => {
    calls.push(options === undefined ? [name] : [name, options]);
    return { notifications: [] };
  };
  const plugin = {
    createChannel: record('createChannel'),
    schedule: record('schedule'),
    cancel: record('cancel'),
    cancelAll: record('cancelAll'),
    removeAllDeliveredNotifications: record('removeAllDeliveredNotifications'),
    // The body runs synchronously up to its end, so the listener is in place as soon as the
    // adapter's constructor returns. The map holds one listener per event name; a second would
    // replace the first.
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
  } as unknown as ConstructorParameters<typeof CapacitorLocalNotifications>[0] & Partial<LocalNotificationsPlugin>;
  return { plugin, calls, fire: (name: string, event: unknown) => listeners.get(name)?.(event as never) };
}

describe('CapacitorLocalNotifications', () => {
  it('shows on its channel, updated first, dismissed when tapped, with the payload as an extra', async () => {
    const { plugin, calls } = fakeNotificationsPlugin();
    await new CapacitorLocalNotifications(plugin).show(notification);
    // Comparing the whole list also fixes the order: the channel must exist before a notification
    // is scheduled on it. Importance 'max' arrives as 5.
    expect(calls).toEqual([
      [
        'createChannel',
        {
          id: 'DISCOUNT_REQUEST_CHANNEL',
          name: 'Discount requests',
          description: 'Notifications from sellers which requests discount',
          importance: 5,
          vibration: true,
          lights: false,
        },
      ],
      [
        'schedule',
        {
          notifications: [
            {
              id: 0,
              title: 'New discount request',
              body: 'Store 12',
              channelId: 'DISCOUNT_REQUEST_CHANNEL',
              autoCancel: true,
              ongoing: false,
              extra: { payload: '{"requestId":"R-1"}' },
            },
          ],
        },
      ],
    ]);
  });

  it('keeps the tap that launched the app for its first listener; an extra without a text payload gives none', async () => {
    const { plugin, fire } = fakeNotificationsPlugin();
    const notifications = new CapacitorLocalNotifications(plugin);
    await Promise.resolve();
    // Fired before anyone subscribes to `taps`, as happens when a tap launches the app; the
    // adapter has to hold it.
    fire('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 0, extra: { payload: '{"a":1}' } },
    });
    // Subscribing delivers the held tap, so `seen` already has one entry before the next event is
    // fired.
    const seen = taps(notifications);
    // The payload 7 is not a string, so the tap still comes through, but with an undefined
    // payload.
    fire('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 0, extra: { payload: 7 } } });
    expect(seen).toEqual([
      { id: 0, payload: '{"a":1}' },
      { id: 0, payload: undefined },
    ]);
  });

  it('cancels by id, and everything the app shows at once', async () => {
    const { plugin, calls } = fakeNotificationsPlugin();
    const notifications = new CapacitorLocalNotifications(plugin);
    await notifications.cancel(0);
    await notifications.cancelAll();
    // One `cancelAll` on the adapter makes two plugin calls, since scheduled notifications and
    // delivered ones are cleared separately.
    expect(calls).toEqual([
      ['cancel', { notifications: [{ id: 0 }] }],
      ['cancelAll'],
      ['removeAllDeliveredNotifications'],
    ]);
  });
});
