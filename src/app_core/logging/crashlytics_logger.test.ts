/*
 * Checks that the crash log gets formatted texts in call order and that a failing reporter never
 * reaches the caller. Recording and no-op reporters stand in for the platform one.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { NoopCrashReporter } from '../../platform/crash_reporter/noop_crash_reporter';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { DateTime } from '../values/date_time';
import { CrashlyticsLogger } from './crashlytics_logger';
import { LogFormatter } from './log_formatter';
import { LogLevel } from './log_level';
import { LogScope } from './log_scope';

/**
 * The clock is fixed so that texts formatted again in the assertions equal those logged earlier.
 */
const formatter = new LogFormatter({ now: () => DateTime.local(2025, 3, 5, 14, 7, 9, 42) });

describe('CrashlyticsLogger', () => {
  it('adds each text to the crash log in call order', () => {
    const reporter = new RecordingCrashReporter();
    const logger = new CrashlyticsLogger(reporter, formatter);
    logger.i('one', { scope: LogScope.api });
    logger.e('two', null);
    expect(reporter.calls).toEqual([
      { kind: 'log', message: formatter.formatLog('one', LogLevel.info, LogScope.api) },
      { kind: 'log', message: formatter.formatErrorLog('two', null, LogScope.none) },
    ]);
  });

  it('swallows a reporter that rejects or throws', async () => {
    const rejecting = new RecordingCrashReporter();
    rejecting.failWith = new Error('not implemented on web');
    // The own `log` property shadows the inherited method and throws before any promise exists, so
    // only the `try` around the call can catch it, not the `.catch` that handles the rejecting
    // reporter.
    const throwing: CrashReporter = Object.assign(new NoopCrashReporter(), {
      log: (): Promise<void> => {
        throw new Error('no plugin');
      },
    });
    expect(() => new CrashlyticsLogger(rejecting).i('x')).not.toThrow();
    expect(() => new CrashlyticsLogger(throwing).i('x')).not.toThrow();
    // an unhandled rejection would fail the run here
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(rejecting.calls).toHaveLength(1);
  });
});
