/*
 * Drives the lock page through a navigator holding the real lock routes, with recorders in place
 * of the auth and lock blocs. A test sets a state, acts on the page on top, then compares the
 * recorded events or the navigator's stack. Nothing answers an event, so the lock moves on only
 * when a test sets its next state. Timers and animation frames are faked, so delays pass only when
 * a test advances the clock.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { AppLockBloc } from '@/app/blocs/app_lock_bloc/app_lock_bloc';
import { AppLockError } from '@/app/blocs/app_lock_bloc/app_lock_error';
import {
  AccountPasswordEnteredEvent,
  PinCodeEnteredEvent,
  SetupAppLockMethodEvent,
  UseBiometricToUnlockEvent,
  type AppLockEvent,
} from '@/app/blocs/app_lock_bloc/app_lock_event';
import { AppLockSettings } from '@/app/domain/app_lock/app_lock_settings';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from '@/app/blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '@/app/domain/app_lock/app_lock_type';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent, type AuthEvent } from '@/app/halcyra_auth/auth_event';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { renderInApp } from '@/test_support/render_in_app';
import { appLockRoutes } from './app_lock_routes';

/**
 * The default signed-in user; her login is also what the locked states carry, so the form's login
 * field can be compared with it.
 */
const anna = new User(42, 'anna@example.com', 'Anna', 'Levi', 1343, false);

/** A state machine as the pages use it: states set by the test, events recorded. */
class Recording<E, S> extends TestCubit<S> {
  /**
   * Kept in order of arrival, so comparing the whole list also proves that nothing extra was sent.
   */
  readonly added: E[] = [];
  add(event: E): void {
    this.added.push(event);
  }
}

/**
 * Opens the lock page in the given lock state, signed in as anna unless options.auth says
 * otherwise. The returned set changes the lock state inside act, so the page has rendered again
 * and run its effects before the next check.
 */
function showLockPage(lock: AppLockState, options: { auth?: AuthState; locale?: string } = {}) {
  const auth = new Recording<AuthEvent, AuthState>(options.auth ?? new AuthorizedState(anna));
  const lockBloc = new Recording<AppLockEvent, AppLockState>(lock);
  // The page looks its blocs up by class, so the recorders are registered under the real ones. The
  // casts silence the type check: a bloc member the page starts to use must exist on Recording
  // too.
  const scope = new Scope('test', [
    Provider.value(AuthBloc, auth as unknown as AuthBloc),
    Provider.value(AppLockBloc, lockBloc as unknown as AppLockBloc),
  ]);
  // The two blank routes are targets only: dashboard is where an unlocked page goes, empty is what
  // replaces the page in the start-up test.
  const navigator = testNavigator(
    new RouteRegistry([
      { name: 'empty', build: () => null },
      { name: 'dashboard', build: () => null },
      ...appLockRoutes,
    ]),
  );
  act(() => void navigator.pushAndRemoveAll('app_lock_page'));
  const view = renderInApp(<AppNavigatorView navigator={navigator} />, { services: scope, locale: options.locale });
  const set = (state: AppLockState) => act(() => lockBloc.set(state));
  return { auth, lockBloc, navigator, view, set };
}

/** The page on top of the navigator's stack. */
const shown = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!;
/**
 * Looked up anew on each call, so queries follow a push and ignore a page still mounted beneath
 * the PIN pad.
 */
const onPage = () => within(shown());
/** A key of the PIN pad or the fingerprint button, by the key it has on every build. */
const press = (key: string) => fireEvent.click(shown().querySelector(`[data-key="${key}"]`)!);
const tap = (text: string) => fireEvent.click(onPage().getByText(text));
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/** A frame and the task after it (the fake clock runs a zero delay 1 ms on), as `postFrameCallback` waits for them. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
/**
 * Ionic marks an overlay that is not on view with overlay-hidden, so those are not counted.
 */
const shownToasts = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')];

// Fixes the Material Design mode, so the markup does not depend on the platform Ionic detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  // Only these functions are faked. Promises still settle by themselves, without the clock being
  // advanced.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});

afterEach(() => {
  // Unmounts while the fake clock is in place, so timers started under it are cleared by the
  // matching fake functions.
  cleanup();
  // A toast attached outside the rendered tree would survive the unmount and be counted by a later
  // test.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  vi.useRealTimers();
});

describe('AppLockPage', () => {
  it('shows a progress circle while nobody is signed in', () => {
    // A PIN lock is set as well, to show that the missing user outweighs it: a spinner, and no key
    // 1.
    showLockPage(new AppLockedState(AppLockType.pin), { auth: new UnAuthorizedState() });
    expect(shown().dataset.route).toBe('app_lock_page');
    expect(shown().querySelector('ion-spinner')).not.toBeNull();
    expect(onPage().queryByRole('button', { name: '1' })).toBeNull();
  });

  it('unlocks with the PIN pad, whose forgot-PIN button signs out', () => {
    const { lockBloc, auth } = showLockPage(new AppLockedState(AppLockType.pin, undefined, anna.login));
    expect(onPage().getByText('Enter application lock PIN')).toBeTruthy();
    for (const key of ['2', '5', '8', '0']) press(key);
    // The pad hands the PIN over after a short delay, so the clock must run before the event can
    // be seen.
    wait(220);
    expect(lockBloc.added).toEqual([new PinCodeEnteredEvent('2580')]);

    tap('Forgot PIN? Go to login');
    expect(auth.added).toEqual([new LogoutEvent()]);
  });

  it('moves on to the home screen after the frame, once, however often it is built meanwhile', () => {
    const { navigator, set, auth } = showLockPage(new AppLockInitializingState());
    const pushed: string[] = [];
    // Added after the lock page was opened, so the list holds later pushes only.
    navigator.addObserver({ didPush: (route) => pushed.push(route.routeName) });
    set(new AppUnlockedState());
    // Another authorized user renders the page again while it stays unlocked, which must not queue
    // a second move.
    act(() => auth.set(new AuthorizedState(new User(43, 'ben@example.com', 'Ben', 'Cohen', 1343, false))));
    expect(stackOf(navigator)).toEqual(['app_lock_page']);

    nextFrame();
    // One frame is enough for the move; the second would bring out a repeated push.
    nextFrame();
    expect(stackOf(navigator)).toEqual(['dashboard']);
    expect(pushed).toEqual(['dashboard']);
  });

  it('does not move on when the start-up navigation replaced it first', () => {
    const { navigator, set } = showLockPage(new AppLockInitializingState());
    set(new AppUnlockedState());
    // Replaces the page between the unlock and its frame. The effect's cleanup must cancel the
    // move, or the stack would end as dashboard.
    act(() => void navigator.pushAndRemoveAll('empty'));
    nextFrame();
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('shows nothing while the lock initialises', () => {
    showLockPage(new AppLockInitializingState());
    expect(shown().textContent).toBe('');
  });
});

describe('AppLockPage set-up', () => {
  it('offers the three methods with their texts and adds the chosen one', () => {
    const { lockBloc, auth } = showLockPage(new AppLockNotSetState());
    expect(shown().querySelector('ion-title')?.textContent).toBe('App lock setup');
    expect(onPage().getByText('To prevent unauthorized access to application please setup lock method.')).toBeTruthy();
    const tiles = onPage().getAllByRole('button');
    // The return button is an ion-button, which has no button role here, so just the three tiles
    // are found.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      '4 digit code',
      'Biometric authentication',
      'Account password',
    ]);

    fireEvent.click(onPage().getByRole('button', { name: 'Biometric authentication' }));
    fireEvent.click(onPage().getByRole('button', { name: 'Account password' }));
    // These two methods need no further input, so each click sends its settings at once, without a
    // PIN.
    expect(lockBloc.added).toEqual([
      new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.biometric)),
      new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.accountPassword)),
    ]);
    tap('Return to login screen');
    expect(auth.added).toEqual([new LogoutEvent()]);
  });

  it('sets a PIN on a pad opened over the set-up, once it is entered twice alike', () => {
    const { lockBloc, navigator } = showLockPage(new AppLockNotSetState());
    fireEvent.click(onPage().getByRole('button', { name: '4 digit code' }));
    expect(stackOf(navigator)).toEqual(['app_lock_page', 'app_lock_pin_setup']);
    expect(onPage().getByText('Enter a new PIN code')).toBeTruthy();
    expect(onPage().queryByText('Forgot PIN? Go to login')).toBeNull();

    // The first round enters 1379 and must send nothing; the second repeats it as the
    // confirmation.
    for (const round of [1, 2]) {
      for (const key of ['1', '3', '7', '9']) press(key);
      wait(220);
      // Checks the first round only. In the second both sides are empty arrays, and the
      // expectation after the loop takes over.
      expect(round === 1 ? lockBloc.added : []).toEqual([]);
    }
    expect(lockBloc.added).toEqual([new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.pin, '1379'))]);
  });

  it('changes nothing after a failed biometric set-up', () => {
    const { set } = showLockPage(new AppLockNotSetState());
    const page = shown().innerHTML;
    // Still a not-set state, now with a failure on it, so the markup has to stay the same to the
    // letter.
    set(new AppLockNotSetState(true, 1));
    expect(shown().innerHTML).toBe(page);
  });
});

describe('AppLockPage biometric and password locks', () => {
  it('opens the device prompt by itself 200 ms after the first frame, and again from the fingerprint button', () => {
    const { lockBloc } = showLockPage(new AppLockedState(AppLockType.biometric, undefined, anna.login));
    nextFrame();
    // The frame has started the 200 ms timer: after 199 ms nothing is sent, and one more
    // millisecond sends the event.
    wait(199);
    expect(lockBloc.added).toEqual([]);
    wait(1);
    expect(lockBloc.added).toEqual([new UseBiometricToUnlockEvent()]);

    press('fingerprint');
    expect(lockBloc.added).toEqual([new UseBiometricToUnlockEvent(), new UseBiometricToUnlockEvent()]);
  });

  it('shows a snack bar for every failed attempt, a repeated one too, each in place of the one before', async () => {
    const { set } = showLockPage(new AppLockedState(AppLockType.biometric, undefined, anna.login));
    const presented: HTMLIonToastElement[] = [];
    // The first two states differ only in their last number, 1 and 2, yet the second must raise a
    // snack bar of its own.
    for (const [state, message] of [
      [AppLockedState.error(AppLockError.unableToReadBiometric, 1), 'Unable to read biometric'],
      [AppLockedState.error(AppLockError.unableToReadBiometric, 2), 'Unable to read biometric'],
      [
        new AppLockedState(AppLockType.biometric, AppLockError.incorrectAccountPassword, anna.login, 3),
        'Incorrect account password',
      ],
    ] as const) {
      set(state);
      // The async form lets the promises behind showing and dismissing a toast settle. One second
      // is less than a snack bar's four, so the earlier one is gone because it was replaced, not
      // because its time ran out.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      const shownNow = shownToasts();
      expect(shownNow.map((toast) => toast.message)).toEqual([message]);
      presented.push(shownNow[0]!);
    }
    // Three distinct elements: a new toast is presented for each attempt, rather than the old one
    // getting a new text.
    expect(new Set(presented).size).toBe(3);
    expect(shown().querySelector('[data-key="fingerprint"]')).not.toBeNull();
    expect(onPage().getByLabelText<HTMLInputElement>('Login').value).toBe(anna.login);
  });

  it('unlocks with the account password under the fixed login, and signs out as another user', () => {
    const { lockBloc, auth } = showLockPage(new AppLockedState(AppLockType.accountPassword, undefined, anna.login));
    const login = onPage().getByLabelText<HTMLInputElement>('Login');
    expect(login.value).toBe(anna.login);
    expect(login.disabled).toBe(true);
    expect(shown().querySelector('[data-key="fingerprint"]')).toBeNull();

    fireEvent.click(onPage().getByTestId('login-button'));
    // The form stops an empty password itself; the event list checked below has no entry for this
    // click.
    expect(onPage().getByText('Empty password')).toBeTruthy();
    // The spaces at both ends and in the middle must reach the event unchanged, since they may be
    // part of the password.
    fireEvent.change(onPage().getByLabelText('Password'), { target: { value: ' pw 1 ' } });
    fireEvent.click(onPage().getByTestId('login-button'));
    nextFrame();
    wait(500);
    expect(lockBloc.added).toEqual([new AccountPasswordEnteredEvent(' pw 1 ')]);

    tap('Login as another user');
    expect(auth.added).toEqual([new LogoutEvent()]);
  });

  it('shows the sign-in header and the form in Hebrew', () => {
    showLockPage(new AppLockedState(AppLockType.accountPassword, undefined, anna.login), { locale: 'he' });
    expect(onPage().getByText('ברוכים הבאים ל')).toBeTruthy();
    expect(onPage().getByText('Vantrel Retail')).toBeTruthy();
    expect(onPage().getByTestId('login-button').textContent).toBe('כניסה');
    // The form's forgot-password button serves here for signing in as another user, hence this
    // label under that test id.
    expect(onPage().getByTestId('forgot-password-button').textContent).toBe('הכנס עם חשבון אחר');
  });
});
