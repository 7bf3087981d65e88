/*
 * Filters a log call by level and scope, has the formatter build its text and leaves the writing
 * to the subclass. Info and warning calls share `line`, while errors take their own path because
 * one call can produce several texts. A call without a scope counts as `LogScope.none`.
 */
import { LogFormatter } from './log_formatter';
import { LogLevel } from './log_level';
import { LogScope } from './log_scope';
import { stackOf, type LogOptions, type Logger } from './logger';
import { ParallelWaitError } from './parallel_wait_error';

/**
 * Info has the highest index, 2, so all three levels pass; with `warning` here, index 1, info
 * calls would be dropped.
 */
const allowedLevel = LogLevel.info;
const allowedScopes: readonly LogScope[] = LogScope.values;

function passes(level: LogLevel, scope: LogScope): boolean {
  return level.index <= allowedLevel.index && allowedScopes.includes(scope);
}

/** A logger that formats each call into one text and hands it to `output`. */
export abstract class StringOutputLogger implements Logger {
  constructor(protected readonly formatter: LogFormatter = LogFormatter.standard) {}

  abstract output(text: string): void;

  i(message: string, options?: LogOptions): void {
    this.line(message, LogLevel.info, options);
  }

  w(message: string, options?: LogOptions): void {
    this.line(message, LogLevel.warning, options);
  }

  e(error: unknown, stackTrace?: string | null, options?: LogOptions): void {
    const scope = options?.scope ?? LogScope.none;
    if (!passes(LogLevel.error, scope)) return;
    const extras = options?.extras;
    this.output(this.formatter.formatErrorLog(error, stackTrace, scope, extras));
    if (error instanceof ParallelWaitError) {
      // Goes to `output` directly instead of back through `e`, so a `ParallelWaitError` inside
      // another is written as one text and not unfolded.
      for (const inner of error.errors) {
        if (inner !== undefined) this.output(this.formatter.formatErrorLog(inner, stackOf(inner), scope, extras));
      }
    }
  }

  private line(message: string, level: LogLevel, options: LogOptions | undefined): void {
    const scope = options?.scope ?? LogScope.none;
    if (passes(level, scope)) this.output(this.formatter.formatLog(message, level, scope, options?.extras));
  }
}
