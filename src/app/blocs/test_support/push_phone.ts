import { defaultModules } from '../../../../devgateway/modules/default_modules';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { DiscountRequestHttpApi } from '../../data/api/discount_request_http_api';
import { NotificationHttpApi } from '../../data/api/notification_http_api';
import { NotificationsConfigurationRepositoryImpl } from '../../data/local/notifications_configuration_repository_impl';
import { AuthorizedState, UnAuthorizedState } from '../../halcyra_auth/auth_state';
import { LogoutEvent } from '../../halcyra_auth/auth_event';
import {
  SessionHarness,
  startSessionTestGateway,
  TEST_LOGIN,
  TEST_PASSWORD,
  untilState,
  type SessionTestGateway,
} from '../../halcyra_auth/test_support/session_harness';
import { DiscountRequestMessageConverter } from '../../services/messaging/discount_request_message_converter';
import { FirebaseRemoteMessagingService } from '../../services/messaging/firebase_remote_messaging_service';
import { LocalizedNotificationsConfiguration } from '../../services/notifications/localized_notifications_configuration';
import { LocalNotificationsManager } from '../../services/notifications/local_notifications_manager';
import { AppLocalizationsEn } from '../../ui/localization/app_localizations_en';
import { createAsyncLocaleHolder } from '../../util/framework_binding/async_locale_holder';
import { AppLifecycleObserver } from '../../util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../../util/lifecycle/simple_app_lifecycle';
import { AlertsBloc } from '../alerts/alerts_bloc';
import { NotificationsConfigurationBloc } from '../notifications_configuration/notifications_configuration_bloc';

/** The demo accounts the push tests sign in with. */
export const MANAGER = { login: TEST_LOGIN, userId: 1001, companyId: 101 } as const;
export const ADMIN = { login: 'admin@halcyra.demo', userId: 1003, companyId: 101 } as const;

/** A development gateway with every module of the cloud; its reset gives both accounts the test password. */
export function startPushTestGateway(): Promise<SessionTestGateway> {
  return startSessionTestGateway({ modules: defaultModules(), logins: [MANAGER.login, ADMIN.login] });
}

/** The cloud's push of a new request, with the notification it shows. */
export const newRequestPush = (id: string, title = `Request ${id}`): RemoteMessage => ({
  messageId: `m-${id}`,
  data: { request_id: id, discount_request_timestamp: '2024-05-01T10:00:00Z' },
  notification: { title, body: 'Store 12: 10% discount', android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' } },
});

/** The cloud's data-only push of a request's new state code. */
export const stateUpdatePush = (id: string, state: number): RemoteMessage => ({
  data: {
    request_id: id,
    discount_request_timestamp: '2024-05-01T10:05:30.250Z',
    discount_request_state: String(state),
  },
});

export interface PushPhoneOptions {
  /** Firebase fails to start: the push service's ready signal still comes. */
  readonly firebaseFails?: boolean;
}

/**
 * A phone as the signed-in set sees it: a real session with the development gateway, the push
 * service over push messaging held in memory, local notifications with their channel, the
 * lifecycle and the language in use, and the two state machines made as the set makes them.
 */
export class PushPhone {
  readonly logger = new CapturingLogger();
  readonly session: SessionHarness;
  readonly platformNotifications = new MemoryLocalNotifications();
  readonly lifecycle = new AppLifecycleObserver(this.logger);
  readonly locale = createAsyncLocaleHolder();
  readonly messaging: FirebaseRemoteMessagingService;
  readonly channels: LocalizedNotificationsConfiguration;
  readonly notifications: LocalNotificationsManager;
  readonly repository: NotificationsConfigurationRepositoryImpl;
  readonly configApi = new NotificationHttpApi();
  readonly discountApi = new DiscountRequestHttpApi();
  private configuration: NotificationsConfigurationBloc | undefined;
  private alerts: AlertsBloc | undefined;

  constructor(
    readonly gateway: SessionTestGateway,
    options: PushPhoneOptions = {},
  ) {
    this.session = new SessionHarness(gateway, this.logger);
    this.configApi.initialize(this.session.client);
    this.discountApi.initialize(this.session.client);
    this.repository = new NotificationsConfigurationRepositoryImpl(new KeyValueStringStorage(this.session.keyValue));
    this.messaging = new FirebaseRemoteMessagingService({
      push: this.session.push,
      initializeFirebase: async () => {
        if (options.firebaseFails) throw new Error('Firebase has no project on this phone');
      },
      lifecycle: this.lifecycle,
      logger: this.logger,
      afterFrame: (callback) => setTimeout(callback, 0),
    });
    void this.messaging.initialize();
    this.channels = new LocalizedNotificationsConfiguration(this.platformNotifications, this.logger, {
      frameworkData: async () => ({ localizations: AppLocalizationsEn }),
    });
    this.notifications = new LocalNotificationsManager(this.channels, this.platformNotifications, this.logger);
  }

  get push() {
    return this.session.push;
  }

  /** The token the phone's push service hands out; a new one once the old was deleted. */
  async signIn(who: { readonly login: string } = MANAGER): Promise<void> {
    await this.session.signIn(who.login, TEST_PASSWORD);
    // Every start without a session deletes the token, and the phone's service makes a new one.
    this.session.push.token ??= 'push-token';
  }

  async signOut(): Promise<void> {
    const auth = this.session.authBloc;
    auth.add(new LogoutEvent());
    await untilState(auth, (state) => state instanceof UnAuthorizedState);
  }

  get isSignedIn(): boolean {
    return this.session.authBloc.state instanceof AuthorizedState;
  }

  /** Made once, at the first use, as the signed-in set makes it. */
  get configurationBloc(): NotificationsConfigurationBloc {
    this.configuration ??= new NotificationsConfigurationBloc({
      authBloc: this.session.authBloc,
      localeHolder: this.locale,
      messaging: this.messaging,
      channels: this.channels,
      api: this.configApi,
      repository: this.repository,
      lifecycle: this.lifecycle,
      logger: this.logger,
      tokenRefresh: this.messaging.onTokenRefresh,
    });
    return this.configuration;
  }

  /** Made once, at the first use, as the signed-in set makes it. */
  get alertsBloc(): AlertsBloc {
    this.alerts ??= new AlertsBloc({
      api: this.discountApi,
      notifications: this.notifications,
      users: this.session.userRepository,
      logger: this.logger,
      messaging: this.messaging,
      lifecycle: this.lifecycle,
      authBloc: this.session.authBloc,
      pushes: new DiscountRequestMessageConverter(this.messaging.foregroundMessages, this.logger).messages,
    });
    return this.alerts;
  }

  toBackground(): void {
    this.lifecycle.send(SimpleAppLifecycle.background);
  }

  toForeground(): void {
    this.lifecycle.send(SimpleAppLifecycle.foreground);
  }

  /** A push the cloud sends while the app is in front. */
  deliver(message: RemoteMessage): void {
    this.session.push.deliver(message);
  }

  /** The paths of the gateway calls so far, the sign-in's among them. */
  async calls(path: string): Promise<number> {
    return (await this.gateway.controls.requests()).filter((request) => request.path === path).length;
  }

  /** Every message logged at `level`, in order. */
  messages(level: 'i' | 'w' | 'e'): string[] {
    return this.logger.lines.filter((line) => line.level === level).map((line) => line.message);
  }

  async close(): Promise<void> {
    await this.configuration?.close();
    await this.alerts?.close();
    this.messaging.dispose();
    this.channels.dispose();
    await this.session.close();
  }
}
