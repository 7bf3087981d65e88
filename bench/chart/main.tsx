// The revenue chart with a year of daily points in each of its three series and their previous
// year, drawn and switched through its three charts, beside the same points drawn by a bare line
// chart of the library in the same page. Both are drawn synchronously (no animation), so each
// figure is the time of the calls that draw; run under `npm run bench`.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { toAmount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { ChartEntriesPair } from '@/app/domain/charts/chart_entries_pair';
import { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import { DateChartEntry } from '@/app/domain/charts/date_chart_entry';
import { ShiftedDateTime } from '@/app/domain/charts/shifted_date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { ScopeContext } from '@/app/di/scope_context';
import { loadChartDrawings } from '@/app/ui/components/charts/chart_drawings_loader';
import { RevenueChart } from '@/app/ui/components/charts/revenue_chart';
import { pointsOf } from '@/app/ui/components/charts/revenue_chart_config';
import { LocalizationsProvider } from '@/app/ui/localization/localizations_provider';
import { loadAppLocalizations } from '@/app/ui/localization/lookup_app_localizations';
import { AppColors } from '@/app/ui/resources/app_colors';
import { AppColorsData } from '@/app/ui/resources/app_colors_data';
import { CompanyConfig } from '@/features/company_config/company_config';
import { LocalizationFormatsProvider } from '@/features/company_config/localization_formats_provider';

const DAYS = 366;
const first = DateTime.utc(2024, 3, 12);
const day = (i: number) => DateTime.utc(first.year, first.month, first.day + i);

function pair(scale: number, integer = false): ChartEntriesPair {
  const value = (i: number, phase: number) => {
    const v = scale * (1 + 0.5 * Math.sin(i / 9 + phase) + 0.2 * Math.sin(i / 2.3));
    return integer ? Math.round(v) : Math.round(v * 100) / 100;
  };
  return new ChartEntriesPair(
    Array.from({ length: DAYS }, (_, i) => new DateChartEntry(day(i), value(i, 0))),
    Array.from(
      { length: DAYS },
      (_, i) => new DateChartEntry(ShiftedDateTime.withOrigin(day(i), DateTime.utc(2023, 3, 12 + i)), value(i, 1)),
    ),
  );
}

const charts = new DashboardChartsData(pair(900), pair(24), pair(38, true), toAmount(328_000), 13_900, toAmount(23.6));
const period = new PeriodFilter(
  DateTime.local(2024, 3, 12),
  DateTime.local(2025, 3, 12, 23, 59),
  PeriodFilterType.custom,
);
const services = new Scope('bench', [Provider.value(LoggerToken, new CapturingLogger())]);
const colors = AppColorsData.fromBrightness('light');

const oursBox = document.getElementById('ours')!;
const bareBox = document.getElementById('bare')!;
const series = [charts.revenue, charts.transactions, charts.avgSale].map((p) => [
  pointsOf(p.current).map(({ x, y }) => ({ x, y: y ?? 0 })),
  pointsOf(p.previous ?? []).map(({ x, y }) => ({ x, y: y ?? 0 })),
]);

let bare: typeof import('./bare_chart') | undefined;

Object.assign(window, {
  __chartBench: {
    async prepare(): Promise<void> {
      await Promise.all([loadAppLocalizations('en'), loadChartDrawings()]);
      bare = await import('./bare_chart');
    },
    /** Milliseconds to draw the card and switch it to transactions and then to the average sale. */
    drawOurs(): number {
      const root = createRoot(oursBox);
      const start = performance.now();
      flushSync(() =>
        root.render(
          <ScopeContext.Provider value={services}>
            <AppColors colors={colors}>
              <LocalizationsProvider locale="en">
                <LocalizationFormatsProvider config={CompanyConfig.defaults}>
                  <RevenueChart chartsData={charts} period={period} />
                </LocalizationFormatsProvider>
              </LocalizationsProvider>
            </AppColors>
          </ScopeContext.Provider>,
        ),
      );
      const choices = oursBox.querySelectorAll<HTMLButtonElement>('button[aria-pressed]');
      if (!oursBox.querySelector('canvas')) throw new Error('The revenue chart drew no canvas');
      flushSync(() => choices[1]?.click());
      flushSync(() => choices[2]?.click());
      const ms = performance.now() - start;
      root.unmount();
      return ms;
    },
    /** Milliseconds for the bare chart to draw the same three pairs of points. */
    drawBare(): number {
      if (!bare) throw new Error('prepare first');
      const canvas = document.createElement('canvas');
      bareBox.append(canvas);
      const start = performance.now();
      bare.drawBare(canvas, series);
      const ms = performance.now() - start;
      canvas.remove();
      return ms;
    },
  },
});
document.body.dataset['ready'] = '';
