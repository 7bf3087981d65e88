import type { AppSettingsPage } from './app_settings_page';

/** A browser has no settings page of the application: nothing opens. */
export class WebAppSettingsPage implements AppSettingsPage {
  async open(): Promise<void> {}
}
