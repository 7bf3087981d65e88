/*
 * Checks, on a faked clock, in which order EditModeController runs its callbacks and changes its
 * two flags. Switches are started without being awaited and the clock is then moved by hand,
 * because the timer behind a run would otherwise not fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import { EDIT_ANIMATION_MS, EditModeController } from './edit_mode_controller';

function controllerWith(onEnable: () => Promise<void>, onDisable: () => Promise<void> | void = () => undefined) {
  const layout = DashboardLayoutConfiguration.initial.entries;
  // Only two entries are shown while the defaults hold the whole initial layout, so a length of 2
  // proves that the order starts from `entries`.
  return new EditModeController({ defaultEntries: layout, entries: layout.slice(0, 2), onEnable, onDisable });
}

describe('EditModeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the app bar to fold, runs the animation forward, then sets the flag', async () => {
    let folded!: () => void;
    const controller = controllerWith(() => new Promise<void>((resolve) => (folded = resolve)));
    const done = controller.setEditModeEnabled(true);
    // Five times the length of a run, yet neither flag moves, as the run starts only after the
    // folding promise resolves.
    await vi.advanceTimersByTimeAsync(1000);
    expect([controller.animation.value, controller.enabled.value]).toEqual([false, false]);

    folded();
    // Advancing by 0 lets pending promise steps run without completing the animation's wait.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.animation.value, controller.enabled.value]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(EDIT_ANIMATION_MS);
    await done;
    expect(controller.enabled.value).toBe(true);
    expect(controller.order.entries).toHaveLength(2);
  });

  it('runs the animation back, then starts the app bar without waiting for it and clears the flag', async () => {
    // This promise never settles, so awaiting the switch below would hang if the controller waited
    // for it.
    const onDisable = vi.fn(() => new Promise<void>(() => undefined));
    const controller = controllerWith(() => Promise.resolve(), onDisable);
    await Promise.all([controller.setEditModeEnabled(true), vi.advanceTimersByTimeAsync(EDIT_ANIMATION_MS)]);

    const done = controller.setEditModeEnabled(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.animation.value, controller.enabled.value]).toEqual([false, true]);
    expect(onDisable).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(EDIT_ANIMATION_MS);
    await done;
    expect(onDisable).toHaveBeenCalledTimes(1);
    expect(controller.enabled.value).toBe(false);
  });

  it('takes a second switch after the first, and ignores one to the state already reached', async () => {
    const onEnable = vi.fn(() => Promise.resolve());
    const onDisable = vi.fn();
    const controller = controllerWith(onEnable, onDisable);
    // The second call finds editing already on when its turn comes and returns at once. The two
    // real runs take 400 ms, within the 600 advanced below.
    const all = Promise.all([
      controller.setEditModeEnabled(true),
      controller.setEditModeEnabled(true),
      controller.setEditModeEnabled(false),
    ]);
    await vi.advanceTimersByTimeAsync(3 * EDIT_ANIMATION_MS);
    await all;
    expect(onEnable).toHaveBeenCalledTimes(1);
    expect(onDisable).toHaveBeenCalledTimes(1);
    expect(controller.enabled.value).toBe(false);
  });

  it('settles a running switch when disposed, leaving the flag as it was', async () => {
    const controller = controllerWith(() => Promise.resolve());
    const done = controller.setEditModeEnabled(true);
    await vi.advanceTimersByTimeAsync(0);
    // Settles the pending run without moving the clock; the controller then sees it is disposed
    // and skips setting the flag.
    controller.dispose();
    await done;
    expect(controller.enabled.value).toBe(false);
  });
});
