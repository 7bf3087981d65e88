/*
 * Follows log calls through a `StringOutputLogger` whose output is collected in an array, and
 * follows failures from `waitAll` through `ParallelWaitError` into that output. Expected texts
 * mostly come from the same formatter the logger uses, so these tests check which texts are
 * written and in what order, not their layout.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../values/date_time';
import { LogFormatter } from './log_formatter';
import { LogLevel } from './log_level';
import { LogScope } from './log_scope';
import { logParallelError } from './log_parallel_error';
import { ParallelWaitError } from './parallel_wait_error';
import { StringOutputLogger } from './string_output_logger';
import { waitAll } from './wait_all';

/**
 * The frozen clock matters here: expected texts are built after the logged ones, and a moving time
 * would make them differ.
 */
const formatter = new LogFormatter({ now: () => DateTime.local(2025, 3, 5, 14, 7, 9, 42) });

class RecordingLogger extends StringOutputLogger {
  readonly texts: string[] = [];
  constructor() {
    super(formatter);
  }
  output(text: string): void {
    this.texts.push(text);
  }
}

/**
 * Replaces the engine's own stack, which depends on file paths and positions, with a fixed text.
 */
function withStack(message: string, stack: string): Error {
  const error = new Error(message);
  error.stack = stack;
  return error;
}

describe('StringOutputLogger', () => {
  it('lets every level and scope through, each as one formatted text', () => {
    const logger = new RecordingLogger();
    for (const scope of LogScope.values) {
      logger.i('info', { scope });
      logger.w('warn', { scope, extras: { k: 'v' } });
      logger.e('err', null, { scope });
    }
    expect(logger.texts).toHaveLength(LogScope.values.length * 3);
    // The last three texts belong to `notifications`, the final entry of `LogScope.values`.
    expect(logger.texts.slice(-3)).toEqual([
      formatter.formatLog('info', LogLevel.info, LogScope.notifications),
      formatter.formatLog('warn', LogLevel.warning, LogScope.notifications, { k: 'v' }),
      formatter.formatErrorLog('err', null, LogScope.notifications),
    ]);
  });

  it('uses the default scope when none is given', () => {
    const logger = new RecordingLogger();
    logger.i('x');
    logger.e(new Error('y'));
    expect(logger.texts.map((t) => t.slice(t.indexOf('SCOPE')))).toEqual(['SCOPE: DEFAULT', 'SCOPE: DEFAULT']);
  });
});

describe('parallel wait errors', () => {
  it('gives the results in order when all succeed', async () => {
    await expect(waitAll([Promise.resolve(1), 'two', Promise.resolve(3)])).resolves.toEqual([1, 'two', 3]);
  });

  it('waits for every operation and keeps each failure in its place', async () => {
    // The promise executor runs synchronously, so this is assigned before it is called below; the
    // `!` tells the compiler so.
    let finishLast!: (value: number) => void;
    const last = new Promise<number>((resolve) => {
      finishLast = resolve;
    });
    let settled = false;
    const waiting = waitAll([Promise.reject(new Error('a')), Promise.resolve(2), last]).finally(() => {
      settled = true;
    });
    // Gives queued promise callbacks two turns to run. One operation has already failed, but
    // `last` is still open, so the wait must not have ended.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    finishLast(3);
    const error = await waiting.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ParallelWaitError);
    // Position carries the meaning: entry 0 failed, and `undefined` marks the two that succeeded.
    expect((error as ParallelWaitError).errors).toEqual([new Error('a'), undefined, undefined]);
  });

  it('logs the outer error and then each failed operation in order, with the same scope and extras', async () => {
    const first = withStack('first', 'Error: first\n    at one (a.js:1:1)');
    const error = await waitAll([Promise.reject(first), Promise.resolve(2), Promise.reject('third')]).catch(
      (e: unknown) => e,
    );
    const logger = new RecordingLogger();
    logger.e(error, 'outer stack', { scope: LogScope.bloc, extras: 'ctx' });
    // Three texts for three operations, but not one each: the outer error comes first, the two
    // failures follow, and the success in the middle is skipped. "third" is a plain string without
    // a stack, so its text says null.
    expect(logger.texts).toEqual([
      formatter.formatErrorLog(error, 'outer stack', LogScope.bloc, 'ctx'),
      formatter.formatErrorLog(first, first.stack, LogScope.bloc, 'ctx'),
      formatter.formatErrorLog('third', null, LogScope.bloc, 'ctx'),
    ]);
    // The count covers failures only, and the text after it is that of the first failure.
    expect(logger.texts[0]).toContain('Exception thrown: ParallelWaitError(2 errors): Error: first, outer stack SCOPE');
    expect(logger.texts[2]).toMatch(/Exception thrown: third, null SCOPE: BLOC\nEXTRAS: ctx$/);
  });

  it('logParallelError logs in the default scope without extras', () => {
    const logger = new RecordingLogger();
    logParallelError(logger, new ParallelWaitError([undefined, 'only']), null);
    expect(logger.texts).toEqual([
      formatter.formatErrorLog(new ParallelWaitError([undefined, 'only']), null, LogScope.none),
      formatter.formatErrorLog('only', null, LogScope.none),
    ]);
    // With a single failure the count in brackets is left out.
    expect(logger.texts[0]).toContain('Exception thrown: ParallelWaitError: only, null SCOPE: DEFAULT');
  });
});
