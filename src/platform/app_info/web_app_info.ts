import type { AppInfo, AppVersionInfo } from './app_info';

/**
 * The browser has no installed application to ask, as the app plugin's web code also answered;
 * rejecting here spares the start-up fetching that code only to be told so.
 */
export class WebAppInfo implements AppInfo {
  async getInfo(): Promise<AppVersionInfo> {
    // Made after a turn, the error's stack is this call's own: made at once it would hold the whole
    // drawing of the page that asked, and writing that stack into the log costs the start-up a
    // second parse of every function on it.
    await Promise.resolve();
    throw new Error('The web build has no application info');
  }
}
