/*
 * Feeds platform states through an observer obtained from the utility module and records what its
 * change channel sends. The cases separate the two ways to learn the state: the channel, which
 * does not replay, and the current value, which is kept even with nobody listening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import { UtilModule } from '../../di/util_module';
import type { AppLifecycleObserver } from './app_lifecycle_observer';
import { SimpleAppLifecycle } from './simple_app_lifecycle';

describe('AppLifecycleObserver', () => {
  let platform: MemoryAppLifecyclePlatform;
  let logger: CapturingLogger;
  let observer: AppLifecycleObserver;
  let seen: string[];

  beforeEach(() => {
    platform = new MemoryAppLifecyclePlatform();
    logger = new CapturingLogger();
    observer = new UtilModule(platform).provideLifecycleObserver(logger);
    observer.observe(platform.stateChanges);
    seen = [];
  });

  // A function and not part of the setup, so each case chooses whether states change before or
  // after it subscribes.
  const listen = () => observer.changes.subscribe((value) => seen.push(value.toString()));

  it('reduces the platform states to background and foreground; the steps between send nothing', () => {
    listen();
    // A full trip to the background and back: only paused and resumed send a value, so six states
    // give two entries.
    for (const state of ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'] as const) {
      platform.changeState(state);
    }

    expect(seen).toEqual(['SimpleAppLifecycle.background', 'SimpleAppLifecycle.foreground']);
    // Each state is logged before it is filtered; the trailing comma belongs to the logged text.
    expect(logger.lines.map((l) => l.message)).toContain('App lifecycle changed AppLifecycleState.paused,');
  });

  it('gives a late listener only later changes; the current value tells the latest', () => {
    expect(observer.current).toBe(SimpleAppLifecycle.foreground);
    // Nobody listens yet, so this changes only the current value and is not delivered later.
    platform.changeState('paused');
    listen();

    expect(observer.current).toBe(SimpleAppLifecycle.background);
    platform.changeState('resumed');
    // Repeats are not filtered out, so the second resumed gives a second foreground entry.
    platform.changeState('resumed');
    expect(seen).toEqual(['SimpleAppLifecycle.foreground', 'SimpleAppLifecycle.foreground']);
  });

  it('stops following the platform once unregistered', () => {
    listen();
    observer.stopObserving();
    platform.changeState('paused');

    expect(seen).toEqual([]);
    // The paused state never reached the observer, so the initial value remains.
    expect(observer.current).toBe(SimpleAppLifecycle.foreground);
  });
});
