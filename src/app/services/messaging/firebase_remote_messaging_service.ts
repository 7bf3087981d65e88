/*
 * Turns the platform's push events into two app streams, one for pushes received in front and one
 * for opened pushes. Nothing is heard until initialize has started Firebase and attached the
 * listeners; it then looks for the push that launched the app. That push goes out on the opened
 * stream after the next frame and can also be fetched once through initialMessage. Pushes received
 * while the app is not in front go to the background handler. Token and permission calls do not
 * wait for the start.
 */
import { Subject, Subscription, type Observable } from 'rxjs';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { InitializerMixin } from '@/app_core/values/initializer_mixin';
import { textOf } from '@/app_core/values/text_of';
import { SimpleAppLifecycle } from '@/app/util/lifecycle/simple_app_lifecycle';
import type { PushMessaging } from '@/platform/push_messaging/push_messaging';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { firebaseMessagingBackgroundHandler } from './firebase_messaging_background_handler';
import { RemoteMessagingUnavailableException } from './remote_messaging_unavailable_exception';
import type { RemoteMessagingService } from './remote_messaging_service';
import { dataMapText, remoteMessageText } from './remote_message_text';

export interface FirebaseRemoteMessagingServiceOptions {
  readonly push: PushMessaging;
  readonly initializeFirebase: () => Promise<void>;
  /** Whether the app is in front now. */
  readonly lifecycle: { readonly current: SimpleAppLifecycle };
  readonly logger: Logger;
  /** Runs a callback after the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
  readonly backgroundHandler?: (message: RemoteMessage) => void;
}

export class FirebaseRemoteMessagingService implements RemoteMessagingService {
  static readonly typeName = 'FirebaseRemoteMessagingService';

  private readonly ready = new InitializerMixin();
  private readonly opened = new Subject<RemoteMessage>();
  private readonly foreground = new Subject<RemoteMessage>();
  private readonly subscriptions = new Subscription();
  private readonly push: PushMessaging;
  private readonly logger: Logger;
  private starting: Promise<void> | undefined;
  private launch: Promise<RemoteMessage | undefined> | undefined;
  private initialMessageTaken = false;
  /**
   * Read by the after-frame callback, which the subscriptions do not cover and dispose therefore
   * cannot cancel.
   */
  private disposed = false;
  /**
   * Field initialisers run from top to bottom, so the two subjects must stay above the streams
   * made from them.
   */
  readonly onAppOpen = this.opened.asObservable();
  readonly foregroundMessages = this.foreground.asObservable();
  readonly onTokenRefresh: Observable<string>;

  constructor(private readonly options: FirebaseRemoteMessagingServiceOptions) {
    this.push = options.push;
    this.logger = options.logger;
    // Passed through from the platform as it is, so dispose does not end it.
    this.onTokenRefresh = options.push.tokenRefresh;
  }

  get initialized(): Promise<void> {
    return this.ready.initialized;
  }

  get isInitialized(): boolean {
    return this.ready.isInitialized;
  }

  initialize(): Promise<void> {
    // A start that fails still ends in the ready signal: the alerts wait for it before they load.
    this.starting ??= this.setUp()
      .catch((error: unknown) => this.logger.e(error, stackOf(error), { scope: LogScope.notifications }))
      .finally(() => this.ready.initialize());
    // Later calls get the same promise, so the listeners are attached once and no push is
    // published twice.
    return this.starting;
  }

  async getToken(): Promise<string> {
    let token: string | undefined;
    try {
      token = await this.push.getToken();
    } catch (error) {
      throw new RemoteMessagingUnavailableException(textOf(error));
    }
    // Covers both a missing and an empty token. It stands outside the try block, or the catch
    // would wrap this exception in a second one.
    if (!token) throw new RemoteMessagingUnavailableException('Empty token');
    return token;
  }

  async requestPermissions(): Promise<boolean> {
    return (await this.push.requestPermission()) === 'granted';
  }

  invalidateToken(): Promise<void> {
    return this.push.deleteToken();
  }

  initialMessage(): Promise<RemoteMessage | undefined> {
    // Handed out once: a set built at a later sign-in would open it again, over what came since.
    if (this.initialMessageTaken) return Promise.resolve(undefined);
    // Set before the platform answers, so a second call made in the meantime already gets
    // undefined.
    this.initialMessageTaken = true;
    return this.launchMessage();
  }

  dispose(): void {
    this.logger.i('Disposing messageOpenedController');
    this.disposed = true;
    this.subscriptions.unsubscribe();
    this.opened.complete();
    this.foreground.complete();
  }

  private async setUp(): Promise<void> {
    await this.options.initializeFirebase();
    // Pushes in front show nothing by themselves on Android (the alerts show them); the
    // presentation options for the front are a setting of the iOS shell only.
    this.subscriptions.add(this.push.received.subscribe((message) => this.onReceived(message)));
    // Adding to a closed Subscription unsubscribes at once, so a dispose that comes while Firebase
    // is starting leaves no listener behind.
    this.subscriptions.add(
      this.push.opened.subscribe((message) => {
        this.logger.i(`[ON OPEN] On message opened ${remoteMessageText(message)}`);
        this.opened.next(message);
      }),
    );
    // Asked for after the listeners are attached, so a push opened during this wait is still
    // heard.
    const launch = await this.launchMessage();
    if (launch) {
      this.logger.i(`Message on open message ${remoteMessageText(launch)}`);
      // Subscribers made while the first frame is built are there to get it.
      this.options.afterFrame(() => {
        if (!this.disposed) this.opened.next(launch);
      });
    }
  }

  /**
   * Both setUp and initialMessage need the launch push. Keeping the promise means the platform is
   * asked once and both get the same answer, whichever comes first.
   */
  private launchMessage(): Promise<RemoteMessage | undefined> {
    this.launch ??= this.push.launchMessage();
    return this.launch;
  }

  private onReceived(message: RemoteMessage): void {
    // Checked for each push as it arrives, since the app may change between front and back at any
    // time. Any state other than foreground counts as behind.
    if (this.options.lifecycle.current !== SimpleAppLifecycle.foreground) {
      (this.options.backgroundHandler ?? firebaseMessagingBackgroundHandler)(message);
      return;
    }
    this.logger.i(`[ON FOREGROUND]: ${remoteMessageText(message)}`);
    this.logger.i(`Message data: ${dataMapText(message.data)}`);
    this.foreground.next(message);
  }
}
