import { LogScope } from './log_scope';
import type { Logger } from './logger';

/** Logs the failure of a parallel wait; a `StringOutputLogger` also writes each inner error. */
export function logParallelError(logger: Logger, error: unknown, stackTrace?: string | null): void {
  logger.e(error, stackTrace, { scope: LogScope.none });
}
