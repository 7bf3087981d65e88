/*
 * Checks how log calls travel from the shared `Logger.instance` to the installed default, and from
 * a `CompositeLogger` to its members. Recording loggers append one text per call to a shared
 * array, which makes both the arguments and the order across members visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { CompositeLogger } from './composite_logger';
import { LogScope } from './log_scope';
import type { Logger as LoggerType } from './logger';

/**
 * Only `i` writes down its options; an absent one shows as "undefined".
 */
function recorder(name: string, calls: string[]): LoggerType {
  return {
    i: (message, options) => calls.push(`${name}.i ${message} ${String(options?.scope)} ${String(options?.extras)}`),
    w: (message) => calls.push(`${name}.w ${message}`),
    e: (error, stack) => calls.push(`${name}.e ${String(error)} ${String(stack)}`),
  };
}

describe('Logger.instance', () => {
  it('drops calls with a console note until a default logger is set, then forwards them', async () => {
    // The default logger is module state that cannot be cleared, so a freshly loaded module is
    // needed to start without one.
    vi.resetModules();
    const { Logger } = await import('./logger');
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      Logger.instance.i('early');
      Logger.instance.w('early');
      Logger.instance.e(new Error('early'));
      expect(print.mock.calls).toEqual(Array(3).fill(['Call default logger, which is null, exception not thrown']));

      const calls: string[] = [];
      Logger.setDefault(new CompositeLogger([recorder('a', calls)]));
      Logger.instance.i('late', { scope: LogScope.api, extras: 'x' });
      expect(calls).toEqual(['a.i late LogScope.api x']);
      // Still the three notes from before: once a default is set, a call is forwarded and no
      // longer printed.
      expect(print).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when an expectation fails, so later tests get the real console back.
      print.mockRestore();
    }
  });
});

describe('CompositeLogger', () => {
  it('hands each call with the same arguments to every member in list order', () => {
    const calls: string[] = [];
    const logger = new CompositeLogger([recorder('a', calls), recorder('b', calls)]);
    logger.i('m', { scope: LogScope.ui, extras: 1 });
    logger.w('w');
    logger.e('err', 'stack');
    expect(calls).toEqual([
      'a.i m LogScope.ui 1',
      'b.i m LogScope.ui 1',
      'a.w w',
      'b.w w',
      'a.e err stack',
      'b.e err stack',
    ]);
  });

  it('still reaches the later members when one throws, and does not throw itself', () => {
    const calls: string[] = [];
    // Placed first in the list, so the recorder behind it is reached only if the error is caught
    // for each member separately.
    const broken: LoggerType = {
      i: () => {
        throw new Error('console gone');
      },
      w: () => undefined,
      e: () => undefined,
    };
    const logger = new CompositeLogger([broken, recorder('file', calls)]);
    expect(() => logger.i('m')).not.toThrow();
    expect(calls).toEqual(['file.i m undefined undefined']);
  });
});
