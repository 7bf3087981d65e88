import type { AppInfo, AppVersionInfo } from './app_info';

/** Answers with a fixed version, or fails with a fixed error; for tests and builds without a platform. */
export class FixedAppInfo implements AppInfo {
  private constructor(private readonly answer: { info: AppVersionInfo } | { error: unknown }) {}

  static of(info: AppVersionInfo): FixedAppInfo {
    return new FixedAppInfo({ info });
  }

  static failing(error: unknown): FixedAppInfo {
    return new FixedAppInfo({ error });
  }

  async getInfo(): Promise<AppVersionInfo> {
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.info;
  }
}
