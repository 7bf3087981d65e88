import { CompositeLogger } from '../../app_core/logging/composite_logger';
import { ConsolePrintLogger } from '../../app_core/logging/console_print_logger';
import { CrashlyticsLogger } from '../../app_core/logging/crashlytics_logger';
import { FileLogger } from '../../app_core/logging/file_logger';
import { Logger } from '../../app_core/logging/logger';
import { textOf } from '../../app_core/values/text_of';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FirebaseCore } from '../../platform/firebase/firebase_core';

export interface LoggerDependencies {
  readonly firebase: FirebaseCore;
  readonly crashReporter: CrashReporter;
  /** Where framework errors go from now on; production sends them to the crash reporter. */
  readonly setFrameworkErrorHandler: (handler: (error: unknown, stackTrace?: string) => void) => void;
  readonly fileLogger?: FileLogger;
}

let cached: CompositeLogger | undefined;

/**
 * The logger of the run, built once: console (outside production) or crash-reporter breadcrumbs
 * (production), and always the log file, last. A second call returns the first logger and touches
 * no crash setting.
 */
export function provideLogger(logToConsole: boolean, isProduction: boolean, deps: LoggerDependencies): CompositeLogger {
  if (cached) return cached;
  if (deps.firebase.hasApps) {
    deps.crashReporter.setCollectionEnabled(isProduction).catch(() => undefined);
  }
  if (isProduction) {
    deps.setFrameworkErrorHandler((error, stackTrace) => {
      deps.crashReporter.recordError(textOf(error), stackTrace ?? null).catch(() => undefined);
    });
  }
  const outputs: Logger[] = [];
  if (logToConsole) outputs.push(new ConsolePrintLogger());
  if (isProduction) outputs.push(new CrashlyticsLogger(deps.crashReporter));
  const fileLogger = deps.fileLogger ?? FileLogger.instance;
  outputs.push(fileLogger);
  void fileLogger.initialize();
  cached = new CompositeLogger(outputs);
  Logger.setDefault(cached);
  return cached;
}

/** Tests only: forget the logger of an earlier case. */
export function resetProvidedLoggerForTests(): void {
  cached = undefined;
}
