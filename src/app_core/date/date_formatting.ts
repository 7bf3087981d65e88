import type { DateTime } from '../values/date_time';

/** The company's date and time formatting, as screens reach it through the company formats. */
export interface DateFormatting {
  /** The short date pattern when `short` is true, else the full one. */
  formatDate(date: DateTime, short?: boolean): string;
  /** The short time pattern when `short` is true, else the full one. */
  formatTime(date: DateTime, short?: boolean): string;
  /** Full date, a blank, full time. */
  formatFullDateTime(date: DateTime): string;
}
