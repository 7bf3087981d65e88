import { Logger, stackOf } from '../../app_core/logging/logger';
import type { AppInfo, AppVersionInfo } from '../../platform/app_info/app_info';

/** The application's version text, "2.3.1(57)", as the sign-in and account pages show it. */
export class AppBuildInfo {
  static readonly typeName = 'AppBuildInfo';

  constructor(
    private readonly appInfo: AppInfo,
    private readonly logger: Logger,
  ) {}

  /** Absent when the platform cannot tell; the failure is logged. */
  async getAppVersion(): Promise<string | undefined> {
    let info: AppVersionInfo;
    try {
      info = await this.appInfo.getInfo();
    } catch (error) {
      this.logger.e(error, stackOf(error));
      return undefined;
    }
    const version = `${info.version}(${info.buildNumber})`;
    this.logger.i(`  Build info requested, version ${version}\n  Package info:\n  ${versionInfoText(info)}`);
    return version;
  }
}

function versionInfoText(info: AppVersionInfo): string {
  return `AppVersionInfo(appName: ${info.appName}, packageName: ${info.packageName}, version: ${info.version}, buildNumber: ${info.buildNumber})`;
}
