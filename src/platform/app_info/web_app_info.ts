import type { AppInfo, AppVersionInfo } from './app_info';

/**
 * The web build has no installed application to ask: it tells what its build wrote into it
 * (package.json's name and version, and the build number, or the commit it was built from).
 */
export class WebAppInfo implements AppInfo {
  constructor(private readonly info: AppVersionInfo | undefined = builtInfo()) {}

  async getInfo(): Promise<AppVersionInfo> {
    if (this.info) return this.info;
    // Made after a turn, the error's stack is this call's own: made at once it would hold the whole
    // drawing of the page that asked, and writing that stack into the log costs a second parse of
    // every function on it.
    await Promise.resolve();
    throw new Error('This build was made without its version');
  }
}

function builtInfo(): AppVersionInfo | undefined {
  const { VITE_APP_ID: id, VITE_APP_VERSION: version, VITE_BUILD_NUMBER: buildNumber } = import.meta.env;
  if (!id || !version || !buildNumber) return undefined;
  return { appName: id, packageName: id, version, buildNumber };
}
