/*
 * Checks the argument shapes the reporter hands to Crashlytics, and how a stack text becomes
 * frames. A fake plugin writes every call into one list, which the tests compare whole, so a
 * missing, extra or reordered call fails as well as a wrong option.
 */
import type { RecordExceptionOptions, SetCustomKeyOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';
import { CapacitorCrashReporter } from './capacitor_crash_reporter';

function fakePlugin() {
  const calls: unknown[] = [];
  // A call with options is kept as a pair, one without as its bare name, which is why
  // `sendUnsentReports` is expected as a plain string.
  const record = async (name: string, options?: unknown) => {
    calls.push(options === undefined ? name : [name, options]);
  };
  return {
    calls,
    plugin: {
      log: (o: { message: string }) => record('log', o),
      setEnabled: (o: { enabled: boolean }) => record('setEnabled', o),
      recordException: (o: RecordExceptionOptions) => record('recordException', o),
      setUserId: (o: { userId: string }) => record('setUserId', o),
      setCustomKey: (o: SetCustomKeyOptions) => record('setCustomKey', o),
      sendUnsentReports: () => record('sendUnsentReports'),
    },
  };
}

describe('CapacitorCrashReporter', () => {
  it('maps each call onto the plugin', async () => {
    const { calls, plugin } = fakePlugin();
    const reporter = new CapacitorCrashReporter(plugin);
    await reporter.log('line');
    await reporter.setCollectionEnabled(false);
    await reporter.setUserId('42');
    await reporter.setCustomKey('customer_num', '7');
    await reporter.sendUnsentReports();
    expect(calls).toEqual([
      ['log', { message: 'line' }],
      ['setEnabled', { enabled: false }],
      ['setUserId', { userId: '42' }],
      ['setCustomKey', { key: 'customer_num', value: '7', type: 'string' }],
      'sendUnsentReports',
    ]);
  });

  it('records an error with the frames of its stack', async () => {
    const { calls, plugin } = fakePlugin();
    // Four lines give two frames: the message line has no "at", and `<anonymous>` has no line and
    // column. From "index.js:10:20" the 10 is kept and the column 20 dropped; the vendor line has
    // no parentheses, so its frame has no function name.
    const stack = [
      'TypeError: x is undefined',
      '    at render (https://localhost/assets/index.js:10:20)',
      '    at https://localhost/assets/vendor.js:5:1',
      '    at <anonymous>',
    ].join('\n');
    await new CapacitorCrashReporter(plugin).recordError('TypeError: x is undefined', stack);
    // Without a stack the `stacktrace` key is left out rather than sent as an empty list.
    await new CapacitorCrashReporter(plugin).recordError('plain', null);
    expect(calls).toEqual([
      [
        'recordException',
        {
          message: 'TypeError: x is undefined',
          stacktrace: [
            { functionName: 'render', fileName: 'https://localhost/assets/index.js', lineNumber: 10 },
            { fileName: 'https://localhost/assets/vendor.js', lineNumber: 5 },
          ],
        },
      ],
      ['recordException', { message: 'plain' }],
    ]);
  });
});
