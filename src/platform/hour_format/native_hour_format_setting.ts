import { registerPlugin } from '@capacitor/core';
import type { HourFormatSetting } from './hour_format_setting';

/** The plugin of our own in plugins/hour-format: Android's system setting of the time format. */
export interface HourFormatPlugin {
  is24HourFormat(): Promise<{ value: boolean }>;
}

/** The phone's own setting (Settings, System, Date and time). */
export class NativeHourFormatSetting implements HourFormatSetting {
  constructor(private readonly plugin: HourFormatPlugin = registerPlugin<HourFormatPlugin>('HourFormat')) {}

  async is24HourFormat(): Promise<boolean> {
    const { value } = await this.plugin.is24HourFormat();
    return value;
  }
}
