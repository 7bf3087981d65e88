// The yardstick of the revenue chart: the same points drawn by a line chart of the library, set up
// with its own defaults and only what draws the same lines (no header, no tick texts of ours).
import { Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale);

export interface BarePoint {
  readonly x: number;
  readonly y: number;
}

/** Draws the first pair, then each further pair in its place, as a chart switching series would. */
export function drawBare(canvas: HTMLCanvasElement, pairs: readonly (readonly BarePoint[][])[]): void {
  const datasets = (pair: readonly BarePoint[][]) =>
    pair.map((data, i) => ({
      data: [...data],
      borderColor: i === 0 ? '#ffcd00' : '#c4c4c4',
      borderWidth: 2,
      cubicInterpolationMode: 'monotone' as const,
      pointRadius: 0,
    }));
  const [first, ...rest] = pairs;
  const chart = new Chart(canvas, {
    type: 'line',
    data: { datasets: datasets(first ?? []) },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { type: 'linear' }, y: { type: 'linear' } },
    },
  });
  for (const pair of rest) {
    chart.data.datasets = datasets(pair);
    chart.update();
  }
  chart.destroy();
}
