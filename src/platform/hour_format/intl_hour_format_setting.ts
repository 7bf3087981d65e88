import type { HourFormatSetting } from './hour_format_setting';

/** A browser has no such setting: the hour cycle of its language and region stands for it. */
export class IntlHourFormatSetting implements HourFormatSetting {
  // The language and region stay for the run, and each store card asks on its first drawing:
  // building a formatter for every card cost the Home tab's first drawing a slow phone's time.
  private uses24Hours: boolean | undefined;

  /** @param locale the browser's own when not given */
  constructor(private readonly locale?: string) {}

  async is24HourFormat(): Promise<boolean> {
    if (this.uses24Hours === undefined) {
      const { hourCycle } = new Intl.DateTimeFormat(this.locale, { hour: 'numeric' }).resolvedOptions();
      this.uses24Hours = hourCycle === 'h23' || hourCycle === 'h24';
    }
    return this.uses24Hours;
  }
}
