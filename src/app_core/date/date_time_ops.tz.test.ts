/*
 * Pins the calendar arithmetic on dates: starts of year, month, day and week, the end of a day,
 * setting the time of day, comparing two dates and searching backwards. Results are compared as
 * text with the zone flag, mostly against values built from plain local fields, so those
 * expectations name no offset. Many dates sit on or beside 30 March and 26 October 2025, the
 * daylight-saving changes in Berlin, because steps of 24 elapsed hours go wrong there.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../values/date_time';
import { TimeOfDay } from '../values/time_of_day';
import {
  clipHours,
  copyWith,
  endOfDay,
  isDifferenceMoreThan,
  isSameDayWith,
  monthStartDay,
  searchDateBefore,
  weekStartDay,
  withDayTime,
  yearStartDay,
} from './date_time_ops';

/** Wall-clock fields as text, with the zone flag, so a failure shows the whole value. */
const fields = (d: DateTime) => d.toString();
/**
 * Leaving out the time gives midnight, so `local(2025, 3, 2)` is the text of 2 March at 00:00. A
 * result wrongly left in UTC differs from it by the zone flag and fails.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  fields(DateTime.local(y, mo, d, h, mi, s, ms));

describe('start and end of periods', () => {
  it.each([
    [
      'mid-year',
      DateTime.local(2025, 7, 16, 15, 30, 12, 500),
      local(2025, 1, 1),
      local(2025, 7, 1),
      local(2025, 7, 16),
    ],
    ['leap day', DateTime.local(2024, 2, 29, 23, 59), local(2024, 1, 1), local(2024, 2, 1), local(2024, 2, 29)],
    ['spring change day', DateTime.local(2025, 3, 30, 12), local(2025, 1, 1), local(2025, 3, 1), local(2025, 3, 30)],
    [
      'autumn change day',
      DateTime.local(2025, 10, 26, 2, 30),
      local(2025, 1, 1),
      local(2025, 10, 1),
      local(2025, 10, 26),
    ],
    [
      'last instant of a year',
      DateTime.local(2025, 12, 31, 23, 59, 59, 999),
      local(2025, 1, 1),
      local(2025, 12, 1),
      local(2025, 12, 31),
    ],
    // A UTC value is cut by its UTC fields, whatever day that instant is on the phone.
    [
      'UTC value read in UTC',
      DateTime.utc(2024, 12, 31, 23, 30),
      local(2024, 1, 1),
      local(2024, 12, 1),
      local(2024, 12, 31),
    ],
  ])('%s', (_name, date, year, month, day) => {
    // The last row is a UTC date, yet all three expectations are local: the functions copy its
    // year, month and day into a local date and do not convert the instant.
    expect(fields(yearStartDay(date))).toBe(year);
    expect(fields(monthStartDay(date))).toBe(month);
    expect(fields(clipHours(date))).toBe(day);
  });

  // On the 25-hour day, midnight plus 23:59:59 of elapsed time would read 22:59:59, so the end has
  // to be set from wall-clock fields.
  it.each([
    ['any time on 5 March', DateTime.local(2025, 3, 5, 8, 15), local(2025, 3, 5, 23, 59, 59, 59)],
    ['the 23-hour day', DateTime.local(2025, 3, 30, 1), local(2025, 3, 30, 23, 59, 59, 59)],
    ['the 25-hour day', DateTime.local(2025, 10, 26, 23), local(2025, 10, 26, 23, 59, 59, 59)],
    ['a leap day', DateTime.local(2024, 2, 29), local(2024, 2, 29, 23, 59, 59, 59)],
  ])('endOfDay of %s is 23:59:59.059', (_name, date, expected) => {
    const end = endOfDay(date);
    expect(fields(end)).toBe(expected);
    expect(end.millisecond).toBe(59);
  });
});

describe('weekStartDay', () => {
  // The step back is `weekday % 7`: 3 for Wednesday 5 March, giving the 2nd, and 0 for a Sunday,
  // which stays put. Over New Year, Thursday 1 January minus 4 asks for day -3, which rolls over
  // to 28 December.
  it.each([
    ['a Wednesday afternoon', DateTime.local(2025, 3, 5, 15, 30), local(2025, 3, 2)],
    ['a Sunday morning', DateTime.local(2025, 3, 9, 10), local(2025, 3, 9)],
    ['a Saturday night', DateTime.local(2025, 3, 8, 23, 59), local(2025, 3, 2)],
    // Stepping back 24 h of elapsed time lands on Saturday 23:00 across the change and misses
    // Sunday, which made this week start on 23 March.
    ['the Wednesday after the spring change', DateTime.local(2025, 4, 2, 15, 30), local(2025, 3, 30)],
    ['the Monday after the spring change', DateTime.local(2025, 3, 31, 0, 30), local(2025, 3, 30)],
    ['the Wednesday after the autumn change', DateTime.local(2025, 10, 29, 9), local(2025, 10, 26)],
    ['the change day itself', DateTime.local(2025, 10, 26, 12), local(2025, 10, 26)],
    ['a week over New Year', DateTime.local(2026, 1, 1, 8), local(2025, 12, 28)],
    ['a week over a leap day', DateTime.local(2024, 3, 2, 8), local(2024, 2, 25)],
  ])('of %s is 00:00 of the Sunday', (_name, date, expected) => {
    expect(fields(weekStartDay(date))).toBe(expected);
  });
});

describe('setting the time of day', () => {
  it('withDayTime keeps a UTC date in UTC and a local one local, seconds 0', () => {
    const six = new TimeOfDay(6, 0);
    expect(fields(withDayTime(DateTime.utc(2025, 3, 30, 23, 30, 45), six))).toBe('2025-03-30 06:00:00.000Z');
    // In Berlin the clock change falls between 01:15 and 06:00 of this day. Setting the hour as a
    // field gives 06:00, where adding 4 h 45 min would give 07:00.
    expect(fields(withDayTime(DateTime.local(2025, 3, 30, 1, 15, 45, 9), six))).toBe(local(2025, 3, 30, 6));
    expect(fields(withDayTime(DateTime.local(2025, 10, 26, 23, 59), new TimeOfDay(23, 59)))).toBe(
      local(2025, 10, 26, 23, 59),
    );
  });

  it('copyWith keeps the seconds, drops the milliseconds and is always local', () => {
    expect(fields(copyWith(DateTime.local(2025, 3, 5, 8, 15, 42, 999), 6, 30))).toBe(local(2025, 3, 5, 6, 30, 42));
    // 23:30:07 UTC on 31 December is already 1 January in Berlin, but the UTC day is kept and
    // reread as a local one.
    expect(fields(copyWith(DateTime.utc(2025, 12, 31, 23, 30, 7), 6, 0))).toBe(local(2025, 12, 31, 6, 0, 7));
  });
});

describe('comparisons', () => {
  // In the last row both dates read 5 March, though 23:30 UTC is 00:30 on 6 March in Berlin.
  it.each([
    ['same local day', DateTime.local(2025, 3, 5, 0), DateTime.local(2025, 3, 5, 23, 59, 59, 999), true],
    ['neighbouring days', DateTime.local(2025, 3, 5, 23, 59), DateTime.local(2025, 3, 6, 0), false],
    ['same day a year apart', DateTime.local(2024, 3, 5), DateTime.local(2025, 3, 5), false],
    ['each read in its own zone', DateTime.utc(2025, 3, 5, 23, 30), DateTime.local(2025, 3, 5, 1), true],
  ])('isSameDayWith: %s', (_name, a, b, expected) => {
    expect(isSameDayWith(a, b)).toBe(expected);
    expect(isSameDayWith(b, a)).toBe(expected);
  });

  it.each([
    ['exactly the duration', 15_000, false],
    ['one millisecond more', 15_001, true],
    ['less', 14_999, false],
    ['the other way round', -20_000, false],
  ])('isDifferenceMoreThan 15 s with %s', (_name, elapsed, expected) => {
    // Five seconds before the spring change in Berlin: 15 s later the clock there reads 03:00:10,
    // and the difference must still be 15,000 ms, not an hour more.
    const earlier = DateTime.local(2025, 3, 30, 1, 59, 55);
    expect(isDifferenceMoreThan(earlier.add(elapsed), 15_000, earlier)).toBe(expected);
  });
});

describe('searchDateBefore', () => {
  const weekday = (n: number) => (d: DateTime) => d.weekday === n;

  it('steps back at least one day even when the date itself passes the test', () => {
    expect(fields(searchDateBefore(DateTime.local(2025, 3, 5, 9), () => true))).toBe(local(2025, 3, 4, 9));
  });

  // In the first three rows the date already falls on the weekday sought, so the search needs all
  // seven steps: Monday 31 March gives Monday 24 March.
  it.each([
    ['over the spring change', DateTime.local(2025, 3, 31, 10), weekday(1), local(2025, 3, 24, 10)],
    ['over the autumn change', DateTime.local(2025, 10, 27, 10), weekday(1), local(2025, 10, 20, 10)],
    ['over New Year', DateTime.local(2026, 1, 1, 6), weekday(4), local(2025, 12, 25, 6)],
    ['onto a leap day', DateTime.local(2024, 3, 1, 6), (d: DateTime) => d.day === 29, local(2024, 2, 29, 6)],
    ['over a month end', DateTime.local(2025, 5, 1, 23, 59, 59), weekday(3), local(2025, 4, 30, 23, 59, 59)],
  ])('keeps the wall-clock time %s', (_name, date, test, expected) => {
    expect(fields(searchDateBefore(date, test))).toBe(expected);
  });

  it('counts every step from the date, so a skipped hour does not shift the days after it', () => {
    // 02:30 does not exist on 30 March in Berlin; the Saturday before still gets 02:30.
    expect(fields(searchDateBefore(DateTime.local(2025, 3, 31, 2, 30), weekday(6)))).toBe(local(2025, 3, 29, 2, 30));
  });

  it('steps a UTC date by whole UTC days and keeps it in UTC', () => {
    // The UTC branch subtracts 7 * 86,400,000 ms, and the hour stays 10 because UTC has no clock
    // change.
    expect(fields(searchDateBefore(DateTime.utc(2025, 3, 31, 10), weekday(1)))).toBe('2025-03-24 10:00:00.000Z');
  });
});
