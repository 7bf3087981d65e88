import { useLocalizations } from '../../localization/localizations_provider';
import { ColoredCircle } from '../colored_circle';
import './chart_legend.css';

const currentColor = 0xffffcd00;
const previousColor = 0xffc4c4c4;

/** Names the two lines of a comparison: the current period in yellow, the previous one in grey. */
export function ChartLegend() {
  const texts = useLocalizations();
  return (
    <div className="chart-legend">
      <span className="chart-legend__entry">
        <ColoredCircle color={currentColor} />
        {texts.chartCurrentPeriod}
      </span>
      <span className="chart-legend__entry">
        <ColoredCircle color={previousColor} />
        {texts.chartPreviousPeriod}
      </span>
    </div>
  );
}
