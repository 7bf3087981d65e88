import type { HourFormatSetting } from './hour_format_setting';

/** A browser has no such setting: the hour cycle of its language and region stands for it. */
export class IntlHourFormatSetting implements HourFormatSetting {
  /** @param locale the browser's own when not given */
  constructor(private readonly locale?: string) {}

  async is24HourFormat(): Promise<boolean> {
    const { hourCycle } = new Intl.DateTimeFormat(this.locale, { hour: 'numeric' }).resolvedOptions();
    return hourCycle === 'h23' || hourCycle === 'h24';
  }
}
