import { FirebaseMessaging, type FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { HeldUntilListened } from '../held_until_listened';
import { remoteMessageOf } from './plugin_notification';
import type { PushMessaging, PushPermission } from './push_messaging';
import { PushMessagingException } from './push_messaging_exception';
import type { RemoteMessage } from './remote_message';

type MessagingCalls = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'deleteToken' | 'addListener'>;

/**
 * How long after its listener is added a tap still counts as the one that launched the app: the
 * plugin keeps that tap until a listener comes and replays it then, after a trip over the bridge.
 */
const LAUNCH_TAP_WINDOW_MS = 1_000;

async function asPushFailure<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    // The plugin rejects with the text of the Firebase failure; that text is what the app tells apart.
    throw new PushMessagingException(error instanceof Error ? error.message : String(error));
  }
}

/** Firebase Cloud Messaging on the phone. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly tokens = new HeldUntilListened<string>();
  private readonly receivedEvents = new HeldUntilListened<RemoteMessage>();
  private readonly openedEvents = new HeldUntilListened<RemoteMessage>();
  private readonly launch: Promise<RemoteMessage | undefined>;
  readonly tokenRefresh = this.tokens.stream;
  readonly received = this.receivedEvents.stream;
  readonly opened = this.openedEvents.stream;

  /** Listens at once: what the plugin kept from before the app ran comes when its listeners are added. */
  constructor(
    private readonly plugin: MessagingCalls = FirebaseMessaging,
    launchTapWindowMs = LAUNCH_TAP_WINDOW_MS,
    setTimer: (callback: () => void, ms: number) => unknown = setTimeout,
  ) {
    let settleLaunch!: (message: RemoteMessage | undefined) => void;
    let launchSettled = false;
    this.launch = new Promise((resolve) => (settleLaunch = resolve));
    const settle = (message: RemoteMessage | undefined) => {
      launchSettled = true;
      settleLaunch(message);
    };
    plugin
      .addListener('notificationActionPerformed', (event) => {
        const message = remoteMessageOf(event.notification);
        if (launchSettled) this.openedEvents.next(message);
        else settle(message);
      })
      .then(
        () =>
          setTimer(() => {
            if (!launchSettled) settle(undefined);
          }, launchTapWindowMs),
        () => settle(undefined),
      );
    void plugin
      .addListener('notificationReceived', (event) => this.receivedEvents.next(remoteMessageOf(event.notification)))
      .catch(() => undefined);
    void plugin.addListener('tokenReceived', (event) => this.tokens.next(event.token)).catch(() => undefined);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await asPushFailure(() => this.plugin.requestPermissions());
    return receive === 'prompt-with-rationale' ? 'prompt' : receive;
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await asPushFailure(() => this.plugin.getToken());
    return token || undefined;
  }

  deleteToken(): Promise<void> {
    return asPushFailure(() => this.plugin.deleteToken());
  }

  launchMessage(): Promise<RemoteMessage | undefined> {
    return this.launch;
  }
}
