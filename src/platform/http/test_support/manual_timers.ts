import type { TransportTimers } from '../fetch_transport';

interface PendingTimer {
  readonly callback: () => void;
  readonly ms: number;
}

/** Timers that run out only when the test says so; told apart by the limit they were set for. */
export class ManualTimers implements TransportTimers {
  private readonly pending = new Map<number, PendingTimer>();
  private readonly waiting: { readonly ms: number; readonly resolve: () => void }[] = [];
  private readonly settings = new Map<number, number>();
  private next = 0;

  setTimeout(callback: () => void, ms: number): unknown {
    this.pending.set(++this.next, { callback, ms });
    this.settings.set(ms, (this.settings.get(ms) ?? 0) + 1);
    for (const waiter of this.waiting.filter((w) => w.ms === ms)) {
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.resolve();
    }
    return this.next;
  }

  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  get count(): number {
    return this.pending.size;
  }

  /** How often a timer of `ms` has been set. */
  timesSet(ms: number): number {
    return this.settings.get(ms) ?? 0;
  }

  /** Settles once a timer of `ms` is pending (at once when one is). */
  whenSet(ms: number): Promise<void> {
    if ([...this.pending.values()].some((timer) => timer.ms === ms)) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ ms, resolve }));
  }

  /** Runs out the pending timers of `ms`, or all of them. */
  runOut(ms?: number): void {
    for (const [handle, timer] of [...this.pending]) {
      if (ms !== undefined && timer.ms !== ms) continue;
      this.pending.delete(handle);
      timer.callback();
    }
  }
}
