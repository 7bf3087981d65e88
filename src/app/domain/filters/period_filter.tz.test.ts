/*
 * Checks which stretch of time a period filter covers when it is built from a period type. A fake
 * clock fixes the current moment, the filter is built, and its two ends are compared as text with
 * local times written out by hand. Other cases check that one build takes a single clock reading
 * and that a custom period is refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { ArgumentError } from '../argument_error';
import { PeriodFilter } from './period_filter';
import { PeriodFilterType } from './period_filter_type';

const at = (now: DateTime) => AppClock.set({ now: () => now });
const span = (filter: PeriodFilter) => [filter.from.toString(), filter.to.toString()];
/**
 * Months count from 1 and the time defaults to midnight, so local(2025, 3, 4) is the start of 4
 * March.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  DateTime.local(y, mo, d, h, mi, s, ms).toString();

// AppClock keeps what was set, so a fixed moment would leak into the next test without this.
afterEach(() => AppClock.reset());

describe('PeriodFilter.fromType', () => {
  // Days must be stepped by the calendar, not by 24 hours: where 30 March has only 23 hours, 24
  // hours before 31 March 00:30 is 29 March 23:30. In a zone without that change these rows are
  // ordinary days. Weeks start on Sunday, so Wednesday 5 March reaches back to 2 March.
  it.each([
    [
      'today',
      PeriodFilterType.today,
      DateTime.local(2025, 3, 4, 10, 15),
      [local(2025, 3, 4), local(2025, 3, 4, 10, 15)],
    ],
    [
      'yesterday',
      PeriodFilterType.yesterday,
      DateTime.local(2025, 3, 4, 10, 15),
      [local(2025, 3, 3), local(2025, 3, 3, 23, 59, 59, 59)],
    ],
    [
      'yesterday on the first of a month',
      PeriodFilterType.yesterday,
      DateTime.local(2025, 3, 1, 0, 5),
      [local(2025, 2, 28), local(2025, 2, 28, 23, 59, 59, 59)],
    ],
    [
      'yesterday the day after the spring change',
      PeriodFilterType.yesterday,
      DateTime.local(2025, 3, 31, 0, 30),
      [local(2025, 3, 30), local(2025, 3, 30, 23, 59, 59, 59)],
    ],
    [
      'yesterday the day after the autumn change',
      PeriodFilterType.yesterday,
      DateTime.local(2025, 10, 27, 10),
      [local(2025, 10, 26), local(2025, 10, 26, 23, 59, 59, 59)],
    ],
    [
      'week on a Wednesday',
      PeriodFilterType.week,
      DateTime.local(2025, 3, 5, 15, 30),
      [local(2025, 3, 2), local(2025, 3, 5, 15, 30)],
    ],
    [
      'week on a Sunday',
      PeriodFilterType.week,
      DateTime.local(2025, 3, 9, 10),
      [local(2025, 3, 9), local(2025, 3, 9, 10)],
    ],
    [
      'week after the spring change',
      PeriodFilterType.week,
      DateTime.local(2025, 4, 1, 9),
      [local(2025, 3, 30), local(2025, 4, 1, 9)],
    ],
    [
      'month',
      PeriodFilterType.month,
      DateTime.local(2025, 3, 4, 10, 15),
      [local(2025, 3, 1), local(2025, 3, 4, 10, 15)],
    ],
    ['year', PeriodFilterType.year, DateTime.local(2025, 3, 4, 10, 15), [local(2025, 1, 1), local(2025, 3, 4, 10, 15)]],
  ])('spans %s', (_name, type, now, expected) => {
    at(now);
    const filter = PeriodFilter.fromType(type);
    expect(span(filter)).toEqual(expected);
    expect(filter.type).toBe(type);
  });

  it('reads the clock once', () => {
    let calls = 0;
    // A second reading would give 10:16, and the ends of one filter could then come from different
    // moments.
    AppClock.set({ now: () => DateTime.local(2025, 3, 4, 10, 15 + calls++) });
    const filter = PeriodFilter.fromType(PeriodFilterType.today);
    expect(calls).toBe(1);
    expect(span(filter)).toEqual([local(2025, 3, 4), local(2025, 3, 4, 10, 15)]);
  });

  it('refuses a custom period, which only the date-span picker makes', () => {
    expect(() => PeriodFilter.fromType(PeriodFilterType.custom)).toThrow(
      new ArgumentError('Typ PeriodFilterType.custom is not supported for selection'),
    );
  });
});
