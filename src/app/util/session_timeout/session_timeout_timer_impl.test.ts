/*
 * Drives the timer with a fake clock and an in-memory platform, with the real lifecycle observer
 * and the real storage in between. Each test calls `setUp`, sends lifecycle states and moves the
 * clock, then looks at the stored JSON, the log or the calls of `expired`. The groups cover when a
 * use is saved, when an absence expires the session, how a biometric prompt is kept out of that,
 * and how old a stored use may be at start. The default limits apply: 600 s in the background, 15
 * s between saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { deferred } from '@/app_core/bloc/bloc_test_support';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { DateTime } from '@/app_core/values/date_time';
import { MemoryAppLifecyclePlatform } from '@/platform/app_lifecycle/memory_app_lifecycle_platform';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { AppLifecycleObserver } from '../lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../lifecycle/simple_app_lifecycle';
import { LastAppUsedTimeStorage } from './last_app_used_time_storage';
import { SessionTimeoutTimerImpl } from './session_timeout_timer_impl';

/**
 * Built from local parts because the stored text is local and has no offset, so the expected
 * strings do not depend on the machine's time zone.
 */
const start = DateTime.local(2024, 5, 1, 10, 0, 0);

function setUp(stored: Record<string, string> = {}) {
  const platform = new MemoryAppLifecyclePlatform();
  const lifecycle = new AppLifecycleObserver(new CapturingLogger());
  // The timer reads the current state at the session start to choose between periodic saving and
  // counting an absence, so the state is set before any test starts one.
  lifecycle.send(SimpleAppLifecycle.foreground);
  lifecycle.observe(platform.stateChanges);
  const store = new MemoryKeyValueStore(stored);
  // Separate from the observer's logger, so `logger.lines` holds only the timer's own messages.
  const logger = new CapturingLogger();
  const timer = new SessionTimeoutTimerImpl(
    lifecycle,
    new LastAppUsedTimeStorage(new KeyValueStringStorage(store)),
    logger,
  );
  const expired = vi.fn();
  const savedTimes = () =>
    store.entries.has('app_last_used_time') ? store.entries.get('app_last_used_time') : undefined;
  return {
    platform,
    store,
    logger,
    timer,
    expired,
    savedTimes,
    background: () => platform.changeState('paused'),
    foreground: () => platform.changeState('resumed'),
    // The async form also lets pending promises run, so `wait(0)` lets the timer's unawaited write
    // reach the store without moving the clock.
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start.epochMs);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SessionTimeoutTimerImpl saving', () => {
  it('writes the local time at the start, every 15 s while in front and on going to the background', async () => {
    const { timer, expired, savedTimes, wait, background, foreground, store } = setUp();
    timer.onSessionStart(expired);
    await wait(0);
    expect(savedTimes()).toBe('{"data":"2024-05-01T10:00:00.000000"}');
    await wait(15_000);
    expect(savedTimes()).toBe('{"data":"2024-05-01T10:00:15.000000"}');
    await wait(7_000);
    background();
    await wait(0);
    expect(savedTimes()).toBe('{"data":"2024-05-01T10:00:22.000000"}');
    // Emptied so that any later write would show: the next 60 s cover four saving periods, and the
    // interval was cancelled on going to the background.
    store.entries.clear();
    await wait(60_000);
    expect(savedTimes()).toBeUndefined();
    foreground();
    await wait(15_000);
    // The return itself writes nothing. It comes at 10:01:22 (22 s and 60 s after the start) and
    // begins a new period, whose first save falls 15 s later.
    expect(savedTimes()).toBe('{"data":"2024-05-01T10:01:37.000000"}');
  });

  it('writes the start of a session started in the background', async () => {
    const { timer, expired, savedTimes, wait, background } = setUp();
    background();
    timer.onSessionStart(expired);
    await wait(0);
    expect(savedTimes()).toBe('{"data":"2024-05-01T10:00:00.000000"}');
  });

  it('stops saving and listening at the session stop', async () => {
    const { timer, expired, savedTimes, wait, background, foreground, store } = setUp();
    timer.onSessionStart(expired);
    timer.onSessionStop();
    // The write of the start was already under way when the session stopped, so it must land
    // before the store is emptied.
    await wait(0);
    store.entries.clear();
    await wait(30_000);
    background();
    // Longer than the 600 s limit, so the return would call `expired` if the timer were still
    // subscribed.
    await wait(700_000);
    foreground();
    await wait(30_000);

    expect(savedTimes()).toBeUndefined();
    expect(expired).not.toHaveBeenCalled();
  });

  it('ignores a failed write', async () => {
    const { timer, expired, store, wait } = setUp();
    const write = vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    timer.onSessionStart(expired);
    await wait(45_000);
    // One write at the start and one each at 15, 30 and 45 s: a rejected write does not stop the
    // interval.
    expect(write).toHaveBeenCalledTimes(4);
  });
});

describe('SessionTimeoutTimerImpl background limit', () => {
  // The limit itself is still allowed, since the timer compares with "greater than". A return
  // within the limit keeps the background time, an expiry clears it.
  it.each([
    [600_000, false],
    [600_001, true],
  ])('after %i ms in the background the session expired: %s', async (away, expires) => {
    const { timer, expired, wait, background, foreground, logger } = setUp();
    timer.onSessionStart(expired);
    background();
    await wait(away);
    foreground();

    expect(expired).toHaveBeenCalledTimes(expires ? 1 : 0);
    expect(logger.lines.map((line) => line.message)).toContain(`App reached session timeout: ${String(expires)}`);
    expect(timer.hasBackgroundTime).toBe(!expires);
  });

  it('records no use while the lock it closed stays closed, until the next session start', async () => {
    const { timer, expired, wait, background, foreground, savedTimes, store } = setUp();
    timer.onSessionStart(expired);
    background();
    await wait(700_000);
    foreground();
    expect(expired).toHaveBeenCalledTimes(1);
    store.entries.clear();
    await wait(30_000);
    background();
    // A short absence would normally restart the saving on return, but the expired flag set by the
    // first return prevents it and also blocks the write on going to the background.
    await wait(1_000);
    foreground();
    await wait(30_000);
    background();
    await wait(0);
    expect(savedTimes()).toBeUndefined();

    // Still watching the limit meanwhile.
    await wait(600_001);
    // The expiry left the subscription and the callback in place, and the last background set a
    // new time, so this absence is measured like the first.
    foreground();
    expect(expired).toHaveBeenCalledTimes(2);

    timer.onSessionStop();
    timer.onSessionStart(expired);
    await wait(0);
    expect(store.entries.has('app_last_used_time')).toBe(true);
  });

  it('checks a return without a new background against the background time kept from before', async () => {
    const { timer, expired, wait, background, foreground } = setUp();
    timer.onSessionStart(expired);
    background();
    await wait(100_000);
    foreground();
    await wait(500_000);
    // Exactly 600 s after the only background, as the return at 100 s did not clear its time; one
    // millisecond more passes the limit.
    foreground();
    expect(expired).not.toHaveBeenCalled();

    await wait(1);
    foreground();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a return with no background time, and listens once when started twice', async () => {
    const { timer, expired, wait, background, foreground, logger } = setUp();
    timer.onSessionStart(expired);
    foreground();
    expect(logger.lines.some((line) => line.message.startsWith('App reached session timeout'))).toBe(false);

    // The second start drops the first subscription before it takes its own.
    timer.onSessionStart(expired);
    background();
    await wait(600_001);
    foreground();
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('SessionTimeoutTimerImpl and the biometric prompt', () => {
  /** A session with a background time from a short absence kept, and 600 s more gone since. */
  async function sessionWithOldBackgroundTime() {
    const context = setUp();
    context.timer.onSessionStart(context.expired);
    context.background();
    await context.wait(100_000);
    context.foreground();
    // The kept background time is now 700 s old, so any return the timer measures against it would
    // expire the session.
    await context.wait(600_000);
    return context;
  }

  it.each([
    ['paused only (no background), resumed after the answer', ['inactive'], ['resumed']],
    ['stopped, resumed after the answer', ['inactive', 'paused'], ['resumed']],
    ['stopped and resumed before the answer', ['inactive', 'paused', 'resumed'], []],
    ['paused and resumed before the answer', ['inactive', 'resumed'], []],
  ] as const)('does not expire through the prompt: %s', async (_name, whilePrompting, afterAnswer) => {
    const { timer, expired, wait, platform, store } = await sessionWithOldBackgroundTime();
    const answer = deferred<boolean>();
    const prompt = timer.ignoreLifecycleDuring(() => answer.promise);
    // What happens at the answer depends on these states. Still in the background, the absence is
    // counted anew from the answer; never seen leaving or returning, the next resume is skipped
    // once; already resumed, nothing is left to do.
    for (const state of whilePrompting) platform.changeState(state);
    await wait(5_000);
    answer.resolve(true);
    await expect(prompt).resolves.toBe(true);
    for (const state of afterAnswer) platform.changeState(state);
    expect(expired).not.toHaveBeenCalled();

    // Saving must go on after the prompt, whether its interval was never cancelled or was
    // restarted by the return.
    store.entries.clear();
    await wait(15_000);
    expect(store.entries.has('app_last_used_time')).toBe(true);
  });

  it('checks the returns after the prompt as before', async () => {
    const { timer, expired, platform, foreground } = await sessionWithOldBackgroundTime();
    await timer.ignoreLifecycleDuring(async () => platform.changeState('inactive'));
    // Taken as the prompt's own resume and skipped, which uses up the exception; the second one is
    // measured against the old background time and expires.
    foreground();
    expect(expired).not.toHaveBeenCalled();
    foreground();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('still expires when the application stays away long after the prompt answered', async () => {
    const { timer, expired, wait, background, foreground } = setUp();
    timer.onSessionStart(expired);
    // The prompt ends with the application in the background, so the 600 s count from that moment.
    await timer.ignoreLifecycleDuring(async () => background());
    await wait(600_001);
    foreground();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('measures from the start a session started behind the prompt, and starts saving on the return', async () => {
    const { timer, expired, wait, background, foreground, store } = setUp();
    // Nothing is subscribed yet, so the start itself must set the background time; without one,
    // the return would be passed over and no periodic saving would begin.
    background();
    timer.onSessionStart(expired);
    await wait(1_000);
    foreground();
    await wait(15_000);
    expect(expired).not.toHaveBeenCalled();
    expect(store.entries.has('app_last_used_time')).toBe(true);
  });
});

describe('SessionTimeoutTimerImpl last use at start', () => {
  const storedAt = (time: DateTime) => ({ app_last_used_time: `{"data":"${microsecondText(time)}"}` });

  // The age must lie between 0 and 15,000 ms, both included. A negative `ago` puts the stored use
  // after now, which counts as timed out even by 1 ms.
  it.each([
    { name: '10 s ago', ago: 10_000, reached: false },
    { name: 'exactly 15 s ago', ago: 15_000, reached: false },
    { name: '15.001 s ago', ago: 15_001, reached: true },
    { name: '20 s ago', ago: 20_000, reached: true },
    { name: '1 s ahead (the clock was set back, or the time zone moved east)', ago: -1_000, reached: true },
    { name: '1 ms ahead', ago: -1, reached: true },
  ])('a use $name has reached the timeout: $reached', async ({ ago, reached }) => {
    const { timer } = setUp(storedAt(start.subtract(ago)));
    await expect(timer.isLastUseTimeoutReached()).resolves.toBe(reached);
  });

  // Each of these makes the read fail, and the timer answers true for a failed read instead of
  // passing the error on.
  it.each([
    ['nothing stored', {}],
    ['text that is no time', { app_last_used_time: '{"data":"yesterday"}' }],
    ['a time out of range', { app_last_used_time: '{"data":"2024-02-30T10:00:00.000000"}' }],
    ['no JSON', { app_last_used_time: 'x' }],
    ['JSON of another shape', { app_last_used_time: '["2024-05-01T10:00:00.000000"]' }],
  ])('counts %s as timed out', async (_name, stored) => {
    const { timer } = setUp(stored);
    await expect(timer.isLastUseTimeoutReached()).resolves.toBe(true);
  });

  it('counts a store that fails to read as timed out', async () => {
    // The stored time equals now and would not be timed out if it could be read, so the answer
    // comes from the failure alone.
    const { timer, store } = setUp(storedAt(start));
    vi.spyOn(store, 'get').mockRejectedValue(new Error('storage gone'));
    await expect(timer.isLastUseTimeoutReached()).resolves.toBe(true);
  });
});

/** The stored form as another writer may give it, with microseconds of its own. */
function microsecondText(time: DateTime): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // The parser keeps three fraction digits, so the added 456 is dropped and the ages in the table
  // stay exact to the millisecond.
  return `${p(time.year, 4)}-${p(time.month)}-${p(time.day)}T${p(time.hour)}:${p(time.minute)}:${p(time.second)}.${p(time.millisecond, 3)}456`;
}
