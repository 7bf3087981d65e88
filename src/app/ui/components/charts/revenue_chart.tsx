/*
 * Shows the revenue card and holds its two changing states, the chosen measure and the last tap.
 * The choice made in the header selects a pair of series, from which a memoized config is built
 * for the drawing; the drawing reports taps back, and these become tooltips laid over it. The
 * config's identity links the two: a tap counts only while the config it was made on is still the
 * current one. Until the drawings are loaded their place stays empty, or shows an error with a
 * retry after a failure.
 */
import { useEffect, useMemo, useState } from 'react';
import { LogScope } from '@/app_core/logging/log_scope';
import type { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import type { PeriodFilter } from '@/app/domain/filters/period_filter';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { LoggerToken } from '../../../di/logger_token';
import { useService } from '../../../di/use_service';
import { useLocalizations, useLocalizationsInForce } from '../../localization/localizations_provider';
import { SimpleErrorWidget } from '../simple_error_widget';
import type { ChartTap } from './chart_drawings';
import { useChartDrawings } from './chart_drawings_loader';
import { ChartHeader, chartTitles } from './chart_header';
import { ChartLegend } from './chart_legend';
import {
  chartsDateFormats,
  hasPreviousSeries,
  isFewTransactions,
  pairOf,
  revenueChartConfig,
  seriesPlace,
  showsMarkers,
  timeAxisOf,
  trackballText,
  trackballValueFormat,
  type RevenueChartConfig,
  type SelectedChart,
} from './revenue_chart_config';
import { TrackballView, type TrackballTooltip } from './trackball_view';
import './revenue_chart.css';

/** The drawing's height in px. */
export const revenueChartHeight = 160;
const trackballShownMs = 10_000;

/**
 * Both props are dependencies of the memoized config, so a parent passing new but equal objects
 * rebuilds the chart and removes the trackball.
 */
export interface RevenueChartProps {
  readonly chartsData: DashboardChartsData;
  /** The period of the dashboard's filters: it chooses the time axis and the trackball's dates. */
  readonly period: PeriodFilter;
}

/**
 * A hit's index and pixel positions mean something only for the drawing they were measured on, so
 * the tap is stored together with its config.
 */
interface ShownTap {
  readonly tap: ChartTap;
  /** The drawing the tap was made on; a new drawing takes the trackball away. */
  readonly config: RevenueChartConfig;
}

/**
 * The revenue card: the period's three totals, each choosing its chart, over a line chart of the
 * chosen measure against the previous period, with the legend when there is a previous period.
 */
export function RevenueChart({ chartsData, period }: RevenueChartProps) {
  const texts = useLocalizations();
  const { locale } = useLocalizationsInForce();
  const formats = useLocalizationFormats();
  const logger = useService(LoggerToken);
  const { drawings, failed, retry } = useChartDrawings();
  // Worked out once at mount and kept: later data does not switch the mode. A largest count of 4
  // gives true, 5 gives false.
  const [fewTransactions] = useState(() => isFewTransactions(chartsData.transactions));
  const [selected, setSelected] = useState<SelectedChart>('revenue');
  const [shownTap, setShownTap] = useState<ShownTap | undefined>();

  useEffect(() => {
    logger.i(`Is few transaction mode ${String(fewTransactions)}`, { scope: LogScope.ui });
  }, [logger, fewTransactions]);

  const config = formats.config;
  // Memoized because the chart config depends on this object; a fresh one per render would make a
  // fresh config each time, and no tap would ever match it.
  const dateFormats = useMemo(() => chartsDateFormats(config), [config]);
  // Told for a new language too, which the patterns do not depend on.
  useEffect(() => {
    logger.i(`Revenue chart created with ${locale}`);
  }, [logger, locale, dateFormats]);

  // The same selection as inside the memo below, so that a hit's index finds the entry that was
  // drawn.
  const pair = pairOf(chartsData, selected);
  const hasPrevious = hasPreviousSeries(pair);
  const chartConfig = useMemo(
    () =>
      revenueChartConfig({
        pair: pairOf(chartsData, selected),
        selected,
        fewTransactions,
        markers: showsMarkers(chartsData.revenue),
        axis: timeAxisOf(period, dateFormats),
        formatAxisValue: (value) => formats.formatQuantity(value, 2, false),
        height: revenueChartHeight,
      }),
    [chartsData, selected, fewTransactions, period, dateFormats, formats],
  );

  // Compared during render rather than reset in an effect, so old tooltips are never painted over
  // a new drawing.
  const tap = shownTap?.config === chartConfig ? shownTap.tap : undefined;
  // Each new tap clears the running timer and gets its full time: taps at 0 s and 6 s hide the
  // trackball at 16 s. Other renders keep the same tap and do not restart it.
  useEffect(() => {
    if (!tap) return;
    const timer = setTimeout(() => setShownTap(undefined), trackballShownMs);
    return () => clearTimeout(timer);
  }, [tap]);

  const valueFormat = trackballValueFormat(selected, formats);
  const tooltips: TrackballTooltip[] = [];
  for (const hit of tap?.hits ?? []) {
    const entries = hit.series === 'current' ? pair.current : pair.previous;
    const text = trackballText(
      entries?.[hit.index],
      seriesPlace(hit.series, hasPrevious),
      period.type,
      dateFormats,
      valueFormat,
    );
    // A point without a value gives no text and is skipped; if none is left, the trackball is not
    // shown at all. The series serves as key, so a tap should bring at most one hit per series.
    if (text) tooltips.push({ key: hit.series, x: hit.x, y: hit.y, text });
  }

  // The drawing's box has its height before the drawing arrives, so the card does not jump. It is
  // fixed to left-to-right, also in a right-to-left layout. A tap reported as undefined clears the
  // trackball.
  return (
    <div className="revenue-chart">
      <ChartHeader data={chartsData} onSelected={(chart) => chart !== selected && setSelected(chart)} />
      <div className="revenue-chart__drawing" style={{ height: revenueChartHeight }} dir="ltr">
        {drawings ? (
          <drawings.RevenueLineChart
            config={chartConfig}
            label={texts[chartTitles[selected]]}
            onTap={(next) => setShownTap(next && { tap: next, config: chartConfig })}
          />
        ) : (
          failed && <SimpleErrorWidget networkError centered onReload={retry} />
        )}
        {tap && tooltips.length > 0 && (
          <TrackballView lineX={tap.lineX} top={tap.area.top} bottom={tap.area.bottom} tooltips={tooltips} />
        )}
      </div>
      {hasPrevious && <ChartLegend />}
    </div>
  );
}
