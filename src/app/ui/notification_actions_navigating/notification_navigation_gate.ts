import { Subscription } from 'rxjs';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { LogScope } from '@/app_core/logging/log_scope';
import type { Logger } from '@/app_core/logging/logger';
import { AppUnlockedState, type AppLockState } from '@/app/blocs/app_lock_bloc/app_lock_state';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { SimpleAppLifecycle } from '@/app/util/lifecycle/simple_app_lifecycle';
import type { Observable } from 'rxjs';
import type { FrameScheduler } from '../navigating/after_frame';
import type { AppNavigator } from '../navigating/app_navigator';
import type { NavigatorKey } from '../navigating/navigator_key';
import { NavigatorWatch } from '../navigating/navigator_watch';
import { DiscountRequestReviewPageArguments } from '../pages/discount_review/discount_request_review_page_arguments';

const notifications = { scope: LogScope.notifications };

/**
 * Opens the review of a request tapped in a notification, once per run for the same request, and
 * only when nobody but the signed-in manager can see it: signed in, the lock open, the home screen
 * in place and the app in front. Until then one request waits; the start-up navigation would sweep
 * away a review opened earlier, or it would open over the lock page. The lock may still close on
 * the return to the front that a tap causes: a review it sweeps away waits again, for the unlock.
 * A sign-out drops the waiting request, and a tap that comes after a sign-out opens nothing: the
 * next user may be someone else.
 */
export class NotificationNavigationGate {
  static readonly typeName = 'NotificationNavigationGate';

  private lastOpenedId: string | undefined;
  private pendingId: string | undefined;
  private signedIn = false;
  private signedOut = false;
  private scheduled = false;
  private disposed = false;
  private readonly navigatorWatch = new NavigatorWatch(() => this.scheduleOpening());
  /** The reviews this gate opened on `observed`, by navigator entry, until the user leaves them. */
  private readonly opened = new Map<number, string>();
  private observed: AppNavigator | undefined;
  private unobserve: (() => void) | undefined;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly navigatorKey: NavigatorKey,
    private readonly auth: StateStreamable<AuthState>,
    private readonly lock: StateStreamable<AppLockState>,
    private readonly lifecycle: {
      readonly current: SimpleAppLifecycle;
      readonly changes: Observable<SimpleAppLifecycle>;
    },
    private readonly logger: Logger,
    private readonly afterFrame: FrameScheduler,
  ) {
    this.onAuthState(auth.state);
    this.subscriptions.add(auth.stream.subscribe((state) => this.onAuthState(state)));
    this.subscriptions.add(lock.stream.subscribe(() => this.scheduleOpening()));
    this.subscriptions.add(lifecycle.changes.subscribe(() => this.scheduleOpening()));
  }

  /** A request tapped in a notification. */
  navigate(requestId: string): void {
    if (this.disposed) return;
    if (requestId === this.lastOpenedId || requestId === this.pendingId) {
      this.logger.i(`Opened request is duplicates ${requestId}`, notifications);
      return;
    }
    if (this.signedOut) {
      this.logger.i(`Request ${requestId} not opened: signed out`, notifications);
      return;
    }
    this.pendingId = requestId;
    this.logger.i(`Adding postframe callback ${requestId}, navigator state ${this.navigatorText()}`, notifications);
    this.scheduleOpening();
  }

  dispose(): void {
    this.disposed = true;
    this.pendingId = undefined;
    this.subscriptions.unsubscribe();
    this.navigatorWatch.stop();
    this.stopObserving();
  }

  private onAuthState(state: AuthState): void {
    if (state instanceof AuthorizedState) {
      this.signedIn = true;
      this.signedOut = false;
      this.scheduleOpening();
    } else if (state instanceof UnAuthorizedState && this.signedIn) {
      this.signedIn = false;
      this.signedOut = true;
      if (this.pendingId !== undefined) {
        this.logger.i(`Request ${this.pendingId} not opened: signed out`, notifications);
        this.pendingId = undefined;
      }
      this.navigatorWatch.stop();
      this.stopObserving();
    }
  }

  /** After the next frame and one more asynchronous step, as the start-up navigation's changes come. */
  private scheduleOpening(): void {
    if (this.scheduled || this.disposed || this.pendingId === undefined) return;
    this.scheduled = true;
    this.afterFrame(() => {
      void Promise.resolve().then(() => {
        this.scheduled = false;
        this.openPending();
      });
    });
  }

  private openPending(): void {
    const requestId = this.pendingId;
    if (requestId === undefined || this.disposed) return;
    const navigator = this.navigatorKey.current;
    if (!navigator || navigator.isDisposed) {
      // No application is built (the session is being checked, or its set is being swapped).
      this.navigatorWatch.stop();
      this.scheduleOpening();
      return;
    }
    if (!this.mayOpen(navigator)) {
      this.navigatorWatch.watch(navigator);
      return;
    }
    this.logger.i(`Navigating to request ${requestId}, navigator state ${navigator.toString()}`, notifications);
    this.pendingId = undefined;
    this.lastOpenedId = requestId;
    this.navigatorWatch.stop();
    void navigator.push('discountReview', new DiscountRequestReviewPageArguments(requestId));
    const entry = navigator.top;
    if (entry) this.observe(navigator).set(entry.id, requestId);
  }

  /** Follows the reviews opened on `navigator`: the user leaves one by going back, the lock sweeps one away. */
  private observe(navigator: AppNavigator): Map<number, string> {
    if (this.observed === navigator) return this.opened;
    this.stopObserving();
    this.observed = navigator;
    this.unobserve = navigator.addObserver({
      didPop: (route) => void this.opened.delete(route.id),
      didRemove: (route) => {
        const requestId = this.opened.get(route.id);
        this.opened.delete(route.id);
        if (requestId === undefined || navigator.entries[0]?.routeName !== 'app_lock_page') return;
        if (this.pendingId === undefined) {
          this.logger.i(`Request ${requestId} waits for the unlock`, notifications);
          this.pendingId = requestId;
          this.scheduleOpening();
        }
      },
    });
    return this.opened;
  }

  private stopObserving(): void {
    this.unobserve?.();
    this.unobserve = undefined;
    this.observed = undefined;
    this.opened.clear();
  }

  private mayOpen(navigator: AppNavigator): boolean {
    return (
      this.auth.state instanceof AuthorizedState &&
      this.lock.state instanceof AppUnlockedState &&
      this.lifecycle.current === SimpleAppLifecycle.foreground &&
      navigator.entries[0]?.routeName === 'dashboard'
    );
  }

  private navigatorText(): string {
    return this.navigatorKey.current?.toString() ?? 'null';
  }
}
