/*
 * Drives the file logger against in-memory files: queueing until the path is known, batching, lost
 * lines and the process-wide instance. Most tests pass a path promise straight to the constructor,
 * then await `initialize` before `flushed`, since `flushed` waits for the file to be ready. The
 * last group reloads the modules because the shared logger and its path live in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { DateTime } from '../values/date_time';
import { FileLogger } from './file_logger';
import { LogFormatter } from './log_formatter';
import { LogLevel } from './log_level';
import { LogScope } from './log_scope';

const formatter = new LogFormatter({ now: () => DateTime.local(2025, 3, 5, 14, 7, 9, 42) });
const path = '/data/app/files/app.log';

/**
 * Hands out a promise together with its settling functions, so a test decides when the path
 * becomes known. The executor runs synchronously, so both functions are assigned before the
 * return.
 */
function controlledPath() {
  let resolve!: (path: string) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Fails the appends whose text holds `poison`. */
class FlakyFiles extends MemoryAppFiles {
  constructor(private readonly poison: string) {
    super();
  }
  override async appendText(file: string, text: string): Promise<void> {
    // Matches the whole appended text, so a batch holding one bad entry fails as a whole and the
    // logger has to retry entry by entry.
    if (text.includes(this.poison)) throw new Error('disk full');
    return super.appendText(file, text);
  }
}

/**
 * Replaced for each test, both to keep the start-up lines out of the test output and to let tests
 * count them.
 */
let print: MockInstance<typeof console.log>;
beforeEach(() => {
  print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => print.mockRestore());

describe('FileLogger', () => {
  it('writes texts logged before the path is known first, then later ones, all in call order', async () => {
    const files = new MemoryAppFiles();
    const target = controlledPath();
    const logger = new FileLogger(files, target.promise, formatter);
    logger.output('a');
    logger.output('b');
    const initializing = logger.initialize();
    logger.output('c');
    // The path is still pending, so all three texts wait in memory and not even an empty file
    // exists.
    expect(files.files.size).toBe(0);

    target.resolve(path);
    await initializing;
    logger.output('d');
    await logger.flushed();
    logger.output('e');
    await logger.flushed();

    expect(files.files.get(path)).toBe('a\nb\nc\nd\ne\n');
    expect(print.mock.calls).toEqual([['File Logger initializing'], [`Logger file ${path}`], ['Logger initialized']]);
  });

  it('creates a missing file even before any line', async () => {
    const files = new MemoryAppFiles();
    await new FileLogger(files, Promise.resolve(path)).initialize();
    // No flush is needed, because `initialize` itself awaits the write of the empty file.
    expect(files.files.get(path)).toBe('');
  });

  it('appends to a file kept from an earlier run', async () => {
    const files = new MemoryAppFiles();
    // With the file already present, `initialize` skips the empty write and the new line lands
    // after the old one.
    files.files.set(path, 'old\n');
    const logger = new FileLogger(files, Promise.resolve(path));
    await logger.initialize();
    logger.output('new');
    await logger.flushed();
    expect(files.files.get(path)).toBe('old\nnew\n');
  });

  it('writes the texts queued during a write in one append, in call order', async () => {
    const files = new MemoryAppFiles();
    const append = vi.spyOn(files, 'appendText');
    const logger = new FileLogger(files, Promise.resolve(path));
    await logger.initialize();
    logger.output('one');
    logger.output('two');
    logger.output('three');
    await logger.flushed();
    // The first `output` takes its text off the queue and starts the append synchronously, so
    // "one" goes alone. The other two arrive while that append is pending and leave together in
    // the next one.
    expect(append.mock.calls.map(([, text]) => text)).toEqual(['one\n', 'two\nthree\n']);
    expect(files.files.get(path)).toBe('one\ntwo\nthree\n');
  });

  it('loses only the line whose append failed', async () => {
    const files = new FlakyFiles('bad');
    const logger = new FileLogger(files, Promise.resolve(path));
    // Queued before the start, the three texts form a single batch. That append fails on "bad",
    // then the separate retries write "one" and "three" and lose only "bad two".
    for (const text of ['one', 'bad two', 'three']) logger.output(text);
    await logger.initialize();
    await logger.flushed();
    expect(files.files.get(path)).toBe('one\nthree\n');
  });

  it('writes an error text with a stack as one entry ending in one line break', async () => {
    const files = new MemoryAppFiles();
    const logger = new FileLogger(files, Promise.resolve(path), formatter);
    const stack = 'Error: x\n    at f (a.js:1:1)';
    logger.e(new Error('x'), stack, { scope: LogScope.api });
    logger.i('after');
    await logger.initialize();
    await logger.flushed();
    expect(files.files.get(path)).toBe(
      `${formatter.formatErrorLog(new Error('x'), stack, LogScope.api)}\n${formatter.formatLog('after', LogLevel.info, LogScope.none)}\n`,
    );
    // The first line break ends the formatted error text and the second is the one the logger adds
    // to each entry, so the next entry's year follows an empty line.
    expect(files.files.get(path)).toMatch(/a\.js:1:1\)\n\n\d{4}-/);
  });

  it('keeps collecting and writes nothing when the path cannot be resolved', async () => {
    const files = new MemoryAppFiles();
    const target = controlledPath();
    const logger = new FileLogger(files, target.promise);
    logger.output('kept');
    const initializing = logger.initialize();
    target.reject(new Error('no documents directory'));
    // A rejected path ends `initialize` quietly but never completes `initialized`, so awaiting
    // `flushed` here would hang.
    await expect(initializing).resolves.toBeUndefined();
    logger.output('still kept');
    expect(files.files.size).toBe(0);
    expect(logger.file).toBeUndefined();
  });

  it('starts only once however often initialize is called', async () => {
    const files = new MemoryAppFiles();
    const logger = new FileLogger(files, Promise.resolve(path));
    logger.output('x');
    await Promise.all([logger.initialize(), logger.initialize()]);
    await logger.flushed();
    expect(files.files.get(path)).toBe('x\n');
    // One start prints three console lines; a second run would have made it six.
    expect(print).toHaveBeenCalledTimes(3);
  });
});

describe('the process-wide file log', () => {
  it('resolves "<documents>/app.log" once, after the files are configured, and writes there', async () => {
    // Both modules are imported after the reset so that they share fresh state, with no files
    // configured and no shared logger yet.
    vi.resetModules();
    const { FileLogger: Fresh } = await import('./file_logger');
    const { configureLogFiles, logFilePath } = await import('./log_file_path');
    const files = new MemoryAppFiles('/data/user/0/app/files');
    const documents = vi.spyOn(files, 'documentsDirectory');

    const logger = Fresh.instance;
    expect(Fresh.instance).toBe(logger);
    logger.output('early');
    const initializing = logger.initialize();

    configureLogFiles(files);
    // The second call is ignored, so the path stays under the first files' directory.
    configureLogFiles(new MemoryAppFiles('/elsewhere'));
    await expect(logFilePath()).resolves.toBe('/data/user/0/app/files/app.log');
    await initializing;
    await logger.flushed();

    expect(files.files.get('/data/user/0/app/files/app.log')).toBe('early\n');
    expect(documents).toHaveBeenCalledTimes(1);
    // Compares identity: each call returns the same promise, which is why the directory was asked
    // for only once.
    expect(logFilePath()).toBe(logFilePath());
  });
});
