import type { AppNavigator } from './app_navigator';

/**
 * The one key of the application's navigator. The navigator is built anew with each signed-in or
 * signed-out set; the key stays, so whoever holds it reaches the current one.
 */
export class NavigatorKey {
  static readonly typeName = 'NavigatorKey';

  private navigator: AppNavigator | undefined;

  /** Absent while no navigator is built (authentication still initializing). */
  get current(): AppNavigator | undefined {
    return this.navigator;
  }

  attach(navigator: AppNavigator): AppNavigator {
    this.navigator = navigator;
    return navigator;
  }

  /** Forgets `navigator` unless a newer one has taken its place. */
  detach(navigator: AppNavigator): void {
    if (this.navigator === navigator) this.navigator = undefined;
  }
}
