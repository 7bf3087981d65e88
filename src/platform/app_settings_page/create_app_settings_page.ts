/*
 * Picks the settings page by platform: the native settings plugin's on a phone, the web one
 * elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { AppSettingsPage } from './app_settings_page';
import { NativeSettingsAppSettingsPage } from './native_settings_app_settings_page';
import { WebAppSettingsPage } from './web_app_settings_page';

export function createAppSettingsPage(): AppSettingsPage {
  return Capacitor.isNativePlatform() ? new NativeSettingsAppSettingsPage() : new WebAppSettingsPage();
}
