import type { LogScope } from './log_scope';

export interface LogOptions {
  /** `LogScope.none` when not given. */
  readonly scope?: LogScope;
  /** Printed after the line: JSON for encodable objects and maps, else the text form. */
  readonly extras?: unknown;
}

/** The one logging interface of the app. Never pass a password, PIN or token into a message or extras. */
export interface Logger {
  i(message: string, options?: LogOptions): void;
  w(message: string, options?: LogOptions): void;
  /** `stackTrace` is the error's stack as text; absent prints "null". */
  e(error: unknown, stackTrace?: string | null, options?: LogOptions): void;
}

let defaultLogger: Logger | undefined;

const forwarding: Logger = {
  i(message, options) {
    if (defaultLogger) defaultLogger.i(message, options);
    else console.log('Call default logger, which is null, exception not thrown');
  },
  w(message, options) {
    if (defaultLogger) defaultLogger.w(message, options);
    else console.log('Call default logger, which is null, exception not thrown');
  },
  e(error, stackTrace, options) {
    if (defaultLogger) defaultLogger.e(error, stackTrace, options);
    else console.log('Call default logger, which is null, exception not thrown');
  },
};

export const Logger = {
  /** Process-wide logger that forwards to the default logger installed at start-up. */
  get instance(): Logger {
    return forwarding;
  },
  /** Filled once at start-up; never cleared. */
  setDefault(logger: Logger): void {
    defaultLogger = logger;
  },
  get hasDefault(): boolean {
    return defaultLogger !== undefined;
  },
};

/** The stack of an error as text, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
