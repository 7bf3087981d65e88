import { describe, expect, it, beforeEach } from 'vitest';
import { ConsolePrintLogger } from '../../app_core/logging/console_print_logger';
import { CrashlyticsLogger } from '../../app_core/logging/crashlytics_logger';
import { FileLogger } from '../../app_core/logging/file_logger';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { provideLogger, resetProvidedLoggerForTests } from './provide_logger';

/**
 * `hasApps` decides whether `provideLogger` touches the crash-collection switch at all. Handlers
 * are only collected, never called, so a case can count them or invoke one itself.
 */
function deps(hasApps: boolean) {
  const reporter = new RecordingCrashReporter();
  const files = new MemoryAppFiles();
  const handlers: unknown[] = [];
  return {
    reporter,
    handlers,
    value: {
      firebase: { hasApps, initialize: async () => {} },
      crashReporter: reporter,
      setFrameworkErrorHandler: (h: unknown) => handlers.push(h),
      fileLogger: new FileLogger(files, Promise.resolve('/data/app/files/app.log')),
    },
  };
}

describe('provideLogger', () => {
  // Without this reset, every case after the first would get the first case's logger back and its
  // own recorders would stay empty.
  beforeEach(resetProvidedLoggerForTests);

  it.each([
    ['outside production: console, then the file', false, [ConsolePrintLogger, FileLogger]],
    ['in production: crash reporter, then the file', true, [CrashlyticsLogger, FileLogger]],
  ])('%s', (_name, production, kinds) => {
    const d = deps(true);
    const logger = provideLogger(!production, production, d.value);
    // Comparing constructors in order also pins the file logger to the last place.
    expect(logger.loggers.map((l) => l.constructor)).toEqual(kinds);
    expect(d.handlers).toHaveLength(production ? 1 : 0);
    // Collection is set explicitly in both builds: `false` outside production, not merely left
    // alone.
    expect(d.reporter.calls).toEqual([{ kind: 'setCollectionEnabled', enabled: production }]);
  });

  it('in production, hands framework errors to the crash reporter as text with their stack', () => {
    const d = deps(true);
    provideLogger(false, true, d.value);
    const handler = d.handlers[0] as (error: unknown, stackTrace?: string) => void;
    handler(new TypeError('x is undefined'), '    at render (index.js:10:20)');
    // The last call is read because the first one recorded is `setCollectionEnabled`.
    expect(d.reporter.calls.at(-1)).toEqual({
      kind: 'recordError',
      message: 'TypeError: x is undefined',
      stackTrace: '    at render (index.js:10:20)',
    });
  });

  it('a second call returns the first logger and changes no crash setting', () => {
    const first = deps(true);
    const logger = provideLogger(true, false, first.value);
    const second = deps(true);
    // The flags are the opposite of the first call's, so a rebuilt logger would have different
    // outputs and would also record a collection call.
    expect(provideLogger(false, true, second.value)).toBe(logger);
    expect(second.reporter.calls).toEqual([]);
  });

  it('skips the crash-collection switch when no Firebase application exists', () => {
    const d = deps(false);
    const logger = provideLogger(false, true, d.value);
    expect(d.reporter.calls).toEqual([]);
    expect(logger.loggers).toHaveLength(2);
  });
});
