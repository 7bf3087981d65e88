import type { AppFiles } from '../../platform/files/app_files';
import { logFilePath, logFiles } from './log_file_path';
import type { LogFormatter } from './log_formatter';
import { StringOutputLogger } from './string_output_logger';

/**
 * Keeps every log text in "app.log", one entry per text followed by "\n". Texts given before the
 * file is ready wait in memory and are written first, in order; `output` never waits for the disk.
 */
export class FileLogger extends StringOutputLogger {
  private static shared: FileLogger | undefined;

  /** The one file log of the process, writing where `logFilePath` points. */
  static get instance(): FileLogger {
    FileLogger.shared ??= new FileLogger(logFiles(), logFilePath());
    return FileLogger.shared;
  }

  private readonly queue: string[] = [];
  private target: { readonly files: AppFiles; readonly path: string } | undefined;
  private writing = false;
  private writer: Promise<void> = Promise.resolve();
  private initialization: Promise<void> | undefined;
  private markInitialized: () => void = () => undefined;
  /** Completes once the file is ready and the queued texts start going out. */
  readonly initialized = new Promise<void>((resolve) => {
    this.markInitialized = resolve;
  });

  constructor(
    private readonly files: AppFiles | PromiseLike<AppFiles>,
    private readonly path: PromiseLike<string>,
    formatter?: LogFormatter,
  ) {
    super(formatter);
  }

  /** The path of the log file once it is known. */
  get file(): string | undefined {
    return this.target?.path;
  }

  output(text: string): void {
    this.queue.push(text);
    this.drain();
  }

  /** Prepares the file and starts the writing; a second call gives the first one's promise. */
  initialize(): Promise<void> {
    this.initialization ??= this.run();
    return this.initialization;
  }

  /** Completes when every text given so far has been written or lost; never before `initialized`. */
  async flushed(): Promise<void> {
    await this.initialized;
    while (this.writing) await this.writer;
  }

  private async run(): Promise<void> {
    console.log('File Logger initializing');
    let files: AppFiles;
    let path: string;
    try {
      files = await this.files;
      path = await this.path;
    } catch {
      // Without a path the file log keeps collecting for the run; the other outputs go on.
      return;
    }
    console.log(`Logger file ${path}`);
    try {
      if (!(await files.exists(path))) await files.writeText(path, '');
    } catch {
      // Appending creates the file too; a broken disk then loses lines one by one.
    }
    console.log('Logger initialized');
    this.target = { files, path };
    this.markInitialized();
    this.drain();
  }

  private drain(): void {
    const target = this.target;
    if (!target || this.writing) return;
    this.writing = true;
    this.writer = this.writeQueued(target);
  }

  private async writeQueued({ files, path }: { readonly files: AppFiles; readonly path: string }): Promise<void> {
    try {
      // What was queued while the last write was out goes in one append: one write per entry
      // kept the files adapter busy all through the start-up, when most of the entries come.
      while (this.queue.length > 0) {
        const texts = this.queue.splice(0);
        try {
          await files.appendText(path, texts.map(entry).join(''));
        } catch {
          // One by one, so only the entries that cannot be written are lost.
          for (const text of texts) {
            try {
              await files.appendText(path, entry(text));
            } catch {
              // That entry is lost; the next one may still get through.
            }
          }
        }
      }
    } finally {
      // Cleared in the same turn as the last append, so a text queued after it starts a new writer.
      this.writing = false;
    }
  }
}

function entry(text: string): string {
  return `${text}\n`;
}
