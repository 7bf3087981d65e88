import type { Subscription } from 'rxjs';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { StateError } from '@/app_core/values/state_error';
import { Logger } from '@/app_core/logging/logger';
import {
  AppLockedState,
  AppLockInitializingState,
  AppLockNotSetState,
  AppUnlockedState,
  type AppLockState,
} from '../../blocs/app_lock_bloc/app_lock_state';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import { scheduleAfterFrame, type FrameScheduler } from './after_frame';
import type { AppRouteName } from './app_route_args';
import type { NavigatorKey } from './navigator_key';

/**
 * Chooses the top-level screen from the authentication and lock states: the sign-in page, the
 * lock page or the home screen, each as the only page on the back stack. It lives as long as the
 * root; its subscriptions are replaced, never dropped, at sign-out, and so is the last lock state
 * it handled.
 */
export class AppStartupNavigationController {
  static readonly typeName = 'AppStartupNavigationController';

  private lockBloc: StateStreamable<AppLockState> | undefined;
  private lastLockState: AppLockState | undefined;
  private authSubscription: Subscription | undefined;
  private lockSubscription: Subscription | undefined;

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly logger: Logger = Logger.instance,
    private readonly afterFrame: FrameScheduler = scheduleAfterFrame,
  ) {}

  setAppLockBloc(lockBloc: StateStreamable<AppLockState>): void {
    this.lockBloc = lockBloc;
  }

  /** Follows `authBloc` from its current state on, in place of any earlier one. */
  setAuthBloc(authBloc: StateStreamable<AuthState>): void {
    if (this.authSubscription || this.lockSubscription) {
      this.logger.w('AppStartupNavigation was resubscribed to blocs');
    }
    this.authSubscription?.unsubscribe();
    this.authSubscription = authBloc.stream.subscribe((state) => this.onAuthState(state));
    this.onAuthState(authBloc.state);
  }

  dispose(): void {
    this.authSubscription?.unsubscribe();
    this.lockSubscription?.unsubscribe();
    this.authSubscription = undefined;
    this.lockSubscription = undefined;
  }

  private onAuthState(state: AuthState): void {
    if (state instanceof InitializingState) return;
    if (state instanceof UnAuthorizedState) {
      this.replaceWith('login');
      return;
    }
    if (!(state instanceof AuthorizedState)) throw new StateError(`Unknown state ${state.toString()}`);
    const lockBloc = this.lockBloc;
    if (!lockBloc) throw new StateError('AppStartupNavigation has no AppLockBloc');
    // A signed-in start mostly ends on the home screen: its code comes while the lock is checked.
    const navigator = this.navigatorKey.current;
    if (navigator && !navigator.isDisposed) navigator.prefetch('dashboard');
    this.onLockState(lockBloc.state);
    this.lockSubscription?.unsubscribe();
    this.lockSubscription = lockBloc.stream.subscribe((lockState) => this.onLockState(lockState));
  }

  private onLockState(state: AppLockState): void {
    if (this.lastLockState && this.lastLockState.constructor === state.constructor) {
      this.logger.i('Skip app lock state change, same type');
      return;
    }
    if (state instanceof AppLockedState || state instanceof AppLockNotSetState) this.replaceWith('app_lock_page');
    else if (state instanceof AppUnlockedState) this.replaceWith('dashboard');
    else if (!(state instanceof AppLockInitializingState)) throw new StateError(`Unknown state ${state.toString()}`);
    this.lastLockState = state;
  }

  /** After the current frame, and only when a navigator exists then; each change on its own. */
  private replaceWith(route: AppRouteName): void {
    this.afterFrame(() => {
      const navigator = this.navigatorKey.current;
      if (!navigator || navigator.isDisposed) return;
      void navigator.pushAndRemoveAll(route);
    });
  }
}
