import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ValueNotifier } from '@/features/text_search/value_notifier';
import { MetricsLayoutOrder } from './metrics_layout_order';

/** How long the cards take to shrink into their editing look, and to grow back. */
export const EDIT_ANIMATION_MS = 200;

export interface EditModeControllerOptions {
  readonly defaultEntries: readonly DashboardLayoutEntry[];
  readonly entries: readonly DashboardLayoutEntry[];
  /** Waited for before the cards change: the app bar folds away. */
  readonly onEnable: () => Promise<void>;
  /** Started once the cards are back, not waited for: the app bar comes back. */
  readonly onDisable: () => Promise<void> | void;
}

/**
 * Whether the Home tab's cards are being arranged, with the order they are arranged in. The edit
 * animation is the direction its views run to (`animation`), which they draw with transitions of
 * `EDIT_ANIMATION_MS`; the controller waits that long for each run.
 */
export class EditModeController {
  readonly order: MetricsLayoutOrder;
  /** True while the cards run to, or show, their editing look. */
  readonly animation = new ValueNotifier(false);
  readonly enabled = new ValueNotifier(false);

  private readonly onEnable: () => Promise<void>;
  private readonly onDisable: () => Promise<void> | void;
  /** Switches run one after the other, so a fast second tap waits for the first instead of being lost. */
  private queue: Promise<void> = Promise.resolve();
  private readonly timers = new Set<{ id: ReturnType<typeof setTimeout>; done: () => void }>();
  private disposed = false;

  constructor(options: EditModeControllerOptions) {
    this.order = new MetricsLayoutOrder(options.defaultEntries, options.entries);
    this.onEnable = options.onEnable;
    this.onDisable = options.onDisable;
  }

  setEditModeEnabled(on: boolean): Promise<void> {
    const next = this.queue.then(() => this.apply(on));
    this.queue = next.catch(() => undefined);
    return next;
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) {
      clearTimeout(timer.id);
      timer.done();
    }
    this.timers.clear();
    this.animation.dispose();
    this.enabled.dispose();
    this.order.dispose();
  }

  private async apply(on: boolean): Promise<void> {
    if (this.disposed || on === this.enabled.value) return;
    if (on) {
      await this.onEnable();
      await this.runAnimation(true);
      if (!this.disposed) this.enabled.set(true);
    } else {
      await this.runAnimation(false);
      if (this.disposed) return;
      void Promise.resolve()
        .then(this.onDisable)
        .catch(() => undefined);
      this.enabled.set(false);
    }
  }

  private runAnimation(forward: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.animation.set(forward);
    return new Promise((resolve) => {
      const timer = {
        id: setTimeout(() => {
          this.timers.delete(timer);
          resolve();
        }, EDIT_ANIMATION_MS),
        done: resolve,
      };
      this.timers.add(timer);
    });
  }
}
