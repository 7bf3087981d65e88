import type { Observable } from 'rxjs';
import type { AppLifecycleState } from '../app_lifecycle/app_lifecycle_platform';
import { HeldUntilListened } from '../held_until_listened';
import { remoteMessageOf } from './plugin_notification';
import type { PushMessaging, PushPermission } from './push_messaging';
import { PushMessagingException } from './push_messaging_exception';
import type { RemoteMessage } from './remote_message';

/** A push as the cloud sends it; the channel below the app hands over what the phone's plugin does. */
export interface CloudPush {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    readonly android?: { readonly channelId?: string };
  };
}

/** The part of `EventSource` the channel uses. */
export interface PushStream {
  addEventListener(type: string, listener: (event: { readonly data: string }) => void): void;
  close(): void;
}

export interface DevPushChannelOptions {
  /** Where the development gateway's push channel lives, ending in "/". */
  readonly baseUrl: string;
  /** Keeps the device's token across reloads, as the phone keeps its token across starts. */
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly fetch: (
    url: string,
    init?: { method?: string },
  ) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  readonly openStream: (url: string) => PushStream;
}

const TOKEN_KEY = 'DevPushChannel.token';

// The gateway is ours; what it cannot have sent is dropped rather than thrown into the page.
function parsed<T>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * Push messaging of the web build, over the development gateway's push channel (server-sent
 * events). The gateway gives the device its token and sends to it what the cloud would send to a
 * phone registered with that token. Like the phone, the page keeps to itself a push with a
 * notification part that arrives while the app is behind: it becomes a system notification, which
 * a test may tap.
 */
export class DevChannelPushMessaging implements PushMessaging {
  private readonly tokens = new HeldUntilListened<string>();
  private readonly receivedEvents = new HeldUntilListened<RemoteMessage>();
  private readonly openedEvents = new HeldUntilListened<RemoteMessage>();
  private readonly tray: CloudPush[] = [];
  private stream: PushStream | undefined;
  private inFront = true;
  private launch: RemoteMessage | undefined;
  /** The answer to the permission request; the page itself needs none. */
  permission: PushPermission = 'granted';
  readonly tokenRefresh = this.tokens.stream;
  readonly received = this.receivedEvents.stream;
  readonly opened = this.openedEvents.stream;

  constructor(
    lifecycle: Observable<AppLifecycleState>,
    private readonly options: DevPushChannelOptions,
  ) {
    lifecycle.subscribe((state) => {
      if (state === 'resumed') this.inFront = true;
      else if (state === 'paused') this.inFront = false;
    });
    const token = this.storedToken;
    if (token !== undefined) this.listen(token);
  }

  /** The system notifications shown and not yet tapped, oldest first. */
  get systemNotifications(): readonly CloudPush[] {
    return [...this.tray];
  }

  /** A tap on a system notification: the app gets what the phone gives of it, the id and the data. */
  tapSystemNotification(index = this.tray.length - 1): void {
    const [push] = this.tray.splice(index, 1);
    if (!push) throw new Error('No system notification to tap');
    this.openedEvents.next(remoteMessageOf({ id: push.messageId, data: push.data }));
  }

  /** The push that "launched" the app; set before the app starts. */
  setLaunchMessage(push: CloudPush | undefined): void {
    this.launch = push && remoteMessageOf({ id: push.messageId, data: push.data });
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    const stored = this.storedToken;
    if (stored !== undefined) return stored;
    const answer = (await this.call('POST', 'tokens')) as { token?: unknown };
    if (typeof answer.token !== 'string' || answer.token === '') return undefined;
    this.options.storage.setItem(TOKEN_KEY, answer.token);
    this.listen(answer.token);
    return answer.token;
  }

  async deleteToken(): Promise<void> {
    const token = this.storedToken;
    this.stream?.close();
    this.stream = undefined;
    if (token === undefined) return;
    this.options.storage.removeItem(TOKEN_KEY);
    await this.call('DELETE', `tokens/${encodeURIComponent(token)}`);
  }

  async launchMessage(): Promise<RemoteMessage | undefined> {
    return this.launch;
  }

  private get storedToken(): string | undefined {
    return this.options.storage.getItem(TOKEN_KEY) ?? undefined;
  }

  private listen(token: string): void {
    this.stream?.close();
    const stream = this.options.openStream(`${this.options.baseUrl}stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('push', (event) => {
      const push = parsed<CloudPush>(event.data);
      if (push) this.onPush(push);
    });
    stream.addEventListener('token', (event) => {
      const renewed = parsed<{ token: string }>(event.data);
      if (!renewed) return;
      this.options.storage.setItem(TOKEN_KEY, renewed.token);
      this.tokens.next(renewed.token);
    });
    this.stream = stream;
  }

  private onPush(push: CloudPush): void {
    const notification = push.notification;
    if (!this.inFront && notification && (notification.title !== undefined || notification.body !== undefined)) {
      this.tray.push(push);
      return;
    }
    this.receivedEvents.next(
      remoteMessageOf({ id: push.messageId, data: push.data, title: notification?.title, body: notification?.body }),
    );
  }

  private async call(method: string, path: string): Promise<unknown> {
    let answer: Awaited<ReturnType<DevPushChannelOptions['fetch']>>;
    try {
      answer = await this.options.fetch(`${this.options.baseUrl}${path}`, { method });
    } catch (error) {
      throw new PushMessagingException(`The development push channel is not reachable: ${String(error)}`);
    }
    if (!answer.ok) throw new PushMessagingException(`The development push channel answered ${answer.status}`);
    return answer.json();
  }
}
