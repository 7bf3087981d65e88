import type { LogOptions, Logger } from './logger';

/** Hands every call to each member in list order. */
export class CompositeLogger implements Logger {
  constructor(readonly loggers: readonly Logger[]) {}

  i(message: string, options?: LogOptions): void {
    this.each((logger) => logger.i(message, options));
  }

  w(message: string, options?: LogOptions): void {
    this.each((logger) => logger.w(message, options));
  }

  e(error: unknown, stackTrace?: string | null, options?: LogOptions): void {
    this.each((logger) => logger.e(error, stackTrace, options));
  }

  // An output that throws must not keep the line from the outputs after it (the file log is last),
  // and logging never reports failure to its caller.
  private each(call: (logger: Logger) => void): void {
    for (const logger of this.loggers) {
      try {
        call(logger);
      } catch {
        // dropped on purpose
      }
    }
  }
}
