import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsPage } from './app_settings_page';

/** The application's notification settings through the system's settings app. */
export class NativeSettingsAppSettingsPage implements AppSettingsPage {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'> = NativeSettings) {}

  async open(): Promise<void> {
    const { status } = await this.plugin.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.App,
    });
    // The plugin answers instead of rejecting when the system refuses the page.
    if (!status) throw new Error('The settings page of the application could not be opened');
  }
}
