/*
 * Checks the helpers that depend on the current time, along with the ordering of times of day and
 * the joining of patterns. Tests that need a "now" freeze the app's clock at a chosen date, then
 * call the helper, which reads that clock through `nowDateTime`. The clock is shared by the whole
 * module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '../values/clock';
import { DateTime } from '../values/date_time';
import { TimeOfDay } from '../values/time_of_day';
import { ComparableTimeOfDatExtension } from './time_of_day_comparison';
import { DateFormatExtension } from './date_format_helpers';
import type { DateFormatting } from './date_formatting';
import { getTimeZoneOffset, nowDateTime } from './date_time_util';
import { formatPretty, isToday } from './pretty_dates';

/**
 * Has to run before the helper under test, which reads the clock at the moment it is called.
 */
const at = (date: DateTime) => AppClock.set({ now: () => date });
afterEach(() => AppClock.reset());

const zone = process.env.TZ;

describe('current time', () => {
  it('nowDateTime is the clock reading as a local date-time', () => {
    at(DateTime.utc(2025, 3, 5, 23, 30));
    const now = nowDateTime();
    expect(now.isUtc).toBe(false);
    // Same instant with `isUtc` false: only the zone it is read in has changed.
    expect(now.epochMs).toBe(DateTime.utc(2025, 3, 5, 23, 30).epochMs);
  });

  // Offsets in seconds in winter and in summer, per zone the tests run in.
  const offsets: Record<string, [number, number]> = { 'Europe/Berlin': [3600, 7200], UTC: [0, 0] };
  // The expected offsets depend on the zone of the process, so this is skipped when TZ is unset or
  // has no row in the table.
  it.runIf(zone !== undefined && zone in offsets)('getTimeZoneOffset follows the clock across a change', () => {
    const [winter, summer] = offsets[zone ?? ''] ?? [0, 0];
    // Berlin changes at 01:00 UTC on both days. This is the last second of winter time, the next
    // reading is the first of summer time, and the one in October is the first of winter time
    // again.
    at(DateTime.utc(2025, 3, 30, 0, 59, 59));
    expect(getTimeZoneOffset()).toBe(winter);
    at(DateTime.utc(2025, 3, 30, 1));
    expect(getTimeZoneOffset()).toBe(summer);
    at(DateTime.utc(2025, 10, 26, 1));
    expect(getTimeZoneOffset()).toBe(winter);
    // A zero offset must not print as "-0" in a query.
    if (winter === 0) expect(Object.is(getTimeZoneOffset(), 0)).toBe(true);
  });
});

describe('ComparableTimeOfDatExtension.compareTo', () => {
  it.each([
    [new TimeOfDay(6, 0), new TimeOfDay(6, 0), 0],
    [new TimeOfDay(6, 1), new TimeOfDay(6, 0), 1],
    [new TimeOfDay(5, 59), new TimeOfDay(6, 0), -1],
    [new TimeOfDay(23, 59), new TimeOfDay(0, 0), 1],
    [new TimeOfDay(0, 30), new TimeOfDay(12, 0), -1],
  ])('%s against %s gives %i', (a, b, sign) => {
    // Callers may rely on the sign alone, so the size of the result is left open here.
    expect(Math.sign(ComparableTimeOfDatExtension.compareTo(a, b))).toBe(sign);
  });
});

describe('pattern and day helpers', () => {
  it('DateFormatExtension.add joins two patterns with a blank', () => {
    expect(DateFormatExtension.add('HH:mm', 'dd-MM')).toBe('HH:mm dd-MM');
  });

  it.each([
    ['midnight today', DateTime.local(2025, 3, 30, 0), true],
    ['the last instant of today', DateTime.local(2025, 3, 30, 23, 59, 59, 999), true],
    ['the last instant of yesterday', DateTime.local(2025, 3, 29, 23, 59, 59, 999), false],
    ['the same day a year ago', DateTime.local(2024, 3, 30, 12), false],
    ['a UTC instant that is today on the phone', DateTime.local(2025, 3, 30, 12).toUtc(), true],
  ])('isToday: %s', (_name, date, expected) => {
    at(DateTime.local(2025, 3, 30, 12, 0));
    expect(isToday(date)).toBe(expected);
  });
});

describe('formatPretty', () => {
  const formats: DateFormatting = {
    formatDate: (d, short) => `date(${d.day}${short ? ', short' : ''}${d.isUtc ? ', utc' : ''})`,
    formatTime: (d, short) => `time(${d.hour}${short ? ', short' : ''}${d.isUtc ? ', utc' : ''})`,
    formatFullDateTime: (d) => `full(${d.day} ${d.hour}${d.isUtc ? ', utc' : ''})`,
  };

  // An empty prefix differs from a missing one because the code tests for null and undefined; the
  // joining blank then leads the text.
  it.each([
    ['today with a prefix', DateTime.local(2025, 3, 5, 9), 'Today', 'Today date(5) time(9, short)'],
    ['today without a prefix', DateTime.local(2025, 3, 5, 9), undefined, 'full(5 9)'],
    ['another day with a prefix', DateTime.local(2025, 3, 4, 9), 'Today', 'full(4 9)'],
    ['an empty prefix still counts', DateTime.local(2025, 3, 5, 9), '', ' date(5) time(9, short)'],
    ['a UTC value in local time', DateTime.local(2025, 3, 5, 9).toUtc(), 'Today', 'Today date(5) time(9, short)'],
  ])('%s', (_name, date, prefix, expected) => {
    at(DateTime.local(2025, 3, 5, 18));
    expect(formatPretty(date, formats, prefix)).toBe(expected);
  });
});
