/*
 * Runs getAppVersion against a platform source that either answers or fails, with a logger that
 * records what it is given. On success the caller gets the version text and one info entry is
 * logged; on failure the promise still resolves, with undefined, and the error goes to the log
 * instead of to the caller.
 */
import { describe, expect, it } from 'vitest';
import type { Logger, LogOptions } from '../../app_core/logging/logger';
import { FixedAppInfo } from '../../platform/app_info/fixed_app_info';
import { AppBuildInfo } from './app_build_info';

class RecordingLogger implements Logger {
  readonly infos: string[] = [];
  readonly errors: { error: unknown; stackTrace: string | null | undefined; options?: LogOptions }[] = [];
  i(message: string): void {
    this.infos.push(message);
  }
  w(): void {}
  e(error: unknown, stackTrace?: string | null, options?: LogOptions): void {
    // The options key is left out when no options were passed, so a recorded entry shows whether
    // the caller gave any.
    this.errors.push(options ? { error, stackTrace, options } : { error, stackTrace });
  }
}

const info = { appName: 'Halcyra', packageName: 'com.halcyra.backoffice', version: '2.3.1', buildNumber: '57' };

describe('AppBuildInfo.getAppVersion', () => {
  it('gives "name(build)" and logs the version information', async () => {
    const logger = new RecordingLogger();
    await expect(new AppBuildInfo(FixedAppInfo.of(info), logger).getAppVersion()).resolves.toBe('2.3.1(57)');
    expect(logger.infos).toEqual([
      '  Build info requested, version 2.3.1(57)\n  Package info:\n  ' +
        'AppVersionInfo(appName: Halcyra, packageName: com.halcyra.backoffice, version: 2.3.1, buildNumber: 57)',
    ]);
    expect(logger.errors).toEqual([]);
  });

  it('gives nothing and logs the error when the platform cannot tell', async () => {
    const logger = new RecordingLogger();
    const failure = new Error('"getInfo" not implemented on web');
    await expect(new AppBuildInfo(FixedAppInfo.failing(failure), logger).getAppVersion()).resolves.toBeUndefined();
    // The platform's error is logged unwrapped, with its own stack as a separate argument.
    expect(logger.errors).toEqual([{ error: failure, stackTrace: failure.stack }]);
    expect(logger.infos).toEqual([]);
  });
});
