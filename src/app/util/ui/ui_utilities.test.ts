/*
 * Covers three small helpers: running an action after the frame, keys compared by value, and
 * opening the settings page. The helpers share no state; only the first test replaces the timers,
 * and the hook after each test puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { AppSettingsOpener } from './app_settings_opener';
import { GlobalValueKey } from './global_value_key';
import { postFrameCallback } from './post_frame_callback';

afterEach(() => {
  vi.useRealTimers();
});

describe('postFrameCallback', () => {
  it('runs the action once, later, unless cancelled first', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    postFrameCallback(() => ran.push('kept'));
    const cancel = postFrameCallback(() => ran.push('cancelled'));
    cancel();
    // Even the action that was not cancelled must not run within the call itself.
    expect(ran).toEqual([]);
    // Also runs timers queued along the way, so a task queued from another callback is not missed.
    vi.runAllTimers();
    expect(ran).toEqual(['kept']);
  });
});

describe('GlobalValueKey', () => {
  // The last row holds a number and a string with the same text, 3 and '3', which must stay
  // distinct.
  it.each([
    [new GlobalValueKey('revenue'), new GlobalValueKey('revenue'), true],
    [new GlobalValueKey(3), new GlobalValueKey(3), true],
    [new GlobalValueKey('revenue'), new GlobalValueKey('topItems'), false],
    [new GlobalValueKey(3), new GlobalValueKey('3'), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal keys only, as unequal keys may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes as its value and gives distinct keys for distinct values', () => {
    expect(new GlobalValueKey('revenue').hashCode()).toBe(new GlobalValueKey('revenue').hashCode());
    expect(String(new GlobalValueKey('revenue'))).not.toBe(String(new GlobalValueKey('topItems')));
  });
});

describe('AppSettingsOpener', () => {
  it('opens the page and swallows a failure after logging it', async () => {
    const logger = new CapturingLogger();
    let opened = 0;
    // `void` discards the counter's old value, so the promise resolves to nothing.
    const working = AppSettingsOpener.create({ open: async () => void opened++ }, logger);
    const failing = AppSettingsOpener.create({ open: () => Promise.reject(new Error('no settings app')) }, logger);
    await working.openNotificationSettings();
    // The rejection must end in the log and not reach the caller.
    await expect(failing.openNotificationSettings()).resolves.toBeUndefined();
    await flush();
    expect(opened).toBe(1);
    // Matching against an array also fixes its length, so the working opener must have logged
    // nothing.
    expect(logger.lines).toMatchObject([{ level: 'e', message: 'Error: no settings app' }]);
    expect(logger.lines[0]?.stackTrace).toContain('no settings app');
  });
});
