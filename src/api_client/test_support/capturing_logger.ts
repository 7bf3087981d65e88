import type { LogOptions, Logger } from '../../app_core/logging/logger';
import type { LogScope } from '../../app_core/logging/log_scope';
import { textOf } from '../../app_core/values/text_of';

export interface CapturedLine {
  readonly level: 'i' | 'w' | 'e';
  /** The message, or the error's text for error lines. */
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string | null | undefined;
  readonly scope: LogScope | undefined;
  readonly extras: unknown;
}

/** Records what was logged, for tests of log lines. */
export class CapturingLogger implements Logger {
  readonly lines: CapturedLine[] = [];

  i(message: string, options?: LogOptions): void {
    this.lines.push({ level: 'i', message, scope: options?.scope, extras: options?.extras });
  }

  w(message: string, options?: LogOptions): void {
    this.lines.push({ level: 'w', message, scope: options?.scope, extras: options?.extras });
  }

  e(error: unknown, stackTrace?: string | null, options?: LogOptions): void {
    this.lines.push({
      level: 'e',
      message: textOf(error),
      error,
      stackTrace,
      scope: options?.scope,
      extras: options?.extras,
    });
  }

  /** Everything a log line could show, as one text. */
  get allText(): string {
    return this.lines.map((line) => `${line.message} ${textOf(line.extras)} ${line.stackTrace ?? ''}`).join('\n');
  }
}
