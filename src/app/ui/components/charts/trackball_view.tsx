import { useLayoutEffect, useRef } from 'react';
import { cssColor } from '../../resources/css_color';
import { useAppColors } from '../../resources/app_colors';
import type { TrackballText } from './revenue_chart_config';
import './trackball_view.css';

/** The height of one tooltip, its two lines and padding, in px. */
export const tooltipHeight = 36;
const pointGap = 6;

/**
 * The top edges of the tooltips of points at heights `ys`: each over its point, or under it where
 * there is no room above; a tooltip that would cover another one is moved down below it.
 */
export function tooltipTops(ys: readonly number[], height: number): number[] {
  const order = ys.map((y, i) => ({ y, i })).sort((a, b) => a.y - b.y);
  const tops: number[] = new Array<number>(ys.length).fill(0);
  let lowestBottom = -Infinity;
  for (const { y, i } of order) {
    const above = y - pointGap - height;
    let top = above >= 0 ? above : y + pointGap;
    if (top < lowestBottom + 2) top = lowestBottom + 2;
    tops[i] = top;
    lowestBottom = top + height;
  }
  return tops;
}

export interface TrackballTooltip {
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly text: TrackballText;
}

export interface TrackballViewProps {
  readonly lineX: number;
  readonly top: number;
  readonly bottom: number;
  readonly tooltips: readonly TrackballTooltip[];
}

/**
 * What a tap on the revenue chart shows: a vertical line and, by each touched point, its date and
 * value. Drawn as elements over the canvas, so the texts stay texts.
 */
export function TrackballView({ lineX, top, bottom, tooltips }: TrackballViewProps) {
  const colors = useAppColors();
  const frame = useRef<HTMLDivElement>(null);
  const tops = tooltipTops(
    tooltips.map((tooltip) => tooltip.y),
    tooltipHeight,
  );
  // Centred on its point, and moved in from a side that would cut it.
  useLayoutEffect(() => {
    const box = frame.current;
    if (!box) return;
    const width = box.clientWidth;
    box.querySelectorAll<HTMLElement>('.trackball__tooltip').forEach((element, i) => {
      const x = tooltips[i]?.x ?? 0;
      const own = element.offsetWidth;
      element.style.left = `${Math.max(0, Math.min(x - own / 2, width - own))}px`;
    });
  });
  return (
    <div ref={frame} className="trackball" data-testid="trackball">
      <div className="trackball__line" style={{ left: lineX, top, height: bottom - top }} />
      {tooltips.map((tooltip, i) => (
        <div
          key={tooltip.key}
          className="trackball__tooltip"
          role="status"
          style={{
            top: tops[i],
            left: tooltip.x,
            height: tooltipHeight,
            background: cssColor(colors.chartTooltipBlurBackground),
          }}
        >
          <span className="trackball__date">{tooltip.text.date}</span>
          <span className="trackball__value">{tooltip.text.value}</span>
        </div>
      ))}
    </div>
  );
}
