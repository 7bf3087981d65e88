/*
 * Draws one card's row of three figures from plain props, keeping no state. The tuple of entries
 * is walked once: a bar goes before the second and third entry, and each entry stacks its
 * shrinking value, its description and, when it has one, its change. The bars share a single
 * height, worked out before the walk.
 */
import { Fragment } from 'react';
import type { Percent } from '@/app_core/values/percent';
import { PercentageComparisonWidget } from '../../../components/percentage_comparison_widget';
import { ReportTitle } from '../../../components/report_title';
import { ScaleDownToFit } from '../../../components/scale_down_to_fit';
import { TextStyles } from '../../../resources/text_styles';

/** One figure of a report group: its text, its caption and its change against the previous period. */
export interface ReportEntry {
  readonly value: string;
  readonly description: string;
  /**
   * Left undefined, the comparison line is not drawn; any other value, a change of zero included,
   * is shown.
   */
  readonly change?: Percent | undefined;
}

export interface ReportsGroupWidgetProps {
  readonly title: string;
  readonly info: string;
  /**
   * A tuple of exactly three, so entries[0] can be read below without a check for a missing entry.
   */
  readonly entries: readonly [ReportEntry, ReportEntry, ReportEntry];
}

/** Three figures side by side under a title, between yellow bars as tall as the first figure needs. */
export function ReportsGroupWidget({ title, info, entries }: ReportsGroupWidgetProps) {
  // The first entry alone decides: with a change the bars are 80 high, without one 60, even if the
  // second or third entry has a change.
  const separatorHeight = entries[0].change === undefined ? 60 : 80;
  return (
    <div className="reports-group">
      <ReportTitle title={title} tooltip={info} fontSize={16} />
      <div className="reports-group__row">
        {entries.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <div className="reports-group__separator" role="presentation" style={{ height: separatorHeight }} />
            )}
            <div className="reports-group__entry">
              <ScaleDownToFit className="reports-group__value">
                <span style={TextStyles.metricValue}>{entry.value}</span>
              </ScaleDownToFit>
              <span className="reports-group__description" style={TextStyles.description}>
                {entry.description}
              </span>
              {entry.change !== undefined && <PercentageComparisonWidget percent={entry.change} />}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
