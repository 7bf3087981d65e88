import type { AppSettingsPage } from './app_settings_page';

/** A browser has no settings page of the application: nothing opens, and the asks are counted. */
export class WebAppSettingsPage implements AppSettingsPage {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
