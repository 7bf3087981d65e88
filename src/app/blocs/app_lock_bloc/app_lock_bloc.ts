import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { User } from '../../domain/company/user';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import type { CredentialsRepository } from '../../halcyra_auth/credentials_repository';
import type { BiometricAuthenticator } from '../../util/biometrics/biometric_authenticator';
import type { SessionTimeoutTimer } from '../../util/session_timeout/session_timeout_timer';
import { RepositoryException } from '../../util/storage/repository_exception';
import { AuthBlocListenerMixin } from '../auth_listener_bloc';
import { constantTimeEquals } from '../../domain/app_lock/constant_time_equals';
import { AppLockError } from './app_lock_error';
import {
  AccountPasswordEnteredEvent,
  InitAppLockEvent,
  PinCodeEnteredEvent,
  ResetLockingEvent,
  SessionTimedOutEvent,
  SetupAppLockMethodEvent,
  UseBiometricToUnlockEvent,
  type AppLockEvent,
} from './app_lock_event';
import type { AppLockRepository } from '../../data/local/app_lock_repository';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from './app_lock_state';
import { AppLockType } from '../../domain/app_lock/app_lock_type';

/**
 * Keeps the application closed behind the lock the user chose at sign-in until the owner of the
 * phone proves to be there again. Follows the session itself and lives for the whole run.
 *
 * Every sign-out starts a new lock generation; a handler that began in an older one drops its
 * result, so a late answer never reopens, closes or times a lock that belongs to a past session.
 */
export class AppLockBloc extends Bloc<AppLockEvent, AppLockState> {
  static override readonly typeName = 'AppLockBloc';

  private readonly authListener: AuthBlocListenerMixin;
  private generation = 0;
  private failedAttempts = 0;
  private readonly sessionExpired = () => this.add(new SessionTimedOutEvent());

  constructor(
    authBloc: StateStreamable<AuthState>,
    private readonly sessionTimer: SessionTimeoutTimer,
    private readonly biometricAuthenticator: BiometricAuthenticator,
    private readonly appLockRepository: AppLockRepository,
    private readonly logger: Logger,
    private readonly credentialsRepository: Pick<CredentialsRepository, 'read'>,
  ) {
    super(new AppLockInitializingState());
    this.on(InitAppLockEvent, (_event, emit) => this.onInitAppLockEvent(emit));
    this.on(SetupAppLockMethodEvent, (event, emit) => this.onSetupAppLockMethodEvent(event, emit));
    this.on(SessionTimedOutEvent, (_event, emit) => this.onSessionTimedOut(emit));
    this.on(ResetLockingEvent, (_event, emit) => this.onResetLocking(emit));
    this.on(UseBiometricToUnlockEvent, (_event, emit) => this.onUseBiometricToUnlock(emit));
    this.on(AccountPasswordEnteredEvent, (event, emit) => this.onAccountPasswordEntered(event, emit));
    this.on(PinCodeEnteredEvent, (event, emit) => this.onPinCodeEntered(event, emit));
    this.authListener = new AuthBlocListenerMixin((isSignedIn, user) => this.onAuthStateChange(isSignedIn, user));
    this.authListener.listenAuthStateUpdates(authBloc, { handleCurrentState: true });
  }

  override async close(): Promise<void> {
    this.authListener.cancel();
    await super.close();
  }

  private onAuthStateChange(isSignedIn: boolean, user: User | undefined): void {
    const state = isSignedIn && user ? new AuthorizedState(user) : new UnAuthorizedState();
    this.logger.i(`App lock received changed authorized status: ${state.toString()}`);
    this.add(isSignedIn ? new InitAppLockEvent() : new ResetLockingEvent());
  }

  private async onInitAppLockEvent(emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    let lock;
    try {
      lock = await this.readLock();
    } catch (error) {
      if (!(error instanceof RepositoryException)) this.logger.e(error, stackOf(error));
      if (generation === this.generation) emit(new AppLockNotSetState());
      return;
    }
    const timedOut = await this.sessionTimer.isLastUseTimeoutReached();
    if (generation !== this.generation) return;
    if (timedOut) {
      emit(new AppLockedState(lock.settings.appLockType, undefined, lock.credentials.login));
      return;
    }
    this.sessionTimer.onSessionStart(this.sessionExpired);
    emit(new AppUnlockedState());
  }

  private async onSetupAppLockMethodEvent(event: SetupAppLockMethodEvent, emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    if (event.settings.appLockType === AppLockType.biometric && !(await this.authenticate())) {
      if (generation === this.generation) emit(AppLockNotSetState.biometricNotSet());
      return;
    }
    if (generation !== this.generation) return;
    emit(new AppUnlockedState());
    await this.appLockRepository.save(event.settings);
    if (generation !== this.generation) return;
    if (this.sessionTimer.hasBackgroundTime) this.sessionTimer.onSessionStop();
    this.sessionTimer.onSessionStart(this.sessionExpired);
  }

  private async onSessionTimedOut(emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const { settings, credentials } = await this.readLock();
    if (generation === this.generation) emit(new AppLockedState(settings.appLockType, undefined, credentials.login));
  }

  private async onResetLocking(emit: Emit<AppLockState>): Promise<void> {
    this.logger.i('Locking reset requested, use logout...');
    this.generation++;
    // Back to the start: after the next sign-in its first state is always a change the start-up
    // navigation follows, even when it equals the one before this sign-out.
    emit(new AppLockInitializingState());
    this.sessionTimer.onSessionStop();
    await this.appLockRepository.delete();
  }

  private async onUseBiometricToUnlock(emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const confirmed = await this.authenticate();
    if (generation !== this.generation) return;
    if (confirmed) this.unlock(emit);
    else emit(AppLockedState.error(AppLockError.unableToReadBiometric, this.nextAttempt()));
  }

  private async onAccountPasswordEntered(event: AccountPasswordEnteredEvent, emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const { settings, credentials } = await this.readLock();
    if (generation !== this.generation) return;
    const encoder = new TextEncoder();
    if (constantTimeEquals(encoder.encode(event.password), encoder.encode(credentials.password))) {
      this.unlock(emit);
    } else {
      emit(
        new AppLockedState(
          settings.appLockType,
          AppLockError.incorrectAccountPassword,
          credentials.login,
          this.nextAttempt(),
        ),
      );
    }
  }

  private async onPinCodeEntered(event: PinCodeEnteredEvent, emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const settings = await this.appLockRepository.read();
    const matches = await settings.isPin(event.pinCode);
    if (generation !== this.generation) return;
    if (matches) this.unlock(emit);
    else emit(AppLockedState.error(AppLockError.incorrectPin, this.nextAttempt()));
  }

  private async readLock() {
    const settings = await this.appLockRepository.read();
    const credentials = await this.credentialsRepository.read();
    return { settings, credentials };
  }

  /**
   * Opens the lock and (re)starts the session: a lock closed at start has none running, and
   * without one the background limit would never close the lock again in this run.
   */
  private unlock(emit: Emit<AppLockState>): void {
    emit(new AppUnlockedState());
    this.sessionTimer.onSessionStop();
    this.sessionTimer.onSessionStart(this.sessionExpired);
  }

  /** The device's prompt pauses and resumes the application; that is no absence of the user. */
  private authenticate(): Promise<boolean> {
    return this.sessionTimer.ignoreLifecycleDuring(() => this.biometricAuthenticator.authenticate());
  }

  private nextAttempt(): number {
    return ++this.failedAttempts;
  }
}
