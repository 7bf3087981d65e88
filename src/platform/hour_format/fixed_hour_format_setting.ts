import type { HourFormatSetting } from './hour_format_setting';

/** A setting that tests choose and change. */
export class FixedHourFormatSetting implements HourFormatSetting {
  constructor(public uses24Hours = true) {}

  async is24HourFormat(): Promise<boolean> {
    return this.uses24Hours;
  }
}
