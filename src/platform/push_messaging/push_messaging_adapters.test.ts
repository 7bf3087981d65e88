/*
 * Checks how plugin and gateway events become the messages, tokens and failures the app reads. The
 * shared mapping is tested on plain values, while each adapter runs against a hand-driven fake: a
 * plugin whose listeners and timers the test fires, or a gateway with recorded calls and streams.
 * Events are often fired before anyone subscribes, because the adapters must hold them for the
 * first listener. Order therefore matters in these tests: fire, then collect, is itself part of
 * what is checked.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../app_lifecycle/app_lifecycle_platform';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { DevChannelPushMessaging, type PushStream } from './dev_channel_push_messaging';
import { remoteMessageOf } from './plugin_notification';
import { PushMessagingException } from './push_messaging_exception';
import type { RemoteMessage } from './remote_message';

const data = { request_id: 'R-1', discount_request_timestamp: '2024-05-01T10:00:00Z' };

/**
 * The returned array is live: values that arrive after the call are still added to it. A test can
 * collect first and send later, or collect late to see what was held.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('remoteMessageOf', () => {
  // The null row matters because typeof null is 'object': the mapping needs its separate null
  // check to arrive at an empty map.
  it.each([
    [
      'a push with a notification part counts as a discount-request push',
      { id: 'm1', data, title: 'New discount request', body: 'Store 12' },
      {
        messageId: 'm1',
        data,
        notification: {
          title: 'New discount request',
          body: 'Store 12',
          android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
        },
      },
    ],
    [
      'a title alone is a notification part',
      { data, title: 'T' },
      { data, notification: { title: 'T', android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' } } },
    ],
    ['a data push has no notification part and no channel', { id: 'm2', data }, { messageId: 'm2', data }],
    ['a push without data has an empty map', { id: 'm3', data: null }, { messageId: 'm3', data: {} }],
  ])('%s', (_name, notification, message) => {
    expect(remoteMessageOf(notification)).toEqual(message);
  });
});

/**
 * A parameter of type never lets listeners for differently shaped events share one map; fire casts
 * its event to match.
 */
type Listener = (event: never) => void;

function fakeMessagingPlugin() {
  const listeners = new Map<string, Listener>();
  const timers: (() => void)[] = [];
  // The plugin methods read this variable when they are called, so a test sets the answer just
  // before the call it is meant for, and the answer stays until replaced.
  let answer: Promise<unknown> = Promise.resolve();
  const plugin = {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
    requestPermissions: () => answer,
    getToken: () => answer,
    deleteToken: () => answer,
  } as unknown as Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'deleteToken' | 'addListener'>;
  return {
    plugin,
    timers,
    answer: (value: Promise<unknown>) => {
      answer = value;
    },
    fire: (name: string, event: unknown) => listeners.get(name)?.(event as never),
  };
}

describe('CapacitorPushMessaging', () => {
  it('takes the tap the plugin replays right after listening for the launch push, later taps as opened', async () => {
    const fake = fakeMessagingPlugin();
    const push = new CapacitorPushMessaging(fake.plugin, 1000, (callback) => fake.timers.push(callback));
    // The timer callback is only stored, never run here, so the launch window stays open until a
    // tap closes it. m1 settles the launch promise, and m2, finding it settled, goes to the opened
    // stream, where it waits for collect.
    await Promise.resolve();
    fake.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm1', data } });
    fake.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm2', data } });
    expect(await push.launchMessage()).toEqual({ messageId: 'm1', data });
    expect(collect<RemoteMessage>(push.opened)).toEqual([{ messageId: 'm2', data }]);
  });

  it('has no launch push when no tap comes within the window', async () => {
    const fake = fakeMessagingPlugin();
    const push = new CapacitorPushMessaging(fake.plugin, 1000, (callback) => fake.timers.push(callback));
    // The adapter sets its timer only once the promise from addListener has resolved. Without
    // letting that happen first, the loop below would find no timer to run, and m1 would be taken
    // as the launch push.
    await Promise.resolve();
    await Promise.resolve();
    fake.timers.forEach((run) => run());
    fake.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm1', data } });
    expect(await push.launchMessage()).toBeUndefined();
    expect(collect<RemoteMessage>(push.opened)).toEqual([{ messageId: 'm1', data }]);
  });

  it('keeps received pushes and new tokens for the first listener', async () => {
    const fake = fakeMessagingPlugin();
    const push = new CapacitorPushMessaging(fake.plugin);
    await Promise.resolve();
    fake.fire('notificationReceived', { notification: { id: 'm1', data, title: 'T' } });
    fake.fire('tokenReceived', { token: 'renewed' });
    expect(collect<RemoteMessage>(push.received)).toEqual([
      { messageId: 'm1', data, notification: { title: 'T', android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' } } },
    ]);
    expect(collect<string>(push.tokenRefresh)).toEqual(['renewed']);
  });

  it('answers the permission, the token and the failures as the app reads them', async () => {
    const fake = fakeMessagingPlugin();
    const push = new CapacitorPushMessaging(fake.plugin);
    fake.answer(Promise.resolve({ receive: 'prompt-with-rationale' }));
    expect(await push.requestPermission()).toBe('prompt');
    // An empty token counts as none, so the app sees undefined and not an empty string.
    fake.answer(Promise.resolve({ token: '' }));
    expect(await push.getToken()).toBeUndefined();
    // The rejection is created here but handled in the same turn, as deleteToken calls the plugin
    // and awaits it at once. The message must come through unchanged, since the app tells failures
    // apart by that text.
    fake.answer(Promise.reject(new Error('java.io.IOException: AUTHENTICATION_FAILED')));
    const failure = await push.deleteToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PushMessagingException);
    expect((failure as Error).message).toBe('java.io.IOException: AUTHENTICATION_FAILED');
  });
});

/**
 * Keeps one listener per event type, which is enough because the adapter adds one for 'push' and
 * one for 'token' on each stream.
 */
class FakeStream implements PushStream {
  readonly listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data: string }) => void): void {
    this.listeners.set(type, listener);
  }
  close(): void {
    this.closed = true;
  }
  send(type: string, value: unknown): void {
    // The adapter parses event.data as JSON, so the value is sent as text, as a real event stream
    // would carry it.
    this.listeners.get(type)?.({ data: JSON.stringify(value) });
  }
}

/**
 * Passing the storage of an earlier channel to a new one plays a page reload: the adapter is new,
 * but the stored token is still there.
 */
function devChannel(storage = new Map<string, string>()) {
  const lifecycle = new Subject<AppLifecycleState>();
  const streams: FakeStream[] = [];
  const calls: string[] = [];
  const push = new DevChannelPushMessaging(lifecycle, {
    baseUrl: 'https://gw.test/__dev/push/',
    storage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    },
    fetch: async (url, init) => {
      calls.push(`${init?.method ?? 'GET'} ${url}`);
      // Each request gets this same answer, the DELETE included, whose body the adapter ignores.
      return { ok: true, status: 200, json: async () => ({ token: 'dev-token-1' }) };
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
  });
  return { push, lifecycle, streams, calls, storage };
}

/**
 * The channel differs on purpose from the one expected below: the adapter does not pass it on, and
 * the mapping puts DISCOUNT_REQUEST_CHANNEL in its place.
 */
const cloudPush = {
  messageId: 'm1',
  data,
  notification: { title: 'New discount request', body: 'Store 12', android: { channelId: 'COMMON' } },
};

describe('DevChannelPushMessaging', () => {
  it('gets its token from the gateway once, keeps it across starts and listens on its channel', async () => {
    const { push, streams, calls, storage } = devChannel();
    expect(await push.getToken()).toBe('dev-token-1');
    expect(await push.getToken()).toBe('dev-token-1');
    expect(calls).toEqual(['POST https://gw.test/__dev/push/tokens']);
    expect(streams.map((s) => s.url)).toEqual(['https://gw.test/__dev/push/stream?token=dev-token-1']);

    // The constructor finds dev-token-1 in storage and opens its stream by itself, with no
    // getToken and so no POST. That is why the DELETE is the only call recorded for this second
    // channel.
    const next = devChannel(storage);
    expect(next.streams).toHaveLength(1);
    await next.push.deleteToken();
    expect(next.streams[0]?.closed).toBe(true);
    expect(next.calls).toEqual(['DELETE https://gw.test/__dev/push/tokens/dev-token-1']);
    expect(storage.size).toBe(0);
  });

  it('hands over pushes in front as the phone plugin does: no channel id of their own', async () => {
    const { push, streams } = devChannel();
    await push.getToken();
    const received = collect<RemoteMessage>(push.received);
    streams[0]?.send('push', cloudPush);
    streams[0]?.send('push', { data });
    expect(received).toEqual([
      {
        messageId: 'm1',
        data,
        notification: {
          title: 'New discount request',
          body: 'Store 12',
          android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
        },
      },
      { data },
    ]);
  });

  it('shows a push with a notification part behind the app as a system notification, whose tap opens it', async () => {
    const { push, streams, lifecycle } = devChannel();
    await push.getToken();
    const received = collect<RemoteMessage>(push.received);
    const opened = collect<RemoteMessage>(push.opened);
    // The adapter starts out in front, so it must be paused first. Then cloudPush, which has a
    // title, goes to the tray, while m2, with data alone, is still received.
    lifecycle.next('paused');
    streams[0]?.send('push', cloudPush);
    streams[0]?.send('push', { messageId: 'm2', data });
    expect(received).toEqual([{ messageId: 'm2', data }]);
    expect(push.systemNotifications).toEqual([cloudPush]);

    lifecycle.next('resumed');
    // With no index the newest entry is tapped, here the only one, at index 0. The opened message
    // carries just the id and data, so the title and body are gone from it.
    push.tapSystemNotification();
    expect(opened).toEqual([{ messageId: 'm1', data }]);
    expect(push.systemNotifications).toEqual([]);
  });

  it('takes a renewed token from its channel', async () => {
    const { push, streams, storage } = devChannel();
    await push.getToken();
    // The token from getToken is returned but not announced, so the stream holds only the renewed
    // one, even though a held value would have shown up here.
    const renewed = collect<string>(push.tokenRefresh);
    streams[0]?.send('token', { token: 'dev-token-2' });
    // Calls the listener directly because send would turn the text into valid JSON. The unreadable
    // push must be dropped; an error thrown by the listener would fail the test here.
    streams[0]?.listeners.get('push')?.({ data: 'not json' });
    expect(renewed).toEqual(['dev-token-2']);
    expect(storage.get('DevPushChannel.token')).toBe('dev-token-2');
  });
});
