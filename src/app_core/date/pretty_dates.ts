import type { DateTime } from '../values/date_time';
import type { DateFormatting } from './date_formatting';
import { isSameDayWith } from './date_time_ops';
import { nowDateTime } from './date_time_util';

/** Whether the date's local year, month and day are today's. */
export function isToday(date: DateTime): boolean {
  return isSameDayWith(date.toLocal(), nowDateTime());
}

/**
 * The date in local time: "<prefix> <full date> <short time>" when a prefix is given and the date
 * is today, else the full date and time.
 */
export function formatPretty(date: DateTime, formats: DateFormatting, ifTodayPrefix?: string | null): string {
  const local = date.toLocal();
  if (ifTodayPrefix != null && isToday(local)) {
    return `${ifTodayPrefix} ${formats.formatDate(local, false)} ${formats.formatTime(local, true)}`;
  }
  return formats.formatFullDateTime(local);
}
