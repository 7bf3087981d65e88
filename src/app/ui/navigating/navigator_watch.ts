import type { AppNavigator } from './app_navigator';

/**
 * Follows the changes of one navigator at a time, for a page that waits to be opened until the
 * navigator shows the screens it may go over; watching another navigator lets go of the first.
 */
export class NavigatorWatch {
  private watched: AppNavigator | undefined;
  private unwatch: (() => void) | undefined;

  constructor(private readonly onChange: () => void) {}

  watch(navigator: AppNavigator): void {
    if (this.watched === navigator) return;
    this.stop();
    this.watched = navigator;
    this.unwatch = navigator.subscribe(this.onChange);
  }

  stop(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    this.watched = undefined;
  }
}
