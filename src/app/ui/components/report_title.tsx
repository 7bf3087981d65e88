import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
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

/** Space kept between the message and the sides of the screen, in px. */
const screenMargin = 8;

/**
 * An information glyph that shows an explanation when tapped, for a while or until a tap elsewhere,
 * so that it never stays over a page it does not belong to.
 */
export function ReportTooltip({ message, showDurationMs, glyphSize, label }: ReportTooltipProps) {
  const [shown, setShown] = useState(false);
  const id = useId();
  const frame = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), showDurationMs);
    const hideOnTapElsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !frame.current?.contains(event.target)) setShown(false);
    };
    window.addEventListener('pointerdown', hideOnTapElsewhere, true);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', hideOnTapElsewhere, true);
    };
  }, [shown, showDurationMs]);
  // The message hangs from the glyph towards the start; a glyph near the start of the screen (the
  // revenue chart's first total) would push it past the side, where nobody could read it.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!shown || !element) return;
    element.style.transform = '';
    const { left, right } = element.getBoundingClientRect();
    const shift =
      left < screenMargin
        ? screenMargin - left
        : right > window.innerWidth - screenMargin
          ? window.innerWidth - screenMargin - right
          : 0;
    if (shift !== 0) element.style.transform = `translateX(${shift}px)`;
  }, [shown]);
  // The glyph often sits on a card that opens something when tapped: the tap is the glyph's alone.
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    setShown((was) => !was);
  };
  return (
    <span ref={frame} className="report-tooltip">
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
          ref={bubble}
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
  // The first letter as a whole, also where it takes two code units.
  const first = Array.from(title)[0] ?? '';
  const barWidth = underline ? 1.5 * TextUtil.computeTextSize(first, { fontSize, fontWeight: 700 }).width : 0;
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
      {underline && (
        <div className="report-title__bar" data-testid="report-title-underline" style={{ width: barWidth }} />
      )}
    </div>
  );
}
