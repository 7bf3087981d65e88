import { DateTime } from '../values/date_time';
import type { TimeOfDay } from '../values/time_of_day';

const DAY_MS = 86_400_000;

/** 1 January of the date's year, 00:00 local. */
export function yearStartDay(date: DateTime): DateTime {
  return DateTime.local(date.year, 1, 1);
}

/** Day 1 of the date's month, 00:00 local. */
export function monthStartDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, 1);
}

/** The date's day at 00:00 local. */
export function clipHours(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/**
 * The date's day at 23:59:59 and 59 ms. Not 999: that is the value the spans have always carried,
 * and the gateway's date texts drop the fraction anyway.
 */
export function endOfDay(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day, 23, 59, 59, 59);
}

/**
 * The same wall-clock time `days` calendar days earlier. Local days last 23 or 25 hours across a
 * daylight-saving change, so stepping back 24 hours of elapsed time would land on the wrong day
 * (and at 23:00 or 01:00), which once made a week start ten days back.
 */
function calendarDaysBefore(date: DateTime, days: number): DateTime {
  if (date.isUtc) return date.subtract(days * DAY_MS);
  return DateTime.local(date.year, date.month, date.day - days, date.hour, date.minute, date.second, date.millisecond);
}

/** 00:00 of the latest Sunday, the date's own day when it is a Sunday. */
export function weekStartDay(date: DateTime): DateTime {
  const day = clipHours(date);
  return calendarDaysBefore(day, day.weekday % 7);
}

/** The date's day at the given hour and minute, seconds 0; stays in UTC when the date is in UTC. */
export function withDayTime(date: DateTime, time: TimeOfDay): DateTime {
  return date.isUtc
    ? DateTime.utc(date.year, date.month, date.day, time.hour, time.minute)
    : DateTime.local(date.year, date.month, date.day, time.hour, time.minute);
}

/** The date's day at the given hour and minute, keeping its seconds; always local. */
export function copyWith(date: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(date.year, date.month, date.day, hour, minute, date.second);
}

/** Same year, month and day, each date read in its own zone. */
export function isSameDayWith(date: DateTime, other: DateTime): boolean {
  return date.year === other.year && date.month === other.month && date.day === other.day;
}

/** Whether `date` minus `other` is strictly longer than the duration. */
export function isDifferenceMoreThan(date: DateTime, durationMs: number, other: DateTime): boolean {
  return date.difference(other) > durationMs;
}

/**
 * The first day before the date, at the same wall-clock time, for which the test holds; never the
 * date itself. Unbounded: callers pass weekday tests that an earlier day meets within seven steps.
 */
export function searchDateBefore(date: DateTime, test: (day: DateTime) => boolean): DateTime {
  // Each candidate is counted from the date itself, so a step into a skipped hour does not carry
  // its shifted time into the steps after it.
  for (let days = 1; ; days++) {
    const day = calendarDaysBefore(date, days);
    if (test(day)) return day;
  }
}
