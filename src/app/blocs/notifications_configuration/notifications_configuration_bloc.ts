import type { Observable, Subscription } from 'rxjs';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { sequential } from '@/app_core/bloc/event_transformer';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { textOf } from '@/app_core/values/text_of';
import type { NotificationConfigApi } from '../../data/api/notification_config_api';
import type { NotificationsConfigurationRepository } from '../../data/local/notifications_configuration_repository';
import type { User } from '../../domain/company/user';
import { DevicePushConfig } from '../../domain/discount/device_push_config';
import { NotificationsConfigDto } from '../../domain/discount/notifications_config_dto';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import { NotificationChannel, NotificationChannelId } from '../../services/messaging/notification_channel';
import type { RemoteMessagingService } from '../../services/messaging/remote_messaging_service';
import type { AsyncLocaleHolder } from '../../util/framework_binding/async_locale_holder';
import type { AppLifecycleObserver } from '../../util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../../util/lifecycle/simple_app_lifecycle';
import { RepositoryException } from '../../util/storage/repository_exception';
import {
  ClearLocalConfigurationEvent,
  InitConfigurationEvent,
  OnPushTokenUpdatedEvent,
  type NotificationsConfigurationEvent,
} from './notifications_configuration_event';
import {
  ConfiguredState,
  DisabledForAdministratorState,
  InitializingState,
  MessagingUnavailableState,
  NotConfiguredState,
  NotificationPermissionsDeniedState,
  type NotificationsConfigurationState,
} from './notifications_configuration_state';

const DISCOUNT_REQUEST_CHANNEL = NotificationChannelId.id(NotificationChannel.discountRequest) ?? '';

export interface NotificationsConfigurationDependencies {
  readonly authBloc: StateStreamable<AuthState>;
  readonly localeHolder: Pick<AsyncLocaleHolder, 'languageCode'>;
  readonly messaging: Pick<RemoteMessagingService, 'requestPermissions' | 'getToken' | 'invalidateToken'>;
  /** The local notification channel, set up before the first push can be shown. */
  readonly channels: { initialize(): Promise<void> };
  readonly api: NotificationConfigApi;
  readonly repository: NotificationsConfigurationRepository;
  readonly lifecycle: Pick<AppLifecycleObserver, 'changes'>;
  readonly logger: Logger;
  /** The tokens the push service renews. */
  readonly tokenRefresh: Observable<string>;
}

/** Where an upload or a set-up started: a sign-out since then ends it before it writes or registers anything. */
interface Run {
  readonly session: number;
  readonly signal: AbortSignal;
}

/**
 * Keeps this phone registered for the signed-in user's discount-request pushes: after each sign-in
 * it asks for the permission, sets up the notification channel, and registers the push token with
 * the language at the gateway whenever that pair differs from the one registered last; again when
 * the token is renewed. Administrators get no registration. Its state tells the Alerts tab whether
 * pushes work.
 */
export class NotificationsConfigurationBloc extends Bloc<
  NotificationsConfigurationEvent,
  NotificationsConfigurationState
> {
  static override readonly typeName = 'NotificationsConfigurationBloc';

  private readonly subscriptions: Subscription[];
  /** Counts sign-outs, which end whatever set-up or upload was started before. */
  private session = 0;

  constructor(private readonly deps: NotificationsConfigurationDependencies) {
    super(new InitializingState());
    this.on(InitConfigurationEvent, (_event, emit, signal) => this.setUp(emit, signal), sequential());
    this.on(ClearLocalConfigurationEvent, (_event, emit) => this.clear(emit), sequential());
    this.on(OnPushTokenUpdatedEvent, (event, _emit, signal) => this.onTokenUpdated(event, signal), sequential());
    this.subscriptions = [
      deps.authBloc.stream.subscribe((state) => {
        if (state instanceof AuthorizedState) {
          this.add(new InitConfigurationEvent());
        } else if (state instanceof UnAuthorizedState) {
          this.session++;
          this.add(new ClearLocalConfigurationEvent());
        }
      }),
      deps.tokenRefresh.subscribe((token) => this.add(new OnPushTokenUpdatedEvent(token))),
      deps.lifecycle.changes.subscribe((lifecycle) => {
        if (lifecycle !== SimpleAppLifecycle.foreground || !(this.state instanceof NotConfiguredState)) return;
        // A permission given meanwhile in the phone's settings takes effect.
        this.deps.logger.i('Notifications not configured, app moves to foreground, checking permissions...');
        this.add(new InitConfigurationEvent());
      }),
    ];
    this.add(new InitConfigurationEvent());
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private async setUp(emit: Emit<NotificationsConfigurationState>, signal: AbortSignal): Promise<void> {
    const { logger, messaging } = this.deps;
    emit(new InitializingState());
    const auth = this.deps.authBloc.state;
    if (!(auth instanceof AuthorizedState)) return;
    const user = auth.user;
    if (user.isAdministrator) {
      logger.w('Notification configuration not completed, user is administrator');
      emit(new DisabledForAdministratorState());
      return;
    }
    const run: Run = { session: this.session, signal };
    try {
      const granted = await messaging.requestPermissions();
      logger.i(`Notification granted: ${granted}`);
      if (this.isOver(run)) return;
      if (!granted) {
        emit(new NotificationPermissionsDeniedState());
        return;
      }
      await this.deps.channels.initialize();
      const token = await messaging.getToken();
      const current = new DevicePushConfig(await this.deps.localeHolder.languageCode(), token);
      const saved = await this.savedConfig();
      if (!saved) {
        logger.i('Push config not saved on device, uploading...');
        await this.upload(user, current, run);
      } else if (saved.equals(current)) {
        logger.i('Current push config equals to saved, update skipped');
      } else {
        logger.i(`Push config updated, current:${current.localeCode}, saved ${saved.localeCode}, uploading..`);
        await this.upload(user, current, run);
      }
      if (this.isOver(run)) return;
      emit(new ConfiguredState(current));
    } catch (error) {
      if (this.isOver(run)) return;
      logger.w(`Failed to check or check set push configuration ${textOf(error)}`);
      emit(new MessagingUnavailableState());
    }
  }

  /** What this phone registered last; a value that cannot be read counts as none, so it is registered again. */
  private async savedConfig(): Promise<DevicePushConfig | undefined> {
    try {
      return await this.deps.repository.read();
    } catch (error) {
      if (error instanceof RepositoryException) return undefined;
      throw error;
    }
  }

  /**
   * Registers the configuration and keeps it as the one registered. It is kept only once the
   * gateway has taken it (a phone stopped in between registers again at its next set-up), and
   * neither sent nor kept once the user has signed out meanwhile. A failure leaves nothing kept, so
   * that the next set-up registers again.
   */
  private async upload(user: User, config: DevicePushConfig, run: Run): Promise<void> {
    const { logger, repository } = this.deps;
    logger.i(`User companyId: ${user.companyId}`);
    try {
      const body = new NotificationsConfigDto(
        user.id,
        user.companyId,
        config.deviceToken,
        DISCOUNT_REQUEST_CHANNEL,
        config.localeCode,
      );
      if (this.isOver(run)) return;
      await this.deps.api.updateUserConfig(body);
      if (this.isOver(run)) return;
      await repository.write(config);
      logger.i('Push config updated & uploaded to backend!');
    } catch (error) {
      await repository.delete().catch((deleteError: unknown) => logger.e(deleteError, stackOf(deleteError)));
      throw error;
    }
  }

  private async onTokenUpdated(event: OnPushTokenUpdatedEvent, signal: AbortSignal): Promise<void> {
    const { logger } = this.deps;
    const auth = this.deps.authBloc.state;
    if (!(auth instanceof AuthorizedState)) {
      logger.w('Push token update while user unauthorized, skip push config uploading');
      return;
    }
    // A renewed token registers an administrator no more than a set-up does.
    if (auth.user.isAdministrator) {
      logger.w('Notification configuration not completed, user is administrator');
      return;
    }
    const run: Run = { session: this.session, signal };
    logger.i('Notification token was updated, sending config to backed...');
    try {
      const languageCode = await this.deps.localeHolder.languageCode();
      await this.upload(auth.user, new DevicePushConfig(languageCode, event.token), run);
    } catch (error) {
      logger.e(error, stackOf(error));
    }
  }

  private async clear(emit: Emit<NotificationsConfigurationState>): Promise<void> {
    const { logger } = this.deps;
    logger.i('Clearing local push notifications configuration');
    try {
      await this.deps.repository.delete();
    } catch (error) {
      logger.e(error, stackOf(error));
    }
    try {
      await this.deps.messaging.invalidateToken();
    } catch (error) {
      logger.w(`${textOf(error)} ignored, push invalidating failed`);
    }
    emit(new InitializingState());
  }

  /** Signed out (or closed) since the run began, or not signed in at all. */
  private isOver(run: Run): boolean {
    return run.signal.aborted || run.session !== this.session || !(this.deps.authBloc.state instanceof AuthorizedState);
  }
}
