/*
 * Builds the fixed data that the gallery page draws: revenue charts, payment methods and value
 * bars. For a chart, lists of time stamps are turned into invented takings, summed into totals,
 * passed through `DashboardData.fromJson` as a gateway answer would be, and mapped to chart data
 * for the period. The figures depend on nothing but the stamp, a seed and a scale, with no random
 * numbers and no reading of the clock, so screenshots can be compared between runs. The tenders
 * and bars are written out by hand to cover awkward cases.
 */
import { Logger } from '../app_core/logging/logger';
import { toAmount } from '../app_core/values/amount';
import { DateTime } from '../app_core/values/date_time';
import { Percent } from '../app_core/values/percent';
import { CompanyConfig, CurrencyConfig } from '../features/company_config/company_config';
import { ChartDataMapper } from './domain/charts/chart_data_mapper';
import type { DashboardChartsData } from './domain/charts/dashboard_charts_data';
import { DashboardData } from './domain/dashboard/dashboard_data';
import { Tender } from './domain/dashboard/tender';
import { PeriodFilter } from './domain/filters/period_filter';
import { PeriodFilterType } from './domain/filters/period_filter_type';
import { AccumulatedValues } from './domain/store_report/accumulated_values';
import { ValueChangeEntry } from './domain/store_report/value_change_entry';

// Fixed report data for the gallery of the browser tests: the same drawings on every run.

/** The company formats of the gallery: a currency sign, so counts written as money would show. */
export const galleryFormats = new CompanyConfig(
  CompanyConfig.defaults.dateTimeFormatters,
  CompanyConfig.defaults.locale,
  new CurrencyConfig(1, '$'),
  CompanyConfig.defaults.numbersFormat,
);

/**
 * The field names are the JSON keys of a revenue point, as these objects go into
 * `DashboardData.fromJson` unchanged.
 */
interface Point {
  readonly day: string;
  readonly revenue: number;
  readonly transactions: number;
  readonly avgSale: number;
}

/** A store's takings at one time, varying by the time's own numbers and a seed. */
function takings(day: string, seed: number, scale: number): Point {
  // Starting from the seed gives the current and previous series different figures even for the
  // same stamp.
  let hash = seed;
  // `Math.imul` keeps the product to 32 bits, and `>>> 0` makes the result unsigned, so the
  // remainders below can't be negative.
  for (const char of day) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  // Lies between 0.2 and 1, so a scale of 40 gives 8 to 40 transactions.
  const wave = 0.6 + 0.4 * Math.sin(hash % 360);
  // At least one transaction, so a small scale can't produce an empty point: with a scale of 4 the
  // counts run from 1 to 4.
  const transactions = Math.max(1, Math.round(scale * wave));
  // From 18 to 30.99, in steps of a cent.
  const avgSale = 18 + (hash % 1300) / 100;
  // The fixed offset is added after hashing, so it has no influence on the figures. Revenue is
  // rounded to cents.
  return { day: `${day}+02:00`, revenue: Math.round(transactions * avgSale * 100) / 100, transactions, avgSale };
}

/**
 * ISO stamps need two digits: 3 becomes "03".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: 8 to 15 gives eight stamps, from T08:00:00 to T15:00:00.
 */
const hours = (date: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${date}T${two(from + i)}:00:00`);
/**
 * Stays within one month and doesn't check its length; a span over a month's end is put together
 * from two calls, as "custom-days" does.
 */
const days = (year: number, month: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${year}-${two(month)}-${two(from + i)}T00:00:00`);
/**
 * A month is represented by its first day.
 */
const months = (year: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${year}-${two(from + i)}-01T00:00:00`);

export interface GalleryRevenueChart {
  readonly name: string;
  readonly period: PeriodFilter;
  readonly charts: DashboardChartsData;
}

function chart(
  name: string,
  period: PeriodFilter,
  current: readonly string[],
  previous: readonly string[] | undefined,
  scale = 40,
): GalleryRevenueChart {
  // Seed 1 marks the current series and seed 2 the previous one. Changing either changes every
  // drawing made from it.
  const revenue = current.map((day) => takings(day, 1, scale));
  const prevRevenue = previous?.map((day) => takings(day, 2, scale));
  // The totals cover the current series alone; the previous one is passed on as points without a
  // total.
  const revenueTotal = revenue.reduce((sum, p) => sum + p.revenue, 0);
  const transactionTotal = revenue.reduce((sum, p) => sum + p.transactions, 0);
  // Without a previous period the `prevRevenue` key is left out altogether, not set to undefined.
  // The average is computed from the totals, with 0 in place of a division by zero.
  const data = DashboardData.fromJson({
    revenueTotal,
    transactionTotal,
    avgSaleTotal: transactionTotal === 0 ? 0 : revenueTotal / transactionTotal,
    revenue,
    ...(prevRevenue ? { prevRevenue } : {}),
  });
  return { name, period, charts: ChartDataMapper.mapFrom(data, period, Logger.instance) };
}

const span = (type: PeriodFilterType, from: DateTime, to: DateTime) => new PeriodFilter(from, to, type);
/**
 * Months count from 1, so `local(3, 12, 15, 30)` is 12 March 2025 at 15:30.
 */
const local = (month: number, day: number, hour = 0, minute = 0) => DateTime.local(2025, month, day, hour, minute);

/** Each period type, with and without a previous period; the store's today is Wednesday 12 March 2025. */
export function galleryRevenueCharts(): GalleryRevenueChart[] {
  // Each tuple holds the name, the period, the current stamps and the previous stamps. The two
  // lists may differ in length: "today" stops at 15:00 while its previous day runs to 21:00, and
  // "week" sets four days against seven. In "custom-days" both have 14: 20 February to 5 March
  // against 6 to 19 February.
  const periods: [string, PeriodFilter, string[], string[]][] = [
    [
      'today',
      span(PeriodFilterType.today, local(3, 12, 8), local(3, 12, 15, 30)),
      hours('2025-03-12', 8, 15),
      hours('2025-03-05', 8, 21),
    ],
    [
      'yesterday',
      span(PeriodFilterType.yesterday, local(3, 11, 8), local(3, 11, 23, 59)),
      hours('2025-03-11', 8, 21),
      hours('2025-03-04', 8, 21),
    ],
    ['week', span(PeriodFilterType.week, local(3, 9), local(3, 12, 15)), days(2025, 3, 9, 12), days(2025, 3, 2, 8)],
    ['month', span(PeriodFilterType.month, local(3, 1), local(3, 12, 15)), days(2025, 3, 1, 12), days(2025, 2, 1, 28)],
    ['year', span(PeriodFilterType.year, local(1, 1), local(3, 12, 15)), months(2025, 1, 3), months(2024, 1, 12)],
    [
      'custom-day',
      span(PeriodFilterType.custom, local(3, 7), local(3, 7, 23, 59)),
      hours('2025-03-07', 8, 21),
      hours('2025-03-06', 8, 21),
    ],
    [
      'custom-days',
      span(PeriodFilterType.custom, local(2, 20), local(3, 5, 23, 59)),
      [...days(2025, 2, 20, 28), ...days(2025, 3, 1, 5)],
      [...days(2025, 2, 6, 19)],
    ],
  ];
  // Seven periods become 14 charts. The current figures are equal within a pair, as they depend on
  // the stamp and the seed alone, so the drawings differ just by the previous series. Names must
  // stay unique: the page uses them as React keys and test ids.
  return periods.flatMap(([name, period, current, previous]) => [
    chart(`${name}-previous`, period, current, previous),
    chart(name, period, current, undefined),
  ]);
}

/** One point in each period: the current one is marked. Few transactions: the count axis starts at 0. */
export function galleryEdgeCharts(): GalleryRevenueChart[] {
  // Equal first and last days give a single stamp, so "one-point" has one point in either series.
  // The scale of 4 keeps the counts of "few-transactions" between 1 and 4.
  return [
    chart(
      'one-point',
      span(PeriodFilterType.week, local(3, 9), local(3, 9, 15)),
      days(2025, 3, 9, 9),
      days(2025, 3, 2, 2),
    ),
    chart(
      'few-transactions',
      span(PeriodFilterType.today, local(3, 12, 8), local(3, 12, 15, 30)),
      hours('2025-03-12', 8, 15),
      hours('2025-03-05', 8, 15),
      4,
    ),
  ];
}

/**
 * `rate` is in percent, so 41.25 stands for 41.25%. It is given separately from the amount, not
 * computed from it.
 */
const tender = (id: number, name: string, rate: number, amount: number) =>
  new Tender(id, name, undefined, undefined, new Percent(rate), toAmount(amount));

/** A Hebrew name, a name that is markup, a name long enough for a second line, a refund, the others. */
export const galleryTenders: readonly Tender[] = [
  tender(1, 'Cash', 41.25, 4125.4),
  tender(2, 'כרטיס אשראי', 30.5, 3050),
  tender(3, '<img src=x onerror=alert(1)>', 12, 1200),
  tender(4, 'Gift vouchers of the spring campaign', 9.75, 975),
  tender(5, 'Refunds to card', -4, -400),
  tender(Tender.otherTenderGroupId, 'rest', 6.5, 650),
];

/**
 * Accepts both kinds of entry, so one bar component can be shown with hourly values and with store
 * totals.
 */
export interface GalleryValueBar {
  readonly name: string;
  readonly entry: ValueChangeEntry | AccumulatedValues;
}

/** The hourly list of a day: one hour without a previous value, one without sales. */
export const galleryHourlyBars: { readonly maximum: number; readonly bars: readonly GalleryValueBar[] } = {
  maximum: 620,
  bars: [
    { name: '09:00', entry: new ValueChangeEntry(toAmount(310), new Percent(12.4), 276) },
    { name: '10:00', entry: new ValueChangeEntry(toAmount(580), new Percent(-6), 620) },
    { name: '11:00', entry: new ValueChangeEntry(toAmount(450), new Percent(0)) },
    { name: '12:00', entry: new ValueChangeEntry(toAmount(0), new Percent(0), 0) },
  ],
};

/** Stores of the Stores tab and their total, which is larger than the largest store. */
export const galleryStoreBars: { readonly maximum: number; readonly bars: readonly GalleryValueBar[] } = {
  maximum: 5200,
  bars: [
    { name: 'All stores', entry: new AccumulatedValues(9300, 8800, new Percent(5.7)) },
    { name: 'North Harbour', entry: new AccumulatedValues(5200, 4100, new Percent(26.8)) },
    { name: 'חנות המרכז', entry: new AccumulatedValues(2600, 3100, new Percent(-16.1)) },
    { name: 'Old Mill', entry: new AccumulatedValues(1500, undefined, new Percent(0)) },
  ],
};
