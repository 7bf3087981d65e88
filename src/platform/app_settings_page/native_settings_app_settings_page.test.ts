/*
 * Checks the native settings page with a hand-made plugin object in place of the real one: what it
 * asks for, and how it reports a refusal.
 */
import { AndroidSettings, IOSSettings, type PlatformOptions } from 'capacitor-native-settings';
import { describe, expect, it } from 'vitest';
import { NativeSettingsAppSettingsPage } from './native_settings_app_settings_page';

describe('NativeSettingsAppSettingsPage', () => {
  it('opens the notification settings of the application', async () => {
    const asked: PlatformOptions[] = [];
    const page = new NativeSettingsAppSettingsPage({
      open: async (options) => {
        asked.push(options);
        return { status: true };
      },
    });
    await page.open();
    expect(asked).toEqual([{ optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.App }]);
  });

  it('fails when the system refuses the page', async () => {
    // The plugin reports a refusal as a resolved `status: false`, so the page itself has to turn
    // it into a rejection.
    const page = new NativeSettingsAppSettingsPage({ open: async () => ({ status: false }) });
    await expect(page.open()).rejects.toThrow('could not be opened');
  });
});
