import type { LocalNotifications } from './local_notifications';

/** Local notifications held in memory, for tests and the web build. */
export class MemoryLocalNotifications implements LocalNotifications {
  /** The ids of the notifications being shown. */
  readonly shown = new Set<number>();
  /** When set, `cancelAll` fails with it. */
  failure: Error | undefined;

  async cancelAll(): Promise<void> {
    if (this.failure) throw this.failure;
    this.shown.clear();
  }
}
