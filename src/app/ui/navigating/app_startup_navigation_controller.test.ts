/*
 * Checks how authentication and lock states become the single page on the stack, with a real
 * navigator driven by hand-fed state machines and hand-drawn frames. A state set on `auth` or
 * `lock` reaches the controller at once, but the route change it causes waits in `frames` until
 * `drawFrame`. Each test starts on `empty` with the controller already bound to both machines.
 * Lock states count only once a signed-in state has made the controller read the lock and
 * subscribe to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from '../../blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '../../domain/app_lock/app_lock_type';
import { User } from '../../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import type { AppNavigator } from './app_navigator';
import { AppStartupNavigationController } from './app_startup_navigation_controller';
import { manualFrames, stackOf, testNavigator } from './navigating_test_support';
import { NavigatorKey } from './navigator_key';
import { RouteRegistry } from './route_registry';

const signedIn = () => new AuthorizedState(new User(5, 'dana@shop.test', 'Dana', 'Levi', 7, false));
const locked = () => new AppLockedState(AppLockType.pin);

type Step = AuthState | AppLockState;

describe('AppStartupNavigationController', () => {
  let frames: ReturnType<typeof manualFrames>;
  let logger: CapturingLogger;
  let key: NavigatorKey;
  let navigator: AppNavigator;
  let auth: TestCubit<AuthState>;
  let lock: TestCubit<AppLockState>;
  let controller: AppStartupNavigationController;

  beforeEach(() => {
    frames = manualFrames();
    logger = new CapturingLogger();
    key = new NavigatorKey();
    navigator = key.attach(testNavigator());
    auth = new TestCubit<AuthState>(new InitializingState());
    lock = new TestCubit<AppLockState>(new AppLockInitializingState());
    controller = new AppStartupNavigationController(key, logger, frames.schedule);
    // The lock machine goes in first: `setAuthBloc` handles the current authentication state
    // immediately, and a signed-in state without a lock machine throws a StateError.
    controller.setAppLockBloc(lock);
    controller.setAuthBloc(auth);
  });

  /** Feeds the states in order, each followed by a frame; gives the top route after each. */
  function run(steps: readonly Step[]): string[] {
    return steps.map((step) => {
      if (step instanceof InitializingState || step instanceof AuthorizedState || step instanceof UnAuthorizedState) {
        auth.set(step);
      } else {
        lock.set(step);
      }
      // A step that queues no change reports the route already shown: `signedIn()` gives `empty`
      // while the lock is still initializing.
      frames.drawFrame();
      expect(navigator.entries).toHaveLength(1);
      return stackOf(navigator).join();
    });
  }

  it.each<[string, Step[], string[]]>([
    ['without stored tokens', [new UnAuthorizedState()], ['login']],
    [
      'with stored tokens and a lock set up',
      [signedIn(), locked(), new AppUnlockedState()],
      ['empty', 'app_lock_page', 'dashboard'],
    ],
    ['with a lock still to set up', [signedIn(), new AppLockNotSetState()], ['empty', 'app_lock_page']],
    ['with an open lock', [signedIn(), new AppUnlockedState()], ['empty', 'dashboard']],
    [
      'locked again after a time in the background',
      [signedIn(), new AppUnlockedState(), locked(), new AppUnlockedState()],
      ['empty', 'dashboard', 'app_lock_page', 'dashboard'],
    ],
  ])('shows the route the states call for, %s, as the only page', (_case, steps, routes) => {
    expect(run(steps)).toEqual(routes);
  });

  it('changes the route only after the frame', () => {
    auth.set(new UnAuthorizedState());
    expect(stackOf(navigator)).toEqual(['empty']);
    frames.drawFrame();
    expect(stackOf(navigator)).toEqual(['login']);
  });

  it('changes nothing for a lock state of the same type as the last one handled', () => {
    run([signedIn(), new AppUnlockedState()]);
    // This makes the stack two deep, so the expectation below also proves that the lock page
    // replaces both entries.
    void navigator.push('login');

    lock.set(new AppLockNotSetState(true, 1));
    frames.drawFrame();
    // Only the constructor is compared, so going from 1 to 2 in the argument is no change: the
    // state is skipped and no callback is queued.
    lock.set(new AppLockNotSetState(true, 2));

    expect(frames.waiting).toBe(0);
    expect(stackOf(navigator)).toEqual(['app_lock_page']);
    expect(logger.lines.map((l) => l.message)).toContain('Skip app lock state change, same type');
  });

  it('remembers the initializing lock state, so a locked state that follows navigates', () => {
    // No one listens to the lock before sign-in. `signedIn()` then reads this state and remembers
    // it without navigating, and the locked state differs from it in type, so it gets through.
    lock.set(new AppLockInitializingState());
    expect(run([signedIn(), locked()])).toEqual(['empty', 'app_lock_page']);
  });

  it('after a sign-out and a new sign-in, waits for the lock set-up instead of reusing the open lock', () => {
    const routes = run([
      signedIn(),
      new AppUnlockedState(),
      new UnAuthorizedState(),
      signedIn(),
      new AppLockNotSetState(),
    ]);
    // The second `login` is the point: at the new sign-in the lock machine still holds the
    // AppUnlockedState handled last, so it is skipped and the dashboard stays closed.
    // AppLockNotSetState is a new type and opens the lock page.
    expect(routes).toEqual(['empty', 'dashboard', 'login', 'login', 'app_lock_page']);
  });

  it('drops a change when no navigator exists after the frame', () => {
    key.detach(navigator);
    auth.set(new UnAuthorizedState());
    // The queued callback looks the navigator up when the frame runs; finding none, it returns,
    // and the change is not kept for later.
    expect(() => frames.drawFrame()).not.toThrow();
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it('warns when bound again, and then follows the new authentication state machine only', () => {
    expect(logger.lines).toEqual([]);
    const next = new TestCubit<AuthState>(new InitializingState());
    controller.setAuthBloc(next);
    expect(logger.lines.map((l) => [l.level, l.message])).toEqual([
      ['w', 'AppStartupNavigation was resubscribed to blocs'],
    ]);

    auth.set(new UnAuthorizedState());
    // The replaced machine has lost its subscriber, so its sign-out queues nothing, while the same
    // state from `next` queues one change.
    expect(frames.waiting).toBe(0);
    next.set(new UnAuthorizedState());
    expect(frames.waiting).toBe(1);
  });

  it("fetches the home screen's code once signed in, while the lock is still being checked", () => {
    const prefetch = vi.fn();
    const blank = () => null;
    // The controller asks the key for the current navigator each time, so attaching this one is
    // enough to put the spied `dashboard` route in use.
    navigator = key.attach(
      testNavigator(
        new RouteRegistry([
          { name: 'empty', build: blank },
          { name: 'login', build: blank },
          { name: 'app_lock_page', build: blank },
          { name: 'dashboard', build: blank, prefetch },
        ]),
      ),
    );
    expect(run([new UnAuthorizedState()])).toEqual(['login']);
    expect(prefetch).not.toHaveBeenCalled();
    // The route stays `login` because the initializing lock queues no change, so the prefetch
    // comes from the sign-in itself and not from opening the dashboard.
    expect(run([signedIn()])).toEqual(['login']);
    expect(prefetch).toHaveBeenCalledOnce();
  });

  it('follows nothing once disposed', () => {
    controller.dispose();
    auth.set(new UnAuthorizedState());
    expect(frames.waiting).toBe(0);
  });
});
