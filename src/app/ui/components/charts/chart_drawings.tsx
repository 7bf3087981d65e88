import {
  ArcElement,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  type ChartConfiguration,
  type ChartEvent,
} from 'chart.js';
import { useLayoutEffect, useRef } from 'react';
import type { PaymentPieConfig } from './payment_methods_config';
import { nearestIndex, type RevenueChartConfig, type SeriesLabel, type WallClockPoint } from './revenue_chart_config';

// The canvas drawings of the report cards, fetched in a chunk of their own once the cards' figures
// are on the screen: only the parts of the chart library that they use are registered.
Chart.register(LineController, LineElement, PointElement, LinearScale, PieController, ArcElement);
Chart.defaults.font.family = "'Rubik', sans-serif";
Chart.defaults.font.size = 11;

/** A touched series: the index of its point nearest to the tap and where that point is drawn. */
export interface SeriesHit {
  readonly series: SeriesLabel;
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

export interface ChartTap {
  readonly hits: readonly SeriesHit[];
  /** Where the vertical line goes: at the touched point nearest to the tap. */
  readonly lineX: number;
  readonly area: { readonly top: number; readonly bottom: number; readonly left: number; readonly right: number };
}

type LineChart = Chart<'line', WallClockPoint[]>;

/** Each series' point nearest to the tap along the time axis, or nothing for a tap beside the plot. */
export function tapAt(chart: LineChart, event: ChartEvent): ChartTap | undefined {
  const { chartArea, scales } = chart;
  const x = event.x;
  const time = scales['x'];
  if (x === null || !time || x < chartArea.left || x > chartArea.right) return undefined;
  const at = time.getValueForPixel(x);
  if (at === undefined) return undefined;
  const hits: SeriesHit[] = [];
  chart.data.datasets.forEach((dataset, datasetIndex) => {
    const index = nearestIndex(
      dataset.data.map((p) => p.x),
      at,
    );
    const element = index === undefined ? undefined : chart.getDatasetMeta(datasetIndex).data[index];
    if (index === undefined || !element) return;
    hits.push({ series: dataset.label as SeriesLabel, index, x: element.x, y: element.y });
  });
  if (hits.length === 0) return undefined;
  const nearest = hits.reduce((best, hit) => (Math.abs(hit.x - x) < Math.abs(best.x - x) ? hit : best));
  const { top, bottom, left, right } = chartArea;
  return { hits, lineX: nearest.x, area: { top, bottom, left, right } };
}

/** Draws into the canvas on the first layout and on every new configuration, without starting anew. */
function useChart<C extends RevenueChartConfig | PaymentPieConfig>(config: C, extend: (config: C) => C) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart | undefined>(undefined);
  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // One chart of either kind, as the library types it.
    const full = extend(config) as ChartConfiguration;
    if (!chart.current) {
      chart.current = new Chart(element, full);
    } else {
      chart.current.data = full.data;
      chart.current.options = full.options ?? {};
      chart.current.update();
    }
    // The chart keeps the configuration it drew last; `extend` is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config]);
  useLayoutEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = undefined;
    },
    [],
  );
  return canvas;
}

export interface RevenueLineChartProps {
  readonly config: RevenueChartConfig;
  /** What the drawing shows, for assistive technology. */
  readonly label: string;
  readonly onTap: (tap: ChartTap | undefined) => void;
}

export function RevenueLineChart({ config, label, onTap }: RevenueLineChartProps) {
  const latestOnTap = useRef(onTap);
  useLayoutEffect(() => {
    latestOnTap.current = onTap;
  });
  const canvas = useChart(config, (built) => ({
    ...built,
    options: {
      ...built.options,
      onClick: (event: ChartEvent, _active: unknown, chart: LineChart) => latestOnTap.current(tapAt(chart, event)),
    },
  }));
  return (
    <div className="chart-canvas" role="img" aria-label={label}>
      <canvas ref={canvas} />
    </div>
  );
}

export interface PaymentPieProps {
  readonly config: PaymentPieConfig;
  readonly label: string;
}

export function PaymentPie({ config, label }: PaymentPieProps) {
  const canvas = useChart(config, (built) => built);
  return (
    <div className="chart-canvas" role="img" aria-label={label}>
      <canvas ref={canvas} />
    </div>
  );
}
