import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { LogFormatter } from './log_formatter';
import { StringOutputLogger } from './string_output_logger';

/** The crash reporter's breadcrumb log; never waited for, and its failures are nobody's concern. */
export class CrashlyticsLogger extends StringOutputLogger {
  constructor(
    private readonly reporter: CrashReporter,
    formatter?: LogFormatter,
  ) {
    super(formatter);
  }

  output(text: string): void {
    try {
      this.reporter.log(text).catch(() => undefined);
    } catch {
      // a reporter that fails before it even returns a promise is dropped the same way
    }
  }
}
