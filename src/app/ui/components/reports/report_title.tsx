import { useMemo, type CSSProperties } from 'react';
import { TextUtil } from '@/app/util/ui/text_util';
import { useAppColors } from '../../resources/app_colors';
import { cssColor } from '../../resources/css_color';
import { ReportTooltip } from './report_tooltip';
import './report_title.css';

export interface ReportTitleProps {
  readonly title: string;
  /** Shown by an information glyph at the end of the row. */
  readonly tooltip?: string | undefined;
  /** 12 at the sides and on top unless given. */
  readonly padding?: CSSProperties['padding'];
  readonly underlined?: boolean;
  readonly fontSize: number;
}

/** How wide the yellow bar under a title is: one and a half times its first letter. */
export function underlineWidth(title: string, fontSize: number): number {
  const first = Array.from(title)[0];
  if (first === undefined) return 0;
  return 1.5 * TextUtil.computeTextSize(first, { fontSize, fontWeight: 700 }).width;
}

/** The bold title of a report section, optionally underlined and with its explanation. */
export function ReportTitle({
  title,
  tooltip,
  padding = '12px 12px 0',
  underlined = false,
  fontSize,
}: ReportTitleProps) {
  const colors = useAppColors();
  const barWidth = useMemo(() => (underlined ? underlineWidth(title, fontSize) : 0), [underlined, title, fontSize]);
  return (
    <div className="report-title" style={{ padding }}>
      <div className="report-title__row">
        <h3 className="report-title__text" style={{ fontSize }}>
          {title}
        </h3>
        {tooltip !== undefined && <ReportTooltip message={tooltip} showDurationMs={10_000} glyphSize={20} />}
      </div>
      {underlined && (
        <div
          className="report-title__underline"
          data-testid="report-title-underline"
          style={{ width: barWidth, background: cssColor(colors.accentYellow) }}
        />
      )}
    </div>
  );
}
