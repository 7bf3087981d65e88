/*
 * Exercises the app lock end to end against in-memory files, secure storage, credentials and
 * biometrics, with a hand-driven session and, for most cases, a recording timer. A case first
 * prepares or damages the storage, then creates the lock and signs in, since the lock reads its
 * stored settings as soon as it learns of a signed-in user. After that it adds events or expires
 * the timer and compares the resulting states, timer calls and stored files. The cases with the
 * real session timer build several application runs over one storage under fake time, so that what
 * one run stores decides how the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { deferred, flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { AppClock } from '@/app_core/values/clock';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import { MemoryDeviceBiometrics, type BiometricOutcome } from '@/platform/biometrics/memory_device_biometrics';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import { User } from '../../domain/company/user';
import { LogoutEvent } from '../../halcyra_auth/auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import { Credentials } from '../../halcyra_auth/credentials';
import type { BiometricAuthenticator } from '../../util/biometrics/biometric_authenticator';
import { BiometricLocalAuthenticator } from '../../util/biometrics/biometric_local_authenticator';
import { FrameworkBindingImpl } from '../../util/framework_binding/framework_binding_impl';
import { AppLifecycleObserver } from '../../util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../../util/lifecycle/simple_app_lifecycle';
import { LastAppUsedTimeStorage } from '../../util/session_timeout/last_app_used_time_storage';
import type { SessionTimeoutTimer } from '../../util/session_timeout/session_timeout_timer';
import { SessionTimeoutTimerImpl } from '../../util/session_timeout/session_timeout_timer_impl';
import { RepositoryException } from '../../util/storage/repository_exception';
import { AppLockBloc } from './app_lock_bloc';
import { AppLockError } from './app_lock_error';
import {
  AccountPasswordEnteredEvent,
  PinCodeEnteredEvent,
  SetupAppLockMethodEvent,
  UseBiometricToUnlockEvent,
} from './app_lock_event';
import { AppLockRepositoryFileImpl } from '../../data/local/app_lock_repository_file_impl';
import { AppLockSettings } from '../../domain/app_lock/app_lock_settings';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from './app_lock_state';
import { AppLockType } from '../../domain/app_lock/app_lock_type';

const anna = new User(42, 'anna@example.com', 'Anna', 'Levi', 1343, false);
/**
 * The login equals that of the signed-in user on purpose. The lock takes the login it shows from
 * the stored credentials, not from the user, so expectations written with anna.login hold only
 * while the two agree.
 */
const annaCredentials = new Credentials('anna@example.com', 's3cret pass', 1343);
/**
 * Lies in the directory handed to the repository in setUp. Tests read, damage and delete this
 * entry directly to get past the repository.
 */
const lockFile = '/data/app/files/app_lock.dat';

/** The session timer as the lock drives it: what it was asked, and a last use set by the test. */
class RecordingTimer implements SessionTimeoutTimer {
  /**
   * Holds start, stop and prompt in call order. The question about the last use is not recorded,
   * so an empty list means that no session was started or stopped, not that the timer was left
   * alone.
   */
  readonly calls: string[] = [];
  /**
   * Must be set before sign-in: the lock asks for it once, while it handles the start-up check.
   */
  timeoutReached = false;
  /**
   * Matters only to the set-up of a lock, which stops the session before starting it when this is
   * true.
   */
  hasBackgroundTime = false;
  /**
   * Kept from the latest start and dropped at stop, so expiring a stopped session does nothing.
   */
  private expired: (() => void) | undefined;

  onSessionStart(onSessionExpired: () => void): void {
    this.calls.push('start');
    this.expired = onSessionExpired;
  }

  onSessionStop(): void {
    this.calls.push('stop');
    this.expired = undefined;
  }

  async isLastUseTimeoutReached(): Promise<boolean> {
    return this.timeoutReached;
  }

  async ignoreLifecycleDuring<T>(prompt: () => Promise<T>): Promise<T> {
    this.calls.push('prompt');
    return prompt();
  }

  /**
   * The callback only adds an event to the lock. Its handler reads storage asynchronously, so a
   * test has to flush before it looks at the state.
   */
  expire(): void {
    this.expired?.();
  }
}

/**
 * A set failure wins over stored credentials. With nothing stored it throws the not-found
 * repository error, which the lock logs as a warning only, while other kinds of error are also
 * logged at error level.
 */
class MemoryCredentials {
  stored: Credentials | undefined = annaCredentials;
  failure: Error | undefined;

  async read(): Promise<Credentials> {
    if (this.failure) throw this.failure;
    if (!this.stored) throw RepositoryException.notFound();
    return this.stored;
  }
}

/** The session as the lock sees it: its states, set by the test, and the events the lock adds. */
class TestSession extends TestCubit<AuthState> {
  /**
   * Events are only collected: a logout added by the lock leaves the session signed in here, so
   * the lock's own state can be examined without the reset that a real sign-out brings.
   */
  readonly added: LogoutEvent[] = [];

  add(event: LogoutEvent): void {
    this.added.push(event);
  }
}

/**
 * Builds everything but the lock itself. The constructor of the lock already reacts to the current
 * session, so tests need the chance to change storage, timer or credentials before they call make.
 */
function setUp(options: { auth?: AuthState; lock?: AppLockSettings; biometric?: BiometricOutcome } = {}) {
  const auth = new TestSession(options.auth ?? new InitializingState());
  const timer = new RecordingTimer();
  const device = new MemoryDeviceBiometrics(options.biometric ?? 'success');
  const logger = new CapturingLogger();
  const binding = new FrameworkBindingImpl<string>(logger);
  binding.onBind('texts');
  const files = new MemoryAppFiles();
  const protectedStorage = new MemorySecureStorage();
  const repository = new AppLockRepositoryFileImpl(files, '/data/app/files', protectedStorage);
  const credentials = new MemoryCredentials();
  const make = (biometrics: BiometricAuthenticator = new BiometricLocalAuthenticator(device, binding, logger)) =>
    new AppLockBloc(auth, timer, biometrics, repository, logger, credentials);
  return { auth, timer, device, logger, files, protectedStorage, repository, credentials, make };
}

type Context = ReturnType<typeof setUp>;

/** Signs in with the given lock already stored and waits for the lock's answer. */
async function signedInWith(context: Context, lock: AppLockSettings | undefined) {
  // With no lock given, the storage stays exactly as the test left it. Cases that save a lock and
  // then damage it depend on this, since a second save would repair the damage.
  if (lock) await context.repository.save(lock);
  const bloc = context.make();
  const states: AppLockState[] = [];
  // Subscribed before the sign-in, so the list holds each state emitted from then on but not the
  // initial one.
  bloc.stream.subscribe((state) => states.push(state));
  context.auth.set(new AuthorizedState(anna));
  await flush();
  return { bloc, states };
}

/** Lets the handlers, which hash and compare through the platform's crypto, finish. */
async function settle(check: () => void) {
  // Repeats the check until it stops throwing. A flush is not enough where a PIN is hashed or
  // compared, because that work finishes at a time the test does not control.
  await vi.waitFor(check);
}

describe('AppLockBloc following the session', () => {
  it('initialises for the session current at creation', async () => {
    const context = setUp({ auth: new AuthorizedState(anna) });
    const bloc = context.make();
    await flush();

    expect(bloc.state).toEqual(new AppLockNotSetState(false));
    expect(context.logger.lines.map((line) => line.message)).toContain(
      `App lock received changed authorized status: ${new AuthorizedState(anna).toString()}`,
    );
    await bloc.close();
  });

  it('waits while the session initialises, and stops following it once closed', async () => {
    const context = setUp();
    const bloc = context.make();
    await flush();
    expect(bloc.state).toEqual(new AppLockInitializingState());

    await bloc.close();
    context.auth.set(new AuthorizedState(anna));
    await flush();
    // Covers both halves of the case: neither the initialising session at creation nor the sign-in
    // after closing reached the handler that writes this line.
    expect(context.logger.lines.some((line) => line.message.startsWith('App lock received'))).toBe(false);
  });

  // The timer calls tell the two outcomes apart as well: a lock that closes at start leaves the
  // session unstarted, while one that stays open starts it. Neither asks for the biometric prompt.
  it.each([
    ['the last use more than 15 s ago', true, new AppLockedState(AppLockType.biometric, undefined, anna.login), []],
    ['a recent last use', false, new AppUnlockedState(), ['start']],
  ])('after sign-in with a lock set and %s', async (_name, timedOut, expected, timerCalls) => {
    const context = setUp();
    context.timer.timeoutReached = timedOut;
    const { bloc } = await signedInWith(context, new AppLockSettings(AppLockType.biometric));
    expect(bloc.state).toEqual(expected);
    expect(context.timer.calls).toEqual(timerCalls);
  });

  it('shows the lock set-up when no lock is stored, whatever the credentials', async () => {
    const context = setUp();
    // Never gets thrown in this case: when no lock is stored, the start-up check answers before it
    // reads the credentials. Reading them first would end in a sign-out here.
    context.credentials.failure = new Error('keystore gone');
    const { bloc } = await signedInWith(context, undefined);

    expect(bloc.state).toEqual(new AppLockNotSetState(false));
    expect(context.timer.calls).toEqual([]);
    expect(context.auth.added).toEqual([]);
  });

  // Stored lock data that cannot be read still locks: the account password opens it.
  it.each([
    ['an undecodable lock file', (c: Context) => c.files.files.set(lockFile, '{"appLockType":')],
    ['an unknown lock type', (c: Context) => c.files.files.set(lockFile, '{"appLockType":"face"}')],
    ['a PIN lock whose PIN is gone', (c: Context) => c.protectedStorage.entries.delete('app_lock_pin')],
    ['a damaged PIN', (c: Context) => c.protectedStorage.entries.set('app_lock_pin', '{"salt":"AA=="}')],
    ['a PIN whose lock file is gone', (c: Context) => c.files.files.delete(lockFile)],
  ])('asks for the account password for %s, even with a recent use', async (_name, damage) => {
    const context = setUp();
    // A PIN lock is stored in two places, the lock file with the type and the protected entry with
    // the PIN, so either can be lost or damaged without the other. The timer keeps reporting a
    // recent use, which would open an intact lock.
    await context.repository.save(new AppLockSettings(AppLockType.pin, '2580'));
    damage(context);
    const { bloc } = await signedInWith(context, undefined);

    expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));
    expect(context.timer.calls).toEqual([]);
    expect(context.auth.added).toEqual([]);
  });

  // The last column says whether an error line is expected. Missing credentials are an ordinary
  // not-found answer and give only warnings; a SyntaxError is unexpected and is logged as an error
  // too.
  it.each([
    ['no stored credentials', (c: Context) => (c.credentials.stored = undefined), false],
    ['credentials that fail to read', (c: Context) => (c.credentials.failure = new SyntaxError('not JSON')), true],
    [
      'credentials and lock file that fail to read',
      (c: Context) => {
        c.credentials.failure = new SyntaxError('not JSON');
        c.files.files.set(lockFile, 'x');
      },
      true,
    ],
  ])('signs out for %s with a lock stored, since nothing can open it', async (_name, damage, logged) => {
    const context = setUp();
    await context.repository.save(new AppLockSettings(AppLockType.pin, '2580'));
    damage(context);
    const { bloc, states } = await signedInWith(context, undefined);

    expect(context.auth.added).toEqual([new LogoutEvent()]);
    // The lock emits nothing when it asks for the logout, so it stays in its initial state until
    // the session itself changes.
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new AppLockInitializingState());
    expect(context.timer.calls).toEqual([]);
    expect(context.logger.lines.some((line) => line.level === 'e')).toBe(logged);
  });

  it('at sign-out stops the session and deletes the lock, so the next sign-in sets it up again', async () => {
    const context = setUp();
    await context.repository.save(new AppLockSettings(AppLockType.pin, '2580'));
    const { bloc, states } = await signedInWith(context, undefined);
    expect(bloc.state).toEqual(new AppUnlockedState());

    context.auth.set(new UnAuthorizedState());
    await flush();
    // The start comes from the sign-in with a recent use, the stop from the reset. The second
    // sign-in below adds no start, because a session begins only once a lock has been chosen.
    expect(context.timer.calls).toEqual(['start', 'stop']);
    expect(context.files.files.has(lockFile)).toBe(false);
    expect(context.protectedStorage.entries.size).toBe(0);
    expect(context.logger.lines.map((line) => line.message)).toContain('Locking reset requested, use logout...');

    context.auth.set(new AuthorizedState(anna));
    await flush();
    expect(states).toEqual([new AppUnlockedState(), new AppLockInitializingState(), new AppLockNotSetState(false)]);
  });

  it('signed out and in again from the set-up page, gives the set-up as a new state', async () => {
    const context = setUp();
    const { states } = await signedInWith(context, undefined);
    context.auth.set(new UnAuthorizedState());
    await flush();
    context.auth.set(new AuthorizedState(anna));
    await flush();
    // The two set-up states are equal in value. The initialising state emitted at sign-out stands
    // between them and makes the second one a change.
    expect(states.map((state) => state.typeName)).toEqual([
      'AppLockNotSetState',
      'AppLockInitializingState',
      'AppLockNotSetState',
    ]);
  });

  it('drops the answer of a start-up check that a sign-out overtook', async () => {
    const context = setUp();
    await context.repository.save(new AppLockSettings(AppLockType.accountPassword));
    // Holds the start-up check at its credentials read. The check began in generation 0 and the
    // sign-out raises it to 1, so when the read finally answers, the numbers differ and the check
    // returns without emitting or starting the session.
    const slow = deferred<Credentials>();
    vi.spyOn(context.credentials, 'read').mockReturnValueOnce(slow.promise);
    const bloc = context.make();
    context.auth.set(new AuthorizedState(anna));
    await flush();
    context.auth.set(new UnAuthorizedState());
    await flush();
    slow.resolve(annaCredentials);
    await flush();

    expect(bloc.state).toEqual(new AppLockInitializingState());
    expect(context.timer.calls).toEqual(['stop']);
  });

  it('closes the lock when the session times out, with the lock type and the login', async () => {
    const context = setUp();
    const { bloc } = await signedInWith(context, new AppLockSettings(AppLockType.accountPassword));
    // Makes the lock read its settings and credentials from storage again; the type and the login
    // in the expected state come from that second read.
    context.timer.expire();
    await flush();
    expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));
  });
});

describe('AppLockBloc set-up', () => {
  it('sets up a PIN: stored as a hash before the app shows as open, session started', async () => {
    const context = setUp();
    const { bloc } = await signedInWith(context, undefined);
    // An app ended as soon as it shows as open must find its lock at the next start.
    const storedWhenOpen: (string | undefined)[] = [];
    // The subscriber looks at the file at the very moment the open state arrives. Were the state
    // emitted before the save had finished, undefined would be collected instead of the file's
    // text.
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof AppUnlockedState) storedWhenOpen.push(context.files.files.get(lockFile));
    });
    bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.pin, '1379')));

    // Starting the session is the last step of a set-up, after the save and the open state, so
    // once it is recorded everything checked below has happened.
    await settle(() => expect(context.timer.calls).toEqual(['start']));
    subscription.unsubscribe();
    expect(storedWhenOpen).toEqual(['{"appLockType":"pin"}']);
    expect(context.files.files.get(lockFile)).toBe('{"appLockType":"pin"}');
    await expect((await context.repository.read()).isPin('1379')).resolves.toBe(true);
  });

  it('restarts a session that remembers a background time', async () => {
    const context = setUp();
    context.timer.hasBackgroundTime = true;
    const { bloc } = await signedInWith(context, undefined);
    bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.accountPassword)));
    // The extra stop comes from the remembered background time alone; the PIN set-up above,
    // without one, records just the start.
    await settle(() => expect(context.timer.calls).toEqual(['stop', 'start']));
  });

  it('sets up biometrics only after the device confirmed the owner, behind the prompt guard', async () => {
    const context = setUp();
    const { bloc } = await signedInWith(context, undefined);
    bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.biometric)));
    await settle(() => expect(context.timer.calls).toEqual(['prompt', 'start']));
    expect(bloc.state).toEqual(new AppUnlockedState());
    expect(context.files.files.get(lockFile)).toBe('{"appLockType":"biometric"}');
  });

  it.each(['failure', 'notAvailable'] as const)(
    'after a biometric %s stays in set-up, a new state each time',
    async (outcome) => {
      const context = setUp({ biometric: outcome });
      const { bloc, states } = await signedInWith(context, undefined);
      bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.biometric)));
      await flush();
      bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.biometric)));
      await flush();

      // One set-up state from the sign-in and one for each refused prompt. A second refusal that
      // counted as equal to the first would leave only two and give the page nothing to react to.
      expect(states).toHaveLength(3);
      expect(states.slice(1).every((state) => state instanceof AppLockNotSetState && state.biometricNotSet)).toBe(true);
      expect(context.files.files.has(lockFile)).toBe(false);
    },
  );
});

describe('AppLockBloc unlocking', () => {
  // Gives a closed lock with exactly one state emitted and no timer calls so far, which is why the
  // cases below count new states from index 1 and expect the timer list to begin with their own
  // action.
  async function locked(lock: AppLockSettings, biometric: BiometricOutcome = 'success') {
    const context = setUp({ biometric });
    context.timer.timeoutReached = true;
    const signedIn = await signedInWith(context, lock);
    expect(signedIn.bloc.state).toBeInstanceOf(AppLockedState);
    return { ...context, ...signedIn };
  }

  it('opens with the right PIN and starts the session anew', async () => {
    const { bloc, timer } = await locked(new AppLockSettings(AppLockType.pin, '0852'));
    bloc.add(new PinCodeEnteredEvent('0852'));
    await settle(() => expect(bloc.state).toEqual(new AppUnlockedState()));
    // Unlocking stops first even though no session was running. The state is emitted before these
    // calls, but all three happen in one synchronous step, so the list is complete once the open
    // state is seen.
    expect(timer.calls).toEqual(['stop', 'start']);
  });

  // Each value differs from 0852 in another position, first to fourth, so a comparison that
  // skipped any one digit would let one of them through.
  it.each(['1852', '0752', '0862', '0853'])(
    'refuses %s, a PIN wrong in one digit, each time as a new state',
    async (pin) => {
      const { bloc, states } = await locked(new AppLockSettings(AppLockType.pin, '0852'));
      bloc.add(new PinCodeEnteredEvent(pin));
      await settle(() => expect(states).toHaveLength(2));
      bloc.add(new PinCodeEnteredEvent(pin));
      await settle(() => expect(states).toHaveLength(3));

      // The slice keeps type, error and login. The attempt number, 1 and then 2, is left out of
      // the comparison, yet it is what makes the second refusal differ from the first. No login is
      // passed with a PIN error, hence the undefined.
      expect(states.slice(1).map((state) => [state.constructor, (state as AppLockedState).props.slice(0, 3)])).toEqual([
        [AppLockedState, [AppLockType.pin, AppLockError.incorrectPin, undefined]],
        [AppLockedState, [AppLockType.pin, AppLockError.incorrectPin, undefined]],
      ]);
    },
  );

  // The password handler does not look at the lock type, so the account password opens any lock as
  // long as the credentials can be read.
  it('opens with the account password, also when the lock is biometric', async () => {
    const { bloc, timer } = await locked(new AppLockSettings(AppLockType.biometric));
    bloc.add(new AccountPasswordEnteredEvent('s3cret pass'));
    await flush();
    expect(bloc.state).toEqual(new AppUnlockedState());
    expect(timer.calls).toEqual(['stop', 'start']);
  });

  // One character short, one trailing space, another letter case and nothing at all: the entered
  // text is compared byte for byte, without trimming or case folding.
  it.each(['s3cret pas', 's3cret pass ', 'S3cret pass', ''])(
    'refuses the password "%s" with the lock type and login',
    async (password) => {
      const { bloc, states } = await locked(new AppLockSettings(AppLockType.biometric));
      bloc.add(new AccountPasswordEnteredEvent(password));
      await flush();
      bloc.add(new AccountPasswordEnteredEvent(password));
      await flush();

      expect(states).toEqual([
        new AppLockedState(AppLockType.biometric, undefined, anna.login),
        new AppLockedState(AppLockType.biometric, AppLockError.incorrectAccountPassword, anna.login, 1),
        new AppLockedState(AppLockType.biometric, AppLockError.incorrectAccountPassword, anna.login, 2),
      ]);
    },
  );

  it.each([
    ['success', new AppUnlockedState()],
    ['failure', AppLockedState.error(AppLockError.unableToReadBiometric, 1)],
    ['notAvailable', AppLockedState.error(AppLockError.unableToReadBiometric, 1)],
  ] as const)('answers a biometric %s', async (outcome, expected) => {
    const { bloc, timer } = await locked(new AppLockSettings(AppLockType.biometric), outcome);
    bloc.add(new UseBiometricToUnlockEvent());
    await flush();
    expect(bloc.state).toEqual(expected);
    // Only the first call is compared, because a success goes on to stop and start the session
    // while the other outcomes end after the prompt.
    expect(timer.calls[0]).toBe('prompt');
  });
});

// The lock keeps no copy of its settings or credentials. Time-out, password and PIN each read
// storage anew, so damage done after the sign-in takes effect at the next of them.
describe('AppLockBloc with lock data damaged while it runs', () => {
  async function unlockedWithPin() {
    const context = setUp();
    const signedIn = await signedInWith(context, new AppLockSettings(AppLockType.pin, '0852'));
    expect(signedIn.bloc.state).toEqual(new AppUnlockedState());
    return { ...context, ...signedIn };
  }

  it('closes on time-out as an account-password lock, which the password opens', async () => {
    const { bloc, timer, files, states } = await unlockedWithPin();
    // Cut-off JSON makes the settings unreadable, and the type falls back to the account password.
    // The file stays damaged to the end, so the later unlock rests on the credentials alone.
    files.files.set(lockFile, '{"appLockType":');
    timer.expire();
    await flush();
    expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));

    bloc.add(new AccountPasswordEnteredEvent('wrong'));
    await flush();
    bloc.add(new AccountPasswordEnteredEvent('s3cret pass'));
    await flush();
    expect(states.slice(-2)).toEqual([
      new AppLockedState(AppLockType.accountPassword, AppLockError.incorrectAccountPassword, anna.login, 1),
      new AppUnlockedState(),
    ]);
  });

  it('closes on time-out with all of the lock gone as an account-password lock', async () => {
    const { bloc, timer, files, protectedStorage } = await unlockedWithPin();
    // With file and PIN both gone, the repository reports that no lock exists. At start that would
    // lead to the set-up page; in a running session it counts as unreadable, so the lock still
    // closes.
    files.files.clear();
    protectedStorage.entries.clear();
    timer.expire();
    await flush();
    expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));
  });

  it('turns the PIN page into the password page when the PIN is damaged meanwhile', async () => {
    const context = setUp();
    context.timer.timeoutReached = true;
    const { bloc } = await signedInWith(context, new AppLockSettings(AppLockType.pin, '0852'));
    context.protectedStorage.entries.set('app_lock_pin', 'x');
    // Even the right PIN does not open the lock now, since there is nothing left to check it
    // against. The change to the password page carries no error and uses up no attempt number.
    bloc.add(new PinCodeEnteredEvent('0852'));
    await settle(() =>
      expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login)),
    );
  });

  // The password given is the right one, but with unreadable credentials it cannot be compared, so
  // both ways end in the logout. The state stays open because closing without credentials emits
  // nothing.
  it.each([
    ['the time-out', (bloc: AppLockBloc, c: Context) => c.timer.expire()],
    ['the password', (bloc: AppLockBloc) => bloc.add(new AccountPasswordEnteredEvent('s3cret pass'))],
  ])('signs out at %s once the credentials cannot be read', async (_name, act) => {
    const context = await unlockedWithPin();
    context.credentials.failure = new SyntaxError('not JSON');
    act(context.bloc, context);
    await flush();
    expect(context.auth.added).toEqual([new LogoutEvent()]);
    expect(context.bloc.state).toEqual(new AppUnlockedState());
  });
});

describe('AppLockBloc with the session timer', () => {
  beforeEach(() => {
    // Date is faked together with the timers, so advancing them also ages the stored last use.
    // Only the listed functions are replaced; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
    // Months count from 0, so this is 1 May 2024, 10:00:00 local time.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    AppClock.reset();
  });

  /** One run of the application over the phone's storage of `context` and `store`, its timer real. */
  function run(context: Context, store: MemoryKeyValueStore) {
    const platform = new MemoryAppLifecyclePlatform();
    const lifecycle = new AppLifecycleObserver(context.logger);
    lifecycle.send(SimpleAppLifecycle.foreground);
    lifecycle.observe(platform.stateChanges);
    const timer = new SessionTimeoutTimerImpl(
      lifecycle,
      new LastAppUsedTimeStorage(new KeyValueStringStorage(store)),
      context.logger,
    );
    // Signed in from the beginning, so the lock starts its check of the stored settings as soon as
    // it is constructed.
    const auth = new TestSession(new AuthorizedState(anna));
    const bloc = new AppLockBloc(
      auth,
      timer,
      { authenticate: async () => true },
      context.repository,
      context.logger,
      context.credentials,
    );
    /** The phone ends the application without a word. */
    const kill = async () => {
      // Closing the lock stops its listening to the session but not the timer, which therefore has
      // to be stopped by hand. No sign-out is involved, so the stored lock and the last-use time
      // remain for the next run.
      timer.onSessionStop();
      await bloc.close();
    };
    return { platform, bloc, kill };
  }

  const lockedWithPassword = new AppLockedState(AppLockType.accountPassword, undefined, anna.login);

  it('closes at the next start more than 15 s later, the application ended within 15 s of the set-up', async () => {
    const context = setUp();
    const store = new MemoryKeyValueStore();
    const first = run(context, store);
    // Moves the clock by nothing but lets pending work finish, so the start-up check has answered
    // before the next event is added.
    await vi.advanceTimersByTimeAsync(0);
    first.bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.accountPassword)));
    await vi.advanceTimersByTimeAsync(5_000);
    await first.kill();

    // The second run begins 20 s after the set-up but exactly 15 s after the first one ended. Only
    // a last use counted from before that end is more than 15 s old.
    await vi.advanceTimersByTimeAsync(15_000);
    const second = run(context, store);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.bloc.state).toEqual(lockedWithPassword);

    // Unlocked and ended again at once: the unlock was the last use.
    second.bloc.add(new AccountPasswordEnteredEvent('s3cret pass'));
    await vi.advanceTimersByTimeAsync(1_000);
    await second.kill();
    // The unlock came at 20 s, the end at 21 s and the third start at 36.5 s, so 16.5 s have
    // passed since the unlock.
    await vi.advanceTimersByTimeAsync(15_500);
    const third = run(context, store);
    await vi.advanceTimersByTimeAsync(0);
    expect(third.bloc.state).toEqual(lockedWithPassword);
  });

  it.each([
    [10_000, new AppUnlockedState()],
    [15_001, lockedWithPassword],
  ])('counts going to the background as the last use: a start %i ms later gives %s', async (away, expected) => {
    const context = setUp();
    const store = new MemoryKeyValueStore();
    const first = run(context, store);
    await vi.advanceTimersByTimeAsync(0);
    first.bloc.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.accountPassword)));
    // Far more than 15 s after the set-up, so the 10 000 ms row can stay open only if going to the
    // background was stored as a newer last use: 10 s have then passed, not 39.
    await vi.advanceTimersByTimeAsync(29_000);
    first.platform.changeState('paused');
    await first.kill();

    await vi.advanceTimersByTimeAsync(away);
    const second = run(context, store);
    await vi.advanceTimersByTimeAsync(0);
    expect(second.bloc.state).toEqual(expected);
  });

  it('closes again after more than 600 s away, also when it was unlocked after a lock at start', async () => {
    const context = setUp();
    // The stored time is 20 s before the faked start, past the 15 s limit, so this run begins with
    // a closed lock and no running session.
    const store = new MemoryKeyValueStore({ app_last_used_time: '{"data":"2024-05-01T09:59:40.000000"}' });
    await context.repository.save(new AppLockSettings(AppLockType.accountPassword));
    const { platform, bloc } = run(context, store);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(lockedWithPassword);

    bloc.add(new AccountPasswordEnteredEvent('s3cret pass'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new AppUnlockedState());

    platform.changeState('paused');
    // One millisecond more than 600 s. The session this limit belongs to was started by the unlock
    // above, not at application start, so without that start the lock would stay open after the
    // return.
    await vi.advanceTimersByTimeAsync(600_001);
    platform.changeState('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));
  });
});

describe('AppLockBloc text forms', () => {
  it.each([
    new PinCodeEnteredEvent('4071'),
    new AccountPasswordEnteredEvent('4071'),
    new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.pin, '4071')),
  ])('%s shows no secret', (event) => {
    // Both text forms are searched, as a secret could reach a log through either. The last event
    // carries its PIN inside the nested settings, which must hide it as well.
    expect(`${event.toString()} ${JSON.stringify(event)}`).not.toContain('4071');
    expect(event.toString()).toContain('*****');
  });
});
