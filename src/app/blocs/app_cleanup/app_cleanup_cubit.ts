import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { Cubit } from '@/app_core/bloc/cubit';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { NotificationExceptionsUtil } from '../../util/notifications/notification_exceptions_util';
import type { AuthState } from '../../halcyra_auth/auth_state';
import type { PushTokenInvalidator } from '../../halcyra_auth/session_collaborators';
import { AuthBlocListenerMixin } from '../auth_listener_bloc';
import { AppCleanupFailedState, AppDataCleanedState, NotUsedState, type AppCleanupState } from './app_cleanup_state';
import type { KeyValueStoreCleaner } from './key_value_store_cleaner';
import type { LocalNotificationsRemover } from './local_notifications_remover';

/**
 * After every sign-out, removes what the authentication state machine does not: the local
 * notifications, the push token and the whole key/value store. The last sign-in's filters file
 * and the log file stay. Lives for the whole run.
 */
export class AppCleanupCubit extends Cubit<AppCleanupState> {
  static override readonly typeName = 'AppCleanupCubit';
  /** Counts auth changes, so a cleanup that finishes after the next sign-in reports nothing. */
  private changes = 0;
  private readonly authListener = new AuthBlocListenerMixin((isSignedIn) => {
    void this.onAuthStateChange(isSignedIn);
  });

  constructor(
    private readonly keyValueStoreCleaner: KeyValueStoreCleaner,
    private readonly remoteMessagingService: PushTokenInvalidator,
    private readonly localNotificationsService: LocalNotificationsRemover,
    private readonly logger: Logger,
    authBloc: StateStreamable<AuthState>,
  ) {
    super(new NotUsedState());
    // The state current now is not handled: the first cleanup of a run follows the first sign-out.
    this.authListener.listenAuthStateUpdates(authBloc, { handleCurrentState: false });
  }

  override async close(): Promise<void> {
    this.authListener.cancel();
    await super.close();
  }

  private async onAuthStateChange(isSignedIn: boolean): Promise<void> {
    const change = ++this.changes;
    if (isSignedIn) {
      this.emit(new NotUsedState());
      return;
    }
    this.logger.i('Cleaning user data...');
    const results = await Promise.allSettled([
      this.localNotificationsService.removeAll(),
      this.invalidateMessagingToken(),
      this.keyValueStoreCleaner.clean(),
    ]);
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      this.logger.w('Some user data can stay on device');
      this.logger.e(failure.reason, stackOf(failure.reason));
    }
    if (change !== this.changes) return;
    this.emit(failure ? new AppCleanupFailedState() : new AppDataCleanedState());
  }

  private async invalidateMessagingToken(): Promise<void> {
    try {
      await this.remoteMessagingService.invalidateToken();
    } catch (error) {
      if (NotificationExceptionsUtil.isNeedIgnore(error)) {
        this.logger.w('Unable to invalidate firebase token, it may not have been previously registered', {
          scope: LogScope.notifications,
        });
        return;
      }
      this.logger.e(error, stackOf(error));
      throw error;
    }
  }
}
