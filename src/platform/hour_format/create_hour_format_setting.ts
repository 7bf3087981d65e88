/*
 * Picks the setting's source by platform: the plugin on Android, the locale's hour cycle
 * everywhere else, iOS included.
 */
import { Capacitor } from '@capacitor/core';
import type { HourFormatSetting } from './hour_format_setting';
import { IntlHourFormatSetting } from './intl_hour_format_setting';
import { NativeHourFormatSetting } from './native_hour_format_setting';

export function createHourFormatSetting(): HourFormatSetting {
  return Capacitor.getPlatform() === 'android' ? new NativeHourFormatSetting() : new IntlHourFormatSetting();
}
