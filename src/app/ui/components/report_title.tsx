import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useState, type CSSProperties, type MouseEvent } from 'react';
import { TextUtil } from '@/app/util/ui/text_util';
import './report_title.css';

export interface ReportTooltipProps {
  readonly message: string;
  /** How long the message stays once shown. */
  readonly showDurationMs: number;
  readonly glyphSize: number;
  /** What assistive technology names the glyph by; the message when not given. */
  readonly label?: string;
}

/** An information glyph that shows an explanation when tapped, for a while. */
export function ReportTooltip({ message, showDurationMs, glyphSize, label }: ReportTooltipProps) {
  const [shown, setShown] = useState(false);
  const id = useId();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), showDurationMs);
    return () => clearTimeout(timer);
  }, [shown, showDurationMs]);
  // The glyph often sits on a card that opens something when tapped: the tap is the glyph's alone.
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setShown((was) => !was);
  };
  return (
    <span className="report-tooltip">
      <button
        type="button"
        className="report-tooltip__glyph"
        aria-label={label ?? message}
        aria-expanded={shown}
        aria-describedby={shown ? id : undefined}
        onClick={toggle}
      >
        <IonIcon icon={informationCircleOutline} style={{ fontSize: glyphSize }} aria-hidden="true" />
      </button>
      {shown && (
        // A tap on the message puts it away, and goes no further either.
        <span
          id={id}
          role="tooltip"
          className="report-tooltip__message"
          onClick={(event) => {
            event.stopPropagation();
            setShown(false);
          }}
        >
          {message}
        </span>
      )}
    </span>
  );
}

export interface ReportTitleProps {
  readonly title: string;
  readonly tooltip?: string;
  /** 12 at the sides and on top when not given. */
  readonly padding?: CSSProperties['padding'];
  readonly underline?: boolean;
  readonly fontSize: number;
}

const TOOLTIP_MS = 10_000;

/** The bold title of a report card, optionally underlined with a short bar and followed by an information glyph. */
export function ReportTitle({
  title,
  tooltip,
  padding = '12px 12px 0',
  underline = false,
  fontSize,
}: ReportTitleProps) {
  const barWidth = underline
    ? 1.5 * TextUtil.computeTextSize(title.slice(0, 1), { fontSize, fontWeight: 700 }).width
    : 0;
  return (
    <div className="report-title" style={{ padding }}>
      <div className="report-title__row">
        <span className="report-title__text" style={{ fontSize }}>
          {title}
        </span>
        {tooltip !== undefined && (
          <ReportTooltip message={tooltip} showDurationMs={TOOLTIP_MS} glyphSize={20} label={title} />
        )}
      </div>
      {underline && <div className="report-title__bar" style={{ width: barWidth }} />}
    </div>
  );
}
