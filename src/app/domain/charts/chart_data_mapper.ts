import { Logger } from '@/app_core/logging/logger';
import { DateTime } from '@/app_core/values/date_time';
import type { DashboardData } from '../dashboard/dashboard_data';
import type { RevenueEntry } from '../dashboard/revenue_entry';
import type { PeriodFilter } from '../filters/period_filter';
import { PeriodFilterType } from '../filters/period_filter_type';
import { ChartEntriesPair } from './chart_entries_pair';
import { ChartsNormalization } from './charts_normalization';
import { DashboardChartsData } from './dashboard_charts_data';
import { DateChartEntry } from './date_chart_entry';

type Shift = (day: DateTime) => DateTime;

/** The date's hour and minute on another day, in the wall-clock form of the chart times. */
const at = (year: number, month: number, day: number, time: DateTime) =>
  DateTime.utc(year, month, day, time.hour, time.minute);

/**
 * Where a previous point goes on the current period's axis. A day's points go to the day of the
 * current span, not to a second reading of the clock: a load that spans midnight would otherwise
 * draw the week-old points a day after the current ones. Days that a month or year does not have
 * roll over (31 January a month on is 3 March), as plain calendar arithmetic does.
 */
function shiftOf(period: PeriodFilter): Shift | undefined {
  const current = period.from;
  switch (period.type) {
    case PeriodFilterType.today:
    case PeriodFilterType.yesterday:
      return (day) => at(current.year, current.month, current.day, day);
    case PeriodFilterType.week:
      return (day) => at(day.year, day.month, day.day + 7, day);
    case PeriodFilterType.month:
      return (day) => at(day.year, day.month + 1, day.day, day);
    case PeriodFilterType.year:
      return (day) => at(day.year + 1, day.month, day.day, day);
    default:
      return undefined;
  }
}

function sortedByDay(entries: readonly RevenueEntry[]): RevenueEntry[] {
  return [...entries].sort((a, b) => a.compareTo(b));
}

interface Series {
  readonly revenue: DateChartEntry[];
  readonly avgSale: DateChartEntry[];
  readonly transactions: DateChartEntry[];
}

/** Point i of each list belongs to entry i. */
function split(entries: readonly RevenueEntry[]): Series {
  return {
    revenue: entries.map((entry) => new DateChartEntry(entry.day, entry.revenue)),
    avgSale: entries.map((entry) => new DateChartEntry(entry.day, entry.avgSale)),
    transactions: entries.map((entry) => new DateChartEntry(entry.day, entry.transactions)),
  };
}

export const ChartDataMapper = {
  /**
   * The chart series of a dashboard answer, each sorted by time, the previous period's laid over
   * the current one's. `period` is the searched span of the load; its type selects the shift.
   */
  mapFrom(data: DashboardData, period: PeriodFilter, logger: Logger = Logger.instance): DashboardChartsData {
    const current = split(sortedByDay(data.revenue));
    let previous: Series | undefined;
    if (data.prevRevenue) {
      const entries = sortedByDay(data.prevRevenue);
      logger.i('Shifting perv period');
      const shift = shiftOf(period);
      previous = split(shift ? ChartsNormalization.shiftTime(entries, shift) : entries);
    }
    return new DashboardChartsData(
      new ChartEntriesPair(current.revenue, previous?.revenue),
      new ChartEntriesPair(current.avgSale, previous?.avgSale),
      new ChartEntriesPair(current.transactions, previous?.transactions),
      data.revenueTotal,
      data.transactionTotal,
      data.avgSaleTotal,
    );
  },
};
