import type { ChartConfiguration, Scale } from 'chart.js';
import { DateFormatExtension } from '@/app_core/date/date_format_helpers';
import { DatePattern } from '@/app_core/date/date_pattern';
import { DateTime } from '@/app_core/values/date_time';
import type { ChartEntriesPair } from '@/app/domain/charts/chart_entries_pair';
import type { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import type { DateChartEntry } from '@/app/domain/charts/date_chart_entry';
import { ShiftedDateTime } from '@/app/domain/charts/shifted_date_time';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import type { CompanyConfig } from '@/features/company_config/company_config';
import type { LocalizationFormats } from '@/features/company_config/localization_formats';

// What the revenue card draws, worked out without a canvas: the series, the axes with their
// labels and the trackball's texts. The drawing itself only hands this to the chart.

export type SelectedChart = 'revenue' | 'transactions' | 'avgSale';

/** In the order of the header. */
export const selectedCharts: readonly SelectedChart[] = ['revenue', 'transactions', 'avgSale'];

export function pairOf(data: DashboardChartsData, chart: SelectedChart): ChartEntriesPair {
  switch (chart) {
    case 'revenue':
      return data.revenue;
    case 'transactions':
      return data.transactions;
    case 'avgSale':
      return data.avgSale;
  }
}

/** The header's figure of a chart. Transactions are a count: no currency sign (and no decimals). */
export function headerValue(data: DashboardChartsData, chart: SelectedChart, formats: LocalizationFormats): string {
  switch (chart) {
    case 'revenue':
      return formats.formatMoney(data.revenueTotal, false);
    case 'transactions':
      return formats.formatQuantity(data.transactionTotal, 2, false);
    case 'avgSale':
      return formats.formatMoney(data.avgSaleTotal, true);
  }
}

/** A point's value as the trackball writes it; a transaction count again without a currency sign. */
export function trackballValueFormat(chart: SelectedChart, formats: LocalizationFormats): (value: number) => string {
  return chart === 'transactions'
    ? (value) => formats.formatQuantity(value, 2, false)
    : (value) => formats.formatMoney(value, false);
}

function largestWhole(entries: readonly DateChartEntry[]): number {
  let largest = 0;
  let any = false;
  for (const { value } of entries) {
    if (!Number.isFinite(value)) continue;
    largest = any ? Math.max(largest, value) : value;
    any = true;
  }
  return Math.trunc(largest);
}

/**
 * Whether the transactions chart counts so few that its value axis should start at 0: the
 * largest whole count of either period is below 5. Nothing at all is not "few".
 */
export function isFewTransactions(transactions: ChartEntriesPair): boolean {
  const previous = transactions.previous ?? [];
  if (transactions.current.length === 0 && previous.length === 0) return false;
  return Math.max(largestWhole(transactions.current), largestWhole(previous)) < 5;
}

/** A lone point of each period would be invisible without a marker: the current one gets a circle. */
export function showsMarkers(revenue: ChartEntriesPair): boolean {
  return revenue.current.length === 1 && revenue.previous?.length === 1;
}

/** The legend names the two periods, so it is only there when a previous period is drawn. */
export function hasPreviousSeries(pair: ChartEntriesPair): boolean {
  return (pair.previous?.length ?? 0) > 0;
}

/** The date patterns of the chart, made from the company's short date and time. */
export interface ChartsDateFormats {
  readonly day: DatePattern;
  readonly shortTime: DatePattern;
  readonly month: DatePattern;
  readonly shortTimeAndDate: DatePattern;
  readonly shortDate: DatePattern;
  readonly monthYear: DatePattern;
}

const dayOfMonth = DatePattern.of('d');

export function chartsDateFormats(config: CompanyConfig): ChartsDateFormats {
  const shortTime = config.dateTimeFormatters.timeFormat.pattern(true);
  const shortDate = config.dateTimeFormatters.dateFormat.pattern(true);
  const joined = DatePattern.tryParse(DateFormatExtension.add(shortTime.pattern, shortDate.pattern));
  return {
    day: DatePattern.of('dd'),
    shortTime,
    month: DatePattern.of('MMM'),
    shortTimeAndDate: joined ?? shortTime,
    shortDate,
    monthYear: DatePattern.of('MMM yyyy'),
  };
}

export type TimeUnit = 'hour' | 'day' | 'month';

export interface TimeAxis {
  /** The step between two labels, or a whole multiple of it. */
  readonly unit: TimeUnit;
  readonly labels: DatePattern;
}

function onOneDay(period: PeriodFilter): boolean {
  const { from, to } = period;
  return from.year === to.year && from.month === to.month && from.day === to.day;
}

export function timeAxisOf(period: PeriodFilter, formats: ChartsDateFormats): TimeAxis {
  switch (period.type) {
    case PeriodFilterType.today:
    case PeriodFilterType.yesterday:
      return { unit: 'hour', labels: formats.shortTime };
    case PeriodFilterType.week:
      return { unit: 'day', labels: formats.day };
    case PeriodFilterType.month:
      return { unit: 'day', labels: dayOfMonth };
    case PeriodFilterType.year:
      return { unit: 'month', labels: formats.month };
    default:
      return onOneDay(period) ? { unit: 'day', labels: formats.shortTime } : { unit: 'day', labels: formats.shortDate };
  }
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Chart times are store wall-clock times: UTC-flagged values whose UTC fields are the store's
 * clock. Placed on the axis by those fields, so no zone of the phone moves them.
 */
export function wallClockMs(date: DateTime): number {
  if (date.isUtc) return date.epochMs;
  return DateTime.utc(date.year, date.month, date.day, date.hour, date.minute, date.second, date.millisecond).epochMs;
}

function firstAtOrAfter(ms: number, unit: TimeUnit): number {
  if (unit === 'hour') return Math.ceil(ms / HOUR) * HOUR;
  if (unit === 'day') return Math.ceil(ms / DAY) * DAY;
  const date = new Date(ms);
  const start = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
  return start === ms ? ms : Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
}

function next(ms: number, unit: TimeUnit): number {
  if (unit === 'hour') return ms + HOUR;
  if (unit === 'day') return ms + DAY;
  const date = new Date(ms);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 1);
}

const smaller: Readonly<Record<TimeUnit, TimeUnit | undefined>> = { month: 'day', day: 'hour', hour: undefined };
const mostTicks = 10_000;

/**
 * The label positions of the time axis: each start of a unit between `min` and `max`, every k-th
 * one when there are more than `maxCount`. A span too short to hold a single start of its unit (a
 * custom period of one day, marked by days) is marked by the next smaller unit instead, so the
 * axis is never without labels.
 */
export function timeTicks(min: number, max: number, unit: TimeUnit, maxCount: number): number[] {
  const ticks: number[] = [];
  for (let at = firstAtOrAfter(min, unit); at <= max && ticks.length < mostTicks; at = next(at, unit)) ticks.push(at);
  const finer = smaller[unit];
  if (ticks.length === 0 && finer) return timeTicks(min, max, finer, maxCount);
  const step = Math.ceil(ticks.length / Math.max(1, maxCount));
  return step <= 1 ? ticks : ticks.filter((_, i) => i % step === 0);
}

/** At most 6 time labels per 100 px of axis and 5 value labels per 100 px of height. */
export const timeLabelsPer100Px = 6;
export const valueLabelsPer100Px = 5;

/** Where a series is in the chart: the previous series comes first when there is one. */
export function seriesPlace(series: 'current' | 'previous', hasPrevious: boolean): number {
  return series === 'previous' || !hasPrevious ? 0 : 1;
}

/**
 * The trackball's date pattern: the first series shows the fuller date where the period has one,
 * every later series the short one. A custom period shows the day of the month throughout.
 */
export function trackballDatePattern(type: PeriodFilterType, place: number, formats: ChartsDateFormats): DatePattern {
  const [full, short]: [DatePattern | undefined, DatePattern] =
    type === PeriodFilterType.today || type === PeriodFilterType.yesterday
      ? [formats.shortTimeAndDate, formats.shortTime]
      : type === PeriodFilterType.week || type === PeriodFilterType.month
        ? [formats.shortDate, formats.day]
        : type === PeriodFilterType.year
          ? [formats.monthYear, formats.month]
          : [undefined, formats.day];
  return place === 0 ? (full ?? short) : short;
}

export interface TrackballText {
  readonly date: string;
  readonly value: string;
}

/**
 * The two lines of a touched point, or nothing for a point without a value or a series place. A
 * previous period's point shows the date it had before it was laid over the current period.
 */
export function trackballText(
  entry: DateChartEntry | undefined,
  place: number | undefined,
  type: PeriodFilterType,
  formats: ChartsDateFormats,
  formatValue: (value: number) => string,
): TrackballText | undefined {
  if (!entry || place === undefined || !Number.isFinite(entry.value)) return undefined;
  const date = entry.date instanceof ShiftedDateTime ? entry.date.origin : entry.date;
  return { date: trackballDatePattern(type, place, formats).format(date), value: formatValue(entry.value) };
}

export const seriesColors = { current: '#ffcd00', previous: '#c4c4c4' } as const;

/** One drawn point: wall-clock milliseconds and the value, null where there is none (a gap). */
export interface WallClockPoint {
  readonly x: number;
  readonly y: number | null;
}

export function pointsOf(entries: readonly DateChartEntry[]): WallClockPoint[] {
  return entries.map((entry) => ({ x: wallClockMs(entry.date), y: Number.isFinite(entry.value) ? entry.value : null }));
}

export type SeriesLabel = 'current' | 'previous';

export interface RevenueChartInput {
  readonly pair: ChartEntriesPair;
  readonly selected: SelectedChart;
  readonly fewTransactions: boolean;
  readonly markers: boolean;
  readonly axis: TimeAxis;
  /** A value label: no decimals. */
  readonly formatAxisValue: (value: number) => string;
  /** The chart's height in px, for the number of value labels. */
  readonly height: number;
}

const unitMs: Readonly<Record<TimeUnit, number>> = { hour: HOUR, day: DAY, month: 30 * DAY };

/** Both series' times, a lone time widened by half a unit each way so that its point is not on the edge. */
function timeRange(series: readonly (readonly WallClockPoint[])[], unit: TimeUnit): { min: number; max: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const points of series) {
    for (const { x } of points) {
      min = Math.min(min, x);
      max = Math.max(max, x);
    }
  }
  if (min === Infinity) return { min: 0, max: unitMs[unit] };
  if (min === max) return { min: min - unitMs[unit] / 2, max: max + unitMs[unit] / 2 };
  return { min, max };
}

export type RevenueChartConfig = ChartConfiguration<'line', WallClockPoint[]>;

/**
 * The line chart of the selected pair: the current period in yellow over the previous one in grey,
 * monotone curves with gaps where a value is missing, on a time axis of wall-clock milliseconds
 * with the company's formats. Taps are its only events; what a tap shows is drawn outside it.
 */
export function revenueChartConfig(input: RevenueChartInput): RevenueChartConfig {
  const { pair, axis, markers } = input;
  const current = pointsOf(pair.current);
  const previous = hasPreviousSeries(pair) ? pointsOf(pair.previous ?? []) : undefined;
  const { min, max } = timeRange(previous ? [current, previous] : [current], axis.unit);
  const startsAtZero = input.fewTransactions && input.selected === 'transactions';
  const markerRadius = markers ? 4 : 0;
  const line = { borderWidth: 2, cubicInterpolationMode: 'monotone', spanGaps: false, fill: false } as const;
  return {
    type: 'line',
    data: {
      datasets: [
        {
          ...line,
          label: 'current' satisfies SeriesLabel,
          data: current,
          // The lower order is drawn last, over the previous period.
          order: 0,
          borderColor: seriesColors.current,
          pointRadius: markerRadius,
          pointHoverRadius: markerRadius,
          pointBorderWidth: 2,
          pointHoverBorderWidth: 2,
          pointBorderColor: seriesColors.current,
          pointBackgroundColor: '#ffffff',
          pointHitRadius: 0,
        },
        ...(previous
          ? [
              {
                ...line,
                label: 'previous' satisfies SeriesLabel,
                data: previous,
                order: 1,
                borderColor: seriesColors.previous,
                pointRadius: 0,
                pointHoverRadius: 0,
                pointHitRadius: 0,
              },
            ]
          : []),
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      normalized: true,
      events: ['click'],
      layout: { padding: { top: 10, bottom: 10, left: 10, right: 20 } },
      scales: {
        x: {
          type: 'linear',
          bounds: 'data',
          min,
          max,
          grid: { display: false },
          ticks: {
            autoSkip: true,
            autoSkipPadding: 8,
            maxRotation: 0,
            color: '#4f4f4f',
            callback: (value) => axis.labels.format(new DateTime(Number(value), true)),
          },
          afterBuildTicks: (scale: Scale) => {
            const count = Math.floor((timeLabelsPer100Px * scale.width) / 100);
            scale.ticks = timeTicks(scale.min, scale.max, axis.unit, count).map((value) => ({ value }));
          },
        },
        y: {
          type: 'linear',
          beginAtZero: startsAtZero,
          ...(startsAtZero ? { min: 0 } : {}),
          border: { display: false },
          grid: { color: '#ececec' },
          ticks: {
            precision: 0,
            color: '#4f4f4f',
            maxTicksLimit: Math.max(2, Math.floor((valueLabelsPer100Px * input.height) / 100)),
            callback: (value) => input.formatAxisValue(Number(value)),
          },
        },
      },
    },
  };
}

/** The index of the point nearest to `x` in times sorted ascending; undefined for no points. */
export function nearestIndex(times: readonly number[], x: number): number | undefined {
  if (times.length === 0) return undefined;
  let low = 0;
  let high = times.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((times[middle] ?? 0) < x) low = middle + 1;
    else high = middle;
  }
  const before = low - 1;
  if (before >= 0 && Math.abs((times[before] ?? 0) - x) <= Math.abs((times[low] ?? 0) - x)) return before;
  return low;
}
