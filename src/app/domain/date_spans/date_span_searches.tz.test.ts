/*
 * Checks the current and previous date-span searches on a frozen clock, comparing each span as
 * printed text. Times are built and printed in the zone of the run, so rows beside a
 * daylight-saving change test different arithmetic in different zones. The helper `spans` sets the
 * clock, finds the current span and feeds it to the previous-period search, because that search
 * works from the span it is given and not from the clock. The clock is shared by the whole module
 * and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { StoresWorkTime } from '../company/stores_work_time';
import type { DateSpan } from '../filters/date_span';
import { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import { CurrentDateSpanSearch, firstWeekdayOf } from './current_date_span_search';
import { PreviousPeriodSearch } from './previous_period_search';
import { YesterdaySearch } from './yesterday_search';

/** "2025-01-15 14:30" or "2025-01-15 23:59:59.999", read in the zone of the run. */
function local(text: string): DateTime {
  // Seconds and milliseconds come together or not at all. When they are absent their groups are
  // undefined, and the `?? 0` below turns them into 0, so "14:30" means 14:30:00.000.
  const match = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)(?::(\d\d)\.(\d{3}))?$/.exec(text);
  if (!match) throw new Error(`Bad test time ${text}`);
  const [y, mo, d, h, mi, s, ms] = match.slice(1).map((part) => Number(part ?? 0));
  return DateTime.local(y ?? 0, mo, d, h, mi, s, ms);
}

/**
 * The clock stands still at this moment until the next call or the reset, so a search gets the
 * same time however often it asks.
 */
const at = (clock: string) => AppClock.set({ now: () => local(clock) });
/**
 * Work ends at 22:00 in every test; only `YesterdaySearch.fromDay` reads that end, the other spans
 * run to the end of the day.
 */
const workDay = (hour = 6, minute = 0) => new StoresWorkTime(new TimeOfDay(hour, minute), new TimeOfDay(22, 0), 1);
const text = (span: DateSpan | undefined) => (span ? `${span.from.toString()} → ${span.to.toString()}` : 'none');
/** 23:59:59 and 59 ms of a day: the end of every span. */
const E = '23:59:59.059';
/**
 * The table rows name a period by its key here. Custom is left out because it also needs picked
 * days, which its own test passes.
 */
const types = {
  today: PeriodFilterType.today,
  yesterday: PeriodFilterType.yesterday,
  week: PeriodFilterType.week,
  month: PeriodFilterType.month,
  year: PeriodFilterType.year,
} as const;

/** The current and the previous span, as the dashboard searches them for one load. */
function spans(
  type: PeriodFilterType,
  clock: string,
  options: { setting?: number; start?: [number, number]; custom?: [string, string]; logger?: CapturingLogger } = {},
): [string, string] {
  // Must come before the searches: they read the clock when `search` runs.
  at(clock);
  const workTime = workDay(...(options.start ?? [6, 0]));
  // A custom period brings its own first and last day, and the current search reads both. For the
  // other types that search decides by the type alone.
  const asked = options.custom
    ? new PeriodFilter(local(options.custom[0]), local(options.custom[1]), PeriodFilterType.custom)
    : PeriodFilter.fromType(type);
  const current = new CurrentDateSpanSearch(
    workTime,
    options.setting ?? 1,
    options.logger ?? new CapturingLogger(),
  ).search(asked);
  // The previous search gets the found span, not the asked period: for a month on 31 March it
  // needs `from` 1 March to step to February and `to` 31 to cut the end to the 28th.
  const previous = new PreviousPeriodSearch(workTime).search(new PeriodFilter(current.from, current.to, type));
  return [text(current), text(previous)];
}

// Without this the frozen time would leak into whatever runs next.
afterEach(() => AppClock.reset());

describe('date-span searches', () => {
  // Each row holds a name, a period, the clock, the options, then the expected current and
  // previous spans. In January the previous month starts at month 0 of 2025, which is December
  // 2024, and the year is read back from that date. For a year on 29 February 2024 the end is the
  // smaller of 29 and the 28 days of February 2023.
  it.each<[string, keyof typeof types, string, { setting?: number; start?: [number, number] }, string, string]>([
    [
      'today after the start of work: a week back for the same weekday',
      'today',
      '2025-01-15 14:30',
      {},
      `2025-01-15 06:00:00.000 → 2025-01-15 ${E}`,
      `2025-01-08 06:00:00.000 → 2025-01-08 ${E}`,
    ],
    [
      'today before the start of work: the span starts later today',
      'today',
      '2025-01-15 03:10',
      {},
      `2025-01-15 06:00:00.000 → 2025-01-15 ${E}`,
      `2025-01-08 06:00:00.000 → 2025-01-08 ${E}`,
    ],
    [
      'today in the last millisecond before midnight',
      'today',
      '2025-01-15 23:59:59.999',
      {},
      `2025-01-15 06:00:00.000 → 2025-01-15 ${E}`,
      `2025-01-08 06:00:00.000 → 2025-01-08 ${E}`,
    ],
    [
      'today at midnight, work starting at midnight',
      'today',
      '2025-01-16 00:00',
      { start: [0, 0] },
      `2025-01-16 00:00:00.000 → 2025-01-16 ${E}`,
      `2025-01-09 00:00:00.000 → 2025-01-09 ${E}`,
    ],
    [
      'today a week after the spring change',
      'today',
      '2025-04-01 14:00',
      {},
      `2025-04-01 06:00:00.000 → 2025-04-01 ${E}`,
      `2025-03-25 06:00:00.000 → 2025-03-25 ${E}`,
    ],
    [
      'yesterday at midnight, from its start of work',
      'yesterday',
      '2025-01-16 00:00',
      { start: [8, 30] },
      `2025-01-15 08:30:00.000 → 2025-01-15 ${E}`,
      'none',
    ],
    [
      'yesterday on the first of a month',
      'yesterday',
      '2025-03-01 09:00',
      {},
      `2025-02-28 06:00:00.000 → 2025-02-28 ${E}`,
      'none',
    ],
    [
      'yesterday just after a 23-hour day in Berlin',
      'yesterday',
      '2025-03-31 00:30',
      {},
      `2025-03-30 06:00:00.000 → 2025-03-30 ${E}`,
      'none',
    ],
    [
      'yesterday just after a 23-hour day in Jerusalem',
      'yesterday',
      '2025-03-29 00:30',
      {},
      `2025-03-28 06:00:00.000 → 2025-03-28 ${E}`,
      'none',
    ],
    [
      'yesterday late on a 25-hour day',
      'yesterday',
      '2025-10-26 23:30',
      {},
      `2025-10-25 06:00:00.000 → 2025-10-25 ${E}`,
      'none',
    ],
    [
      'week starting Monday, on a Monday: today alone',
      'week',
      '2025-01-13 10:00',
      { setting: 2 },
      `2025-01-13 00:00:00.000 → 2025-01-13 ${E}`,
      `2025-01-06 00:00:00.000 → 2025-01-06 ${E}`,
    ],
    [
      'week starting Sunday, on a Tuesday',
      'week',
      '2025-01-14 12:00',
      { setting: 1 },
      `2025-01-12 00:00:00.000 → 2025-01-14 ${E}`,
      `2025-01-05 00:00:00.000 → 2025-01-07 ${E}`,
    ],
    [
      'week starting Sunday, on its Saturday',
      'week',
      '2025-01-18 12:00',
      { setting: 1 },
      `2025-01-12 00:00:00.000 → 2025-01-18 ${E}`,
      `2025-01-05 00:00:00.000 → 2025-01-11 ${E}`,
    ],
    [
      'week starting Monday across a new year',
      'week',
      '2025-01-02 12:00',
      { setting: 2 },
      `2024-12-30 00:00:00.000 → 2025-01-02 ${E}`,
      `2024-12-23 00:00:00.000 → 2024-12-26 ${E}`,
    ],
    [
      'month on its first day',
      'month',
      '2025-03-01 09:00',
      {},
      `2025-03-01 00:00:00.000 → 2025-03-01 ${E}`,
      `2025-02-01 00:00:00.000 → 2025-02-01 ${E}`,
    ],
    [
      'month in January: the previous one is December',
      'month',
      '2025-01-20 09:00',
      {},
      `2025-01-01 00:00:00.000 → 2025-01-20 ${E}`,
      `2024-12-01 00:00:00.000 → 2024-12-20 ${E}`,
    ],
    [
      'month on the 31st after a short month: the previous ends on its last day',
      'month',
      '2025-03-31 09:00',
      {},
      `2025-03-01 00:00:00.000 → 2025-03-31 ${E}`,
      `2025-02-01 00:00:00.000 → 2025-02-28 ${E}`,
    ],
    [
      'month on the 31st after a 30-day month',
      'month',
      '2025-05-31 09:00',
      {},
      `2025-05-01 00:00:00.000 → 2025-05-31 ${E}`,
      `2025-04-01 00:00:00.000 → 2025-04-30 ${E}`,
    ],
    [
      'month on the 30th after a leap February',
      'month',
      '2024-03-30 09:00',
      {},
      `2024-03-01 00:00:00.000 → 2024-03-30 ${E}`,
      `2024-02-01 00:00:00.000 → 2024-02-29 ${E}`,
    ],
    [
      'year on 15 March',
      'year',
      '2025-03-15 09:00',
      {},
      `2025-01-01 00:00:00.000 → 2025-03-15 ${E}`,
      `2024-01-01 00:00:00.000 → 2024-03-15 ${E}`,
    ],
    [
      'year on a leap day: the previous ends on 28 February',
      'year',
      '2024-02-29 09:00',
      {},
      `2024-01-01 00:00:00.000 → 2024-02-29 ${E}`,
      `2023-01-01 00:00:00.000 → 2023-02-28 ${E}`,
    ],
    [
      'year on New Year’s Day',
      'year',
      '2025-01-01 00:00',
      {},
      `2025-01-01 00:00:00.000 → 2025-01-01 ${E}`,
      `2024-01-01 00:00:00.000 → 2024-01-01 ${E}`,
    ],
  ])('%s', (_name, type, clock, options, current, previous) => {
    expect(spans(types[type], clock, options)).toEqual([current, previous]);
  });

  // The end may be picked as a midnight or as an end of day; both come out as the end of that day.
  // The start always moves to the start of work, here 08:30.
  it.each([
    ['several days, from the start of work', '2025-01-03 00:00', '2025-01-05 00:00', '2025-01-03 08:30:00.000'],
    ['one day picked with one tap', '2025-01-03 00:00', `2025-01-03 ${E}`, '2025-01-03 08:30:00.000'],
  ])('custom period of %s, compared with nothing', (_name, from, to, start) => {
    // The clock is weeks after the picked days and must not matter, since a custom search reads
    // only the period.
    const [current, previous] = spans(PeriodFilterType.custom, '2025-02-10 12:00', {
      start: [8, 30],
      custom: [from, to],
    });
    expect([current, previous]).toEqual([`${start} → ${to.slice(0, 10)} ${E}`, 'none']);
  });

  // 15 January 2025 is weekday 3. Setting 4 names weekday 3, so the week starts today; setting 5
  // names weekday 4, last seen six days earlier on the 9th, the longest step back.
  it.each([
    [1, '2025-01-12'],
    [2, '2025-01-13'],
    [3, '2025-01-14'],
    [4, '2025-01-15'],
    [5, '2025-01-09'],
    [6, '2025-01-10'],
    [7, '2025-01-11'],
  ])('a week of setting %i on Wednesday 15 January starts on %s', (setting, first) => {
    const [current, previous] = spans(PeriodFilterType.week, '2025-01-15 12:00', { setting });
    // Elapsed time, as the search itself subtracts it. In mid-January no clock change falls
    // between, so the result is still midnight.
    const back = local(`${first} 00:00`).subtract(7 * 86_400_000);
    expect([current, previous]).toEqual([
      `${first} 00:00:00.000 → 2025-01-15 ${E}`,
      `${back.toString()} → 2025-01-08 ${E}`,
    ]);
  });

  // 1.5 lies within 1–7 and is refused only by the integer test.
  it.each([0, 8, -3, 1.5])('a first-weekday setting of %s counts as Sunday, with a warning', (setting) => {
    const logger = new CapturingLogger();
    // This call gets a logger of its own, so its warning does not count among the lines checked
    // below.
    expect(firstWeekdayOf(setting, new CapturingLogger())).toBe(7);
    expect(spans(PeriodFilterType.week, '2025-01-15 12:00', { setting, logger })[0]).toBe(
      `2025-01-12 00:00:00.000 → 2025-01-15 ${E}`,
    );
    // Exactly one warning: the setting is resolved once per current search, and the previous
    // search never looks at it.
    expect(logger.lines.map((line) => line.level)).toEqual(['w']);
  });

  // 1 April 2025 is a Tuesday. In Berlin, 48 hours before its midnight is 23:00 on 29 March, so
  // the start has to be found by stepping over calendar days, not hours.
  it.each([
    [1, '2025-03-30'],
    [7, '2025-03-29'],
  ])('a week of setting %i just after the spring change starts at 00:00 on %s', (setting, first) => {
    expect(spans(PeriodFilterType.week, '2025-04-01 12:00', { setting })[0]).toBe(
      `${first} 00:00:00.000 → 2025-04-01 ${E}`,
    );
  });

  // The previous week is the current one less seven days of elapsed time, so across a
  // daylight-saving change it lies an hour off on the wall clock, its end then on another day.
  const zone = process.env.TZ ?? 'UTC';
  // Rows hold the setting, the clock and the previous span. In Berlin, 31 March 00:00 less 168
  // hours is 23 March 23:00. In autumn the end of 28 October less 168 hours is 00:59 on the 22nd,
  // which is then stretched to the end of the 22nd. A Berlin week from Sunday 30 March starts
  // before that night's change, so its start does not shift.
  const previousWeeks: Record<string, readonly [number, string, string][]> = {
    UTC: [
      [1, '2025-04-01 12:00', `2025-03-23 00:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-04-01 12:00', `2025-03-24 00:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-10-28 12:00', `2025-10-20 00:00:00.000 → 2025-10-21 ${E}`],
    ],
    // Summer time from 30 March to 26 October 2025.
    'Europe/Berlin': [
      [1, '2025-04-01 12:00', `2025-03-23 00:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-04-01 12:00', `2025-03-23 23:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-10-28 12:00', `2025-10-20 01:00:00.000 → 2025-10-22 ${E}`],
    ],
    // Summer time from 28 March to 26 October 2025.
    'Asia/Jerusalem': [
      [1, '2025-04-01 12:00', `2025-03-22 23:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-04-01 12:00', `2025-03-23 23:00:00.000 → 2025-03-25 ${E}`],
      [2, '2025-10-28 12:00', `2025-10-20 01:00:00.000 → 2025-10-22 ${E}`],
    ],
  };
  // Only the rows of the run's zone are registered; a zone without rows adds no tests here.
  it.each(previousWeeks[zone] ?? [])(`the previous week of setting %i at %s in ${zone}`, (setting, clock, previous) => {
    expect(spans(PeriodFilterType.week, clock, { setting })[1]).toBe(previous);
  });

  it("gives yesterday's working day from the start to the end of work", () => {
    at('2025-03-31 00:30');
    // `fromDay` stops at the end of work, while `search` stretches the same day to its last
    // second. In Berlin, 24 hours before this clock would be 29 March, not the 30th.
    expect(text(YesterdaySearch.fromDay(workDay(8, 30)))).toBe('2025-03-30 08:30:00.000 → 2025-03-30 22:00:00.000');
  });
});
