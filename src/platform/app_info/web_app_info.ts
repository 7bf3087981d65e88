import type { AppInfo, AppVersionInfo } from './app_info';

/**
 * The browser has no installed application to ask, as the app plugin's web code also answered;
 * rejecting here spares the start-up fetching that code only to be told so.
 */
export class WebAppInfo implements AppInfo {
  async getInfo(): Promise<AppVersionInfo> {
    throw new Error('The web build has no application info');
  }
}
