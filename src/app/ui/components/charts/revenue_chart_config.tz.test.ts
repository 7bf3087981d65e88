/*
 * Checks the functions that turn sales series into a line chart and into the texts around it. The
 * builders at the top make small inputs: series of hourly points from 09:00 on 10 March 2025,
 * periods in local time, and a chart input whose fields a test can replace. The blocks then go
 * from the time axis and its marks to the finished chart configuration, to the two rules that
 * depend on how little data there is, and to the texts for a tapped point and the header. The
 * builders hold no changing state, so the tests can run in any order.
 */
import type { Scale } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { ChartEntriesPair } from '@/app/domain/charts/chart_entries_pair';
import { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import { DateChartEntry } from '@/app/domain/charts/date_chart_entry';
import { ShiftedDateTime } from '@/app/domain/charts/shifted_date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { CompanyConfig } from '@/features/company_config/company_config';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { LocalizationFormats } from '@/features/company_config/localization_formats';
import {
  chartsDateFormats,
  hasPreviousSeries,
  headerValue,
  isFewTransactions,
  nearestIndex,
  revenueChartConfig,
  showsMarkers,
  timeAxisOf,
  timeTicks,
  trackballText,
  trackballValueFormat,
  wallClockMs,
  type RevenueChartInput,
  type TimeUnit,
} from './revenue_chart_config';

const formats = chartsDateFormats(CompanyConfig.defaults); // "dd-MM", "HH:mm"
const money = new LocalizationFormats(configWithSign('$'));
/**
 * Months count from 1, so `at(3, 10, 9)` is 10 March 09:00. The times are UTC, which makes their
 * `epochMs` equal to their wall-clock position on the axis, and expected positions can be written
 * with this helper in any zone.
 */
const at = (month: number, day: number, hour = 0) => DateTime.utc(2025, month, day, hour);
const point = (date: DateTime, value: number) => new DateChartEntry(date, value);
/**
 * Point `i` stands at hour 9 + `i` of 10 March. A previous point is placed at the same hour but
 * keeps 3 March as its origin, so both series share one axis. `pair([10, 20], [5])` gives current
 * points at 09:00 and 10:00 and a previous one at 09:00. Leaving `previous` out gives an undefined
 * list, which is not the same input as `[]`.
 */
const pair = (current: number[], previous?: number[]) =>
  new ChartEntriesPair(
    current.map((value, i) => point(at(3, 10, 9 + i), value)),
    previous?.map((value, i) => point(ShiftedDateTime.withOrigin(at(3, 10, 9 + i), at(3, 3, 9 + i)), value)),
  );
/**
 * The type comes first here to make the table rows readable, while `PeriodFilter` takes it last.
 */
const period = (type: PeriodFilterType, from: DateTime, to: DateTime) => new PeriodFilter(from, to, type);
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  DateTime.local(year, month, day, hour, minute);

describe('the time axis', () => {
  // The unit and the label format are chosen separately: a custom period within one day is still
  // stepped by days but labelled with hours and minutes, and a longer one gets day and month.
  it.each([
    ['today', period(PeriodFilterType.today, local(2025, 3, 10, 8), local(2025, 3, 10, 15)), 'hour', '14:05'],
    ['yesterday', period(PeriodFilterType.yesterday, local(2025, 3, 9), local(2025, 3, 9, 23)), 'hour', '14:05'],
    ['week', period(PeriodFilterType.week, local(2025, 3, 9), local(2025, 3, 12)), 'day', '07'],
    ['month', period(PeriodFilterType.month, local(2025, 3, 1), local(2025, 3, 12)), 'day', '7'],
    ['year', period(PeriodFilterType.year, local(2025, 1, 1), local(2025, 3, 12)), 'month', 'Mar'],
    ['custom, one day', period(PeriodFilterType.custom, local(2025, 3, 7), local(2025, 3, 7, 23, 59)), 'day', '14:05'],
    ['custom, several days', period(PeriodFilterType.custom, local(2025, 3, 1), local(2025, 3, 7, 23)), 'day', '07-03'],
  ])('%s: steps of a %s, labelled like %s', (_name, searched, unit, label) => {
    const axis = timeAxisOf(searched, formats);
    expect(axis.unit).toBe(unit);
    // One instant, 7 March 14:05, is enough to tell the formats apart: the week pads the day to
    // 07, the month leaves it as 7, and the year shows Mar.
    expect(axis.labels.format(DateTime.utc(2025, 3, 7, 14, 5))).toBe(label);
  });

  /** "MM-DD HH" of a tick. */
  const shown = (ms: number) => new Date(ms).toISOString().slice(5, 13).replace('T', ' ');
  // Each row gives the start, the end, the wanted unit, the largest number of marks and the marks
  // expected. In the first row the start lies just past 08:00, so 08 is no mark. Thinning keeps
  // evenly spaced marks from the first one: 9 to 15 March holds 7 days, too many for 4, so every
  // second day stays, which is exactly 4. Twelve months with room for 6 become every second month
  // in the same way.
  it.each<[string, DateTime, DateTime, TimeUnit, number, string[]]>([
    ['hours of a working day', at(3, 10, 8).add(1), at(3, 10, 11), 'hour', 10, ['03-10 09', '03-10 10', '03-10 11']],
    [
      'days of a week, thinned to four',
      at(3, 9),
      at(3, 15),
      'day',
      4,
      ['03-09', '03-11', '03-13', '03-15'].map((d) => `${d} 00`),
    ],
    [
      'month starts of a year, thinned to six',
      at(1, 1),
      at(12, 31),
      'month',
      6,
      ['01', '03', '05', '07', '09', '11'].map((m) => `${m}-01 00`),
    ],
    // A custom period of one day is marked by days, yet holds no start of a day.
    [
      'a day holding no start of a day by hours',
      at(3, 7, 8),
      at(3, 7, 10),
      'day',
      10,
      ['03-07 08', '03-07 09', '03-07 10'],
    ],
    ['a year holding no start of a month by days', at(1, 2), at(1, 3), 'month', 10, ['01-02 00', '01-03 00']],
  ])('marks %s', (_name, min, max, unit, maxCount, expected) => {
    // Where the range holds no start of the wanted unit, the next smaller unit is used, so the
    // axis is not left without marks: 08:00 to 10:00 holds no midnight and falls back to hours, 2
    // to 3 January holds no first of a month and falls back to days.
    expect(timeTicks(min.epochMs, max.epochMs, unit, maxCount).map(shown)).toEqual(expected);
  });

  it('places a local time by its wall-clock fields, whatever the zone', () => {
    // 30 March 2025 is the day clocks go forward in much of Europe, so in such a zone an offset
    // taken from the wrong side of the change would show up as an hour's error. The result must
    // carry the fields 14:30 as if they were UTC.
    expect(wallClockMs(DateTime.local(2025, 3, 30, 14, 30))).toBe(DateTime.utc(2025, 3, 30, 14, 30).epochMs);
    // A UTC time already is its own wall-clock position. 02:00 is an hour that central European
    // local time skips that day, so a detour through local time would move it there.
    expect(wallClockMs(at(3, 30, 2))).toBe(at(3, 30, 2).epochMs);
  });
});

/**
 * Overrides replace whole fields, so a test that passes `axis` has to give both its unit and its
 * labels.
 */
const input = (overrides: Partial<RevenueChartInput> = {}): RevenueChartInput => ({
  pair: pair([10, 20]),
  selected: 'revenue',
  fewTransactions: false,
  markers: false,
  axis: { unit: 'hour', labels: formats.shortTime },
  formatAxisValue: (value) => money.formatQuantity(value),
  height: 160,
  ...overrides,
});

describe('revenueChartConfig', () => {
  it('draws the current period in yellow over the previous one in grey, on wall-clock times with gaps', () => {
    // The missing value sits between two real ones, so the test sees a gap inside the line and not
    // just a shorter line.
    const config = revenueChartConfig(input({ pair: pair([10, Number.NaN, 30], [5, 6]) }));
    const [current, previous] = config.data.datasets;
    // Chart.js draws a dataset with a lower `order` on top, so 0 against 1 keeps the current line
    // above the previous one where they cross.
    expect([current?.label, current?.borderColor, current?.order]).toEqual(['current', '#ffcd00', 0]);
    expect([previous?.label, previous?.borderColor, previous?.order]).toEqual(['previous', '#c4c4c4', 1]);
    // `NaN` has to become `null` while its time stays: with `spanGaps` false the line then breaks
    // at 10:00 instead of joining 10 to 30.
    expect(current?.data).toEqual([
      { x: at(3, 10, 9).epochMs, y: 10 },
      { x: at(3, 10, 10).epochMs, y: null },
      { x: at(3, 10, 11).epochMs, y: 30 },
    ]);
    // The previous points stand at their moved times.
    expect(previous?.data.map((p) => p.x)).toEqual([at(3, 10, 9).epochMs, at(3, 10, 10).epochMs]);
    // Monotone interpolation keeps the curve from swinging above or below the values it joins.
    for (const series of config.data.datasets) {
      expect([series.spanGaps, series.cubicInterpolationMode]).toEqual([false, 'monotone']);
    }
    // With click as the sole event, the chart does not react to a pointer merely moving over it.
    expect(config.options?.events).toEqual(['click']);
  });

  // An undefined list and an empty one must behave alike, leaving just the current dataset.
  it.each([
    ['no previous list', pair([1]), 1],
    ['an empty previous list', pair([1], []), 1],
  ])('draws no previous series for %s', (_name, entries, count) => {
    expect(revenueChartConfig(input({ pair: entries })).data.datasets).toHaveLength(count);
    expect(hasPreviousSeries(entries)).toBe(false);
  });

  it('marks the current point with a circle 8 across only when asked', () => {
    const [marked] = revenueChartConfig(input({ pair: pair([7], [5]), markers: true })).data.datasets;
    // A radius of 4 gives the 8 px across. It matters for a lone point, since a line needs two
    // points to be visible.
    expect([marked?.pointRadius, marked?.pointBorderWidth]).toEqual([4, 2]);
    const [plain, previous] = revenueChartConfig(input({ pair: pair([7], [5]) })).data.datasets;
    expect([plain?.pointRadius, previous?.pointRadius]).toEqual([0, 0]);
  });

  // Both conditions are needed: the transactions series and the few-transactions mode. Either one
  // alone leaves the lower end of the axis to Chart.js.
  it.each([
    ['transactions in few-transactions mode', 'transactions', true, true],
    ['revenue in few-transactions mode', 'revenue', true, false],
    ['transactions otherwise', 'transactions', false, false],
  ] as const)('starts the value axis at 0 for %s: %s', (_name, selected, fewTransactions, fromZero) => {
    const y = revenueChartConfig(input({ selected, fewTransactions })).options?.scales?.['y'] as
      { beginAtZero?: boolean; min?: number } | undefined;
    // A missing `beginAtZero` counts as false here, so the configuration may leave it out.
    expect(y?.beginAtZero ?? false).toBe(fromZero);
    expect(y?.min).toBe(fromZero ? 0 : undefined);
  });

  it('writes value labels without decimals, at most 5 per 100 px of height', () => {
    const y = revenueChartConfig(input()).options?.scales?.['y'];
    const callback = y?.ticks?.callback as (value: number) => string;
    expect(callback(12345.6)).toBe('12,346');
    // The input's height is 160 px, and 5 labels per 100 px gives 5 * 160 / 100 = 8.
    expect(y?.ticks && 'maxTicksLimit' in y.ticks ? y.ticks.maxTicksLimit : undefined).toBe(8);
  });

  it('sets at most 6 time labels per 100 px of axis, written in the axis format', () => {
    const x = revenueChartConfig(input({ pair: pair([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) })).options?.scales?.['x'];
    const scale = { min: at(3, 10, 9).epochMs, max: at(3, 10, 20).epochMs, width: 100, ticks: [] } as unknown as Scale;
    x?.afterBuildTicks?.(scale);
    const callback = x?.ticks?.callback as (value: number) => string;
    // The twelve points run from 09:00 to 20:00, which is 12 hour marks. A width of 100 px allows
    // 6, so every second hour stays and 19:00 is the last.
    expect(scale.ticks.map((tick) => callback(tick.value))).toEqual([
      '09:00',
      '11:00',
      '13:00',
      '15:00',
      '17:00',
      '19:00',
    ]);
  });

  it('widens the axis around a lone time, so its point is not on the edge', () => {
    const x = revenueChartConfig(input({ pair: pair([7], [5]) })).options?.scales?.['x'];
    // The previous point is moved onto the same 09:00, so two points still make a single time.
    // Half an hour, 1,800,000 ms, is added on either side, and the axis runs from 08:30 to 09:30.
    expect([x?.min, x?.max]).toEqual([at(3, 10, 9).epochMs - 1_800_000, at(3, 10, 9).epochMs + 1_800_000]);
  });
});

describe('isFewTransactions', () => {
  // The limit is 4 after cutting decimals, and a single 5 in either period is enough to switch the
  // mode off. At least one period must hold a point: two empty ones give false, although no value
  // exceeds the limit.
  it.each([
    ['nothing in either period', [], undefined, false],
    ['nothing now and an empty previous period', [], [], false],
    ['at most 4 in both periods', [1, 4], [3], true],
    ['4.9, cut to 4', [4.9], undefined, true],
    ['5 now', [5, 1], [2], false],
    ['5 in the previous period', [1], [5], false],
    ['nothing now but 3 before', [], [3], true],
  ])('%s: %s', (_name, current, previous, few) => {
    expect(isFewTransactions(pair(current, previous))).toBe(few);
  });
});

describe('showsMarkers', () => {
  // Markers need exactly one point in both periods. A second point on either side, or a previous
  // list that is missing or empty, turns them off.
  it.each([
    [[7], [5], true],
    [[7, 8], [5], false],
    [[7], [5, 6], false],
    [[7], undefined, false],
    [[7], [], false],
  ])('current %j and previous %j: %s', (current, previous, marked) => {
    expect(showsMarkers(pair(current, previous))).toBe(marked);
  });
});

describe('the trackball', () => {
  // Plotted at 10 March 09:00 but originating on 3 March, so an expected 03-03 proves that the
  // text uses the origin and not the plotted place.
  const moved = ShiftedDateTime.withOrigin(at(3, 10, 9), at(3, 3, 9));
  const revenue = trackballValueFormat('revenue', money);

  it("shows a today's previous point with its own time and date, the current one with the time alone", () => {
    // The second argument is the point's place among the series: 0 gets the fuller date format,
    // later places the short one. The value is rounded to whole units, 1234.5 becoming $1,235.
    expect(trackballText(point(moved, 1234.5), 0, PeriodFilterType.today, formats, revenue)).toEqual({
      date: '09:00 03-03',
      value: '$1,235',
    });
    expect(trackballText(point(at(3, 10, 9), 99), 1, PeriodFilterType.today, formats, revenue)).toEqual({
      date: '09:00',
      value: '$99',
    });
  });

  // For a custom period both places use the same short format, so the first series gains no month
  // there.
  it.each([
    [PeriodFilterType.yesterday, '09:00 03-03', '09:00'],
    [PeriodFilterType.week, '03-03', '03'],
    [PeriodFilterType.month, '03-03', '03'],
    [PeriodFilterType.year, 'Mar 2025', 'Mar'],
    [PeriodFilterType.custom, '03', '03'],
  ])('%s: the first series like %s, the later ones like %s', (type, first, later) => {
    expect(trackballText(point(moved, 1), 0, type, formats, revenue)?.date).toBe(first);
    expect(trackballText(point(at(3, 3, 9), 1), 1, type, formats, revenue)?.date).toBe(later);
  });

  it('writes a transaction count without a currency sign', () => {
    const count = trackballValueFormat('transactions', money);
    expect(trackballText(point(at(3, 3, 9), 1234), 0, PeriodFilterType.week, formats, count)?.value).toBe('1,234');
  });

  // Each case lacks one thing: the value, the place among the series, or the point itself. The
  // result is undefined rather than a partly filled text.
  it('shows nothing for a point without a value or a place', () => {
    expect(trackballText(point(at(3, 3, 9), Number.NaN), 0, PeriodFilterType.week, formats, revenue)).toBeUndefined();
    expect(trackballText(point(at(3, 3, 9), 1), undefined, PeriodFilterType.week, formats, revenue)).toBeUndefined();
    expect(trackballText(undefined, 0, PeriodFilterType.week, formats, revenue)).toBeUndefined();
  });

  // A tie goes to the earlier point: 15 is 5 away from both 10 and 20 and gives index 0, while 16
  // is nearer to 20 and gives 1. Positions beyond either end give the end point, and an empty list
  // gives undefined.
  it.each([
    [[], 5, undefined],
    [[10], 99, 0],
    [[10, 20, 30], 14, 0],
    [[10, 20, 30], 16, 1],
    [[10, 20, 30], 15, 0],
    [[10, 20, 30], 40, 2],
    [[10, 20, 30], -5, 0],
  ])('finds in %j the point nearest to %d: %s', (times, x, index) => {
    expect(nearestIndex(times, x)).toBe(index);
  });
});

describe('headerValue', () => {
  // The three series are empty on purpose: the header reads the totals passed after them and does
  // not add up points.
  const data = new DashboardChartsData(pair([]), pair([]), pair([]), toAmount(12345.5), 1234, toAmount(29.385));

  it('writes revenue and average sale as money, the transactions as a count', () => {
    expect(headerValue(data, 'revenue', money)).toBe('$12,346');
    expect(headerValue(data, 'transactions', money)).toBe('1,234');
    // The average sale keeps two decimals, 29.385 becoming $29.39, whereas revenue is rounded to
    // whole units.
    expect(headerValue(data, 'avgSale', money)).toBe('$29.39');
  });
});
