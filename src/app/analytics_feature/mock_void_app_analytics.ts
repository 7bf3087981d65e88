/*
 * Gives the app an analytics implementation that reports nothing. Callers share one observer with
 * empty callbacks, and the user and session methods resolve without doing any work, so callers
 * need no special case.
 */
import type { AppAnalytics } from './app_analytics';
import type { NavigationObserver } from './navigation_observer';

const silentObserver: NavigationObserver = {
  didPush() {},
  didReplace() {},
  didPop() {},
  didRemove() {},
};

/** Outside production nothing is reported: every operation succeeds at once. */
export class MockVoidAppAnalytics implements AppAnalytics {
  static readonly typeName = 'MockVoidAppAnalytics';

  buildNavigationObserver(): NavigationObserver {
    return silentObserver;
  }

  async setUserData(): Promise<void> {}
  async clearUserData(): Promise<void> {}
  async login(): Promise<void> {}
  async logout(): Promise<void> {}
}
