/*
 * Tests how ChartDataMapper turns a dashboard answer into chart series, and how ShiftedDateTime
 * compares and reads its fields. Answers are built as JSON and parsed by DashboardData.fromJson,
 * so the entry times pass through the real conversion before the mapper sorts and shifts them.
 * Results are compared as text that shows both the place on the axis and the origin of a moved
 * point, so a wrong shift and a lost origin both fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { ZonedDateTimeConverter } from '../converters/zoned_date_time_converter';
import { DashboardData } from '../dashboard/dashboard_data';
import { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import { ChartDataMapper } from './chart_data_mapper';
import type { DateChartEntry } from './date_chart_entry';
import { ShiftedDateTime } from './shifted_date_time';

const zoned = ZonedDateTimeConverter.instance;

/** A revenue entry whose revenue, transactions and average sale tell it apart. */
const entry = (day: string, n: number) => ({ day, revenue: n * 100.5, transactions: n, avgSale: n * 1.25 });

/**
 * Leaves the prevRevenue key out altogether when no list is given. An empty array is truthy, so it
 * is still sent, which lets the tests tell a missing previous period from an empty one.
 */
function answer(revenue: unknown[], prevRevenue?: unknown[]): DashboardData {
  return DashboardData.fromJson({
    revenueTotal: 1234.56,
    transactionTotal: 42,
    avgSaleTotal: 29.39,
    revenue,
    ...(prevRevenue ? { prevRevenue } : {}),
  });
}

/** The searched span of a load, from the start of work on `day` (local). */
const period = (type: PeriodFilterType, year: number, month: number, day: number) =>
  new PeriodFilter(DateTime.local(year, month, day, 8), DateTime.local(year, month, day, 23, 59, 59, 59), type);

/** "axis time ← origin" of each point; plain times show no origin. */
const points = (entries: readonly DateChartEntry[] | undefined) =>
  entries?.map((point) =>
    point.date instanceof ShiftedDateTime
      ? `${zoned.toJson(point.date)} ← ${zoned.toJson(point.date.origin)}`
      : zoned.toJson(point.date),
  );

// One test below replaces the global clock, which would otherwise stay set for the tests after it.
afterEach(() => AppClock.reset());

describe('ChartDataMapper.mapFrom', () => {
  // Each row holds a name, the searched span, the previous days and the expected points. Several
  // rows list the days out of order, so they check the sorting too. The wall-clock digits are kept
  // and shown with +00:00, whatever offset the entry had. Rolling over, traced: 31 January 2025 a
  // month on is 31 February, three days past the 28th, hence 3 March; in leap year 2024 it is 2
  // March. In the year row both days land on 1 March and stay in the order of their origins,
  // because sorting comes before shifting.
  it.each([
    [
      'today: onto the current day, seconds dropped',
      period(PeriodFilterType.today, 2025, 1, 15),
      ['2025-01-08T10:00:30+02:00', '2025-01-08T09:00:00+02:00'],
      [
        '2025-01-15T09:00:00+00:00 ← 2025-01-08T09:00:00+00:00',
        '2025-01-15T10:00:00+00:00 ← 2025-01-08T10:00:30+00:00',
      ],
    ],
    [
      'yesterday: onto the day of the span',
      period(PeriodFilterType.yesterday, 2025, 3, 30),
      ['2025-03-23T13:00:00+01:00'],
      ['2025-03-30T13:00:00+00:00 ← 2025-03-23T13:00:00+00:00'],
    ],
    [
      'week: seven calendar days on',
      period(PeriodFilterType.week, 2025, 3, 31),
      ['2025-03-28T00:00:00+01:00', '2025-03-24T00:00:00+01:00'],
      [
        '2025-03-31T00:00:00+00:00 ← 2025-03-24T00:00:00+00:00',
        '2025-04-04T00:00:00+00:00 ← 2025-03-28T00:00:00+00:00',
      ],
    ],
    [
      'month: the same day number a month on, a missing day rolling over',
      period(PeriodFilterType.month, 2025, 3, 1),
      ['2025-01-31T00:00:00+02:00', '2025-02-14T00:00:00+02:00'],
      [
        '2025-03-03T00:00:00+00:00 ← 2025-01-31T00:00:00+00:00',
        '2025-03-14T00:00:00+00:00 ← 2025-02-14T00:00:00+00:00',
      ],
    ],
    [
      'month in a leap year',
      period(PeriodFilterType.month, 2024, 3, 1),
      ['2024-01-31T00:00:00+02:00'],
      ['2024-03-02T00:00:00+00:00 ← 2024-01-31T00:00:00+00:00'],
    ],
    [
      'year: the same month and day a year on, a leap day rolling over',
      period(PeriodFilterType.year, 2025, 3, 15),
      ['2024-03-01T00:00:00+02:00', '2024-02-29T00:00:00+02:00'],
      [
        '2025-03-01T00:00:00+00:00 ← 2024-02-29T00:00:00+00:00',
        '2025-03-01T00:00:00+00:00 ← 2024-03-01T00:00:00+00:00',
      ],
    ],
    [
      'custom: as it came, only sorted',
      period(PeriodFilterType.custom, 2025, 1, 3),
      ['2025-01-02T00:00:00+02:00', '2025-01-01T00:00:00+02:00'],
      ['2025-01-01T00:00:00+00:00', '2025-01-02T00:00:00+00:00'],
    ],
  ])('lays the previous series over the current one, %s', (_name, searched, previousDays, expected) => {
    const data = answer(
      [entry('2025-01-15T10:00:00+02:00', 3)],
      previousDays.map((day, i) => entry(day, i + 1)),
    );

    const charts = ChartDataMapper.mapFrom(data, searched, new CapturingLogger());

    // Only the revenue chart is checked here; that the other two charts share its dates is tested
    // separately below.
    expect(points(charts.revenue.previous)).toEqual(expected);
  });

  it("puts a day's previous points on the day of the span when the load ends after midnight", () => {
    // Five minutes into the 16th, while the span is still the 15th. A shift that read the clock
    // would put the previous point on the 16th.
    AppClock.set({ now: () => DateTime.local(2025, 1, 16, 0, 5) });
    const data = answer([entry('2025-01-15T23:00:00+02:00', 1)], [entry('2025-01-08T23:00:00+02:00', 2)]);

    const charts = ChartDataMapper.mapFrom(data, period(PeriodFilterType.today, 2025, 1, 15), new CapturingLogger());

    expect(points(charts.revenue.current)).toEqual(['2025-01-15T23:00:00+00:00']);
    // Only the date comes from the span; 23:00 is the entry's own time, not the span's start at 8.
    expect(points(charts.revenue.previous)).toEqual(['2025-01-15T23:00:00+00:00 ← 2025-01-08T23:00:00+00:00']);
  });

  it('sorts both series and keeps point i of the three charts on the same entry', () => {
    const data = answer(
      [
        entry('2025-01-15T12:00:00+02:00', 2),
        entry('2025-01-15T09:00:00+02:00', 1),
        entry('2025-01-15T15:00:00+02:00', 3),
      ],
      [entry('2025-01-08T15:00:00+02:00', 6), entry('2025-01-08T09:00:00+02:00', 4)],
    );
    const logger = new CapturingLogger();

    const charts = ChartDataMapper.mapFrom(data, period(PeriodFilterType.today, 2025, 1, 15), logger);

    // Entry n has revenue n × 100.5, n transactions and an average sale of n × 1.25, so the order
    // 1, 2, 3 can be read from each chart's values.
    expect(charts.revenue.current.map((point) => point.value)).toEqual([100.5, 201, 301.5]);
    expect(charts.transactions.current.map((point) => point.value)).toEqual([1, 2, 3]);
    expect(charts.avgSale.current.map((point) => point.value)).toEqual([1.25, 2.5, 3.75]);
    expect(charts.transactions.previous?.map((point) => point.value)).toEqual([4, 6]);
    // Revenue serves as the reference: equal dates at each index, together with the values above,
    // show that point i comes from the same entry in all three charts.
    for (const series of [charts.avgSale, charts.transactions]) {
      expect(series.current.map((point) => point.date)).toEqual(charts.revenue.current.map((point) => point.date));
      expect(series.previous?.map((point) => point.date)).toEqual(charts.revenue.previous?.map((point) => point.date));
    }
    expect([charts.revenueTotal.toString(), charts.transactionTotal, charts.avgSaleTotal.toString()]).toEqual([
      '1234.56',
      42,
      '29.39',
    ]);
    // One line per mapping, not one per chart, since the entries are shifted once before they are
    // split.
    expect(logger.lines.map((line) => line.message)).toEqual(['Shifting perv period']);
  });

  it('gives no previous lists, and logs nothing, for an answer without a previous series', () => {
    const logger = new CapturingLogger();

    const charts = ChartDataMapper.mapFrom(
      answer([entry('2025-01-15T10:00:00+02:00', 1)]),
      period(PeriodFilterType.today, 2025, 1, 15),
      logger,
    );

    // Undefined rather than an empty list, which would mean that the previous period was loaded
    // and had nothing.
    expect([charts.revenue.previous, charts.avgSale.previous, charts.transactions.previous]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(logger.lines).toEqual([]);
  });

  it('keeps an empty previous series empty: the previous period had nothing', () => {
    const charts = ChartDataMapper.mapFrom(
      answer([entry('2025-01-15T10:00:00+02:00', 1)], []),
      period(PeriodFilterType.year, 2025, 1, 15),
      new CapturingLogger(),
    );

    // The empty list still goes through the year shift and must not collapse into undefined.
    expect(charts.revenue.previous).toEqual([]);
  });
});

describe('ShiftedDateTime', () => {
  const origin = DateTime.utc(2025, 1, 8, 9);
  const moved = ShiftedDateTime.withOrigin(DateTime.utc(2025, 1, 15, 9), origin);

  it('equals only a moved time of the same instant from an equal origin', () => {
    expect(moved.equals(ShiftedDateTime.withOrigin(DateTime.utc(2025, 1, 15, 9), DateTime.utc(2025, 1, 8, 9)))).toBe(
      true,
    );
    expect(moved.equals(ShiftedDateTime.withOrigin(DateTime.utc(2025, 1, 15, 9), DateTime.utc(2025, 1, 1, 9)))).toBe(
      false,
    );
    // A plain time of the same instant is not equal, so replacing a plain point with a moved one
    // counts as a change.
    expect(moved.equals(DateTime.utc(2025, 1, 15, 9))).toBe(false);
    // The origin is part of the hash, in keeping with equality, which also compares it.
    expect(moved.hashCode()).toBe(DateTime.utc(2025, 1, 15, 9).hashCode() ^ origin.hashCode());
  });

  it("takes a local moved time's fields as the wall clock", () => {
    // Where clocks skip from 02:00 to 03:00 that night, 02:30 does not exist locally. The expected
    // hour and minute are therefore read from an equal local time instead of being written as 2
    // and 30, and the test holds in any time zone.
    const fromLocal = ShiftedDateTime.withOrigin(DateTime.local(2025, 3, 30, 2, 30), origin);
    const local = DateTime.local(2025, 3, 30, 2, 30);
    expect([fromLocal.isUtc, fromLocal.hour, fromLocal.minute]).toEqual([true, local.hour, local.minute]);
  });
});
