import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { User } from '../../domain/company/user';
import { LogoutEvent } from '../../halcyra_auth/auth_event';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import type { Credentials } from '../../halcyra_auth/credentials';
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
import type { StoredAppLockSettings } from '../../data/local/stored_app_lock_settings';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from './app_lock_state';
import { AppLockType } from '../../domain/app_lock/app_lock_type';

/** The session the lock follows, and ends when nothing stored can open the lock. */
export interface LockedSession extends StateStreamable<AuthState> {
  add(event: LogoutEvent): void;
}

/** What is stored of a lock that is set: either part is undefined when it cannot be read. */
interface StoredLock {
  readonly settings: StoredAppLockSettings | undefined;
  readonly credentials: Credentials | undefined;
}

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
    private readonly authBloc: LockedSession,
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
    const settings = await this.readSettings();
    if (generation !== this.generation) return;
    if (settings === 'none') {
      emit(new AppLockNotSetState());
      return;
    }
    const lock = { settings, credentials: await this.readCredentials() };
    if (generation !== this.generation) return;
    // Damaged lock data proves nothing about the last use: the lock closes now.
    const timedOut = !lock.settings || !lock.credentials || (await this.sessionTimer.isLastUseTimeoutReached());
    if (generation !== this.generation) return;
    if (timedOut) {
      this.closeLock(lock, emit);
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
    // Kept before the app shows as open: an app ended right after the choice finds its lock at the next start.
    let saveError: unknown;
    try {
      await this.appLockRepository.save(event.settings);
    } catch (error) {
      saveError = error;
    }
    if (generation !== this.generation) return;
    emit(new AppUnlockedState());
    if (saveError !== undefined) throw saveError;
    if (this.sessionTimer.hasBackgroundTime) this.sessionTimer.onSessionStop();
    this.sessionTimer.onSessionStart(this.sessionExpired);
  }

  private async onSessionTimedOut(emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const lock = await this.readLock();
    if (generation === this.generation) this.closeLock(lock, emit);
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
    const lock = await this.readLock();
    if (generation !== this.generation) return;
    const encoder = new TextEncoder();
    const stored = lock.credentials?.password;
    if (stored !== undefined && constantTimeEquals(encoder.encode(event.password), encoder.encode(stored))) {
      this.unlock(emit);
    } else {
      this.closeLock(lock, emit, AppLockError.incorrectAccountPassword);
    }
  }

  private async onPinCodeEntered(event: PinCodeEnteredEvent, emit: Emit<AppLockState>): Promise<void> {
    const generation = this.generation;
    const settings = await this.readSettings();
    if (typeof settings !== 'object') {
      // The PIN can no longer be checked: the lock asks for the account password instead.
      const credentials = await this.readCredentials();
      if (generation === this.generation) this.closeLock({ settings: undefined, credentials }, emit);
      return;
    }
    const matches = await settings.isPin(event.pinCode);
    if (generation !== this.generation) return;
    if (matches) this.unlock(emit);
    else emit(AppLockedState.error(AppLockError.incorrectPin, this.nextAttempt()));
  }

  /** The lock that is set, as far as it can be read; a lock gone altogether counts as unreadable. */
  private async readLock(): Promise<StoredLock> {
    const settings = await this.readSettings();
    return { settings: typeof settings === 'object' ? settings : undefined, credentials: await this.readCredentials() };
  }

  /** 'none' when nothing of a lock is stored; undefined when a lock is stored that cannot be read. */
  private async readSettings(): Promise<StoredAppLockSettings | 'none' | undefined> {
    try {
      return await this.appLockRepository.read();
    } catch (error) {
      if (error instanceof RepositoryException && error.isNotFound) return 'none';
      this.logReadFailure(error, 'The stored app lock cannot be read, asking for the account password');
      return undefined;
    }
  }

  private async readCredentials(): Promise<Credentials | undefined> {
    try {
      return await this.credentialsRepository.read();
    } catch (error) {
      this.logReadFailure(error, 'The stored credentials cannot be read');
      return undefined;
    }
  }

  private logReadFailure(error: unknown, message: string): void {
    if (!(error instanceof RepositoryException)) this.logger.e(error, stackOf(error));
    this.logger.w(message);
  }

  /**
   * Closes the lock as stored. Lock data that cannot be read never passes for no lock: the account
   * password opens it; without readable credentials nothing can, and the session ends.
   */
  private closeLock(lock: StoredLock, emit: Emit<AppLockState>, error?: AppLockError): void {
    if (!lock.credentials) {
      this.logger.w('Nothing stored can open the app lock, signing out');
      this.authBloc.add(new LogoutEvent());
      return;
    }
    const type = lock.settings?.appLockType ?? AppLockType.accountPassword;
    const attempt = error === undefined ? undefined : this.nextAttempt();
    emit(new AppLockedState(type, error, lock.credentials.login, attempt));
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
