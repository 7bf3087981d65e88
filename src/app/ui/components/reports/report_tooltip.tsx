import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import './report_tooltip.css';

/** Space kept between the bubble and the glyph, and between the bubble and the screen's edges. */
const gap = 6;
const screenMargin = 8;

export interface ReportTooltipProps {
  readonly message: string;
  /** How long the message stays after a tap; 10 s wherever a report uses it. */
  readonly showDurationMs?: number;
  readonly glyphSize?: number;
}

/** Where the bubble goes: under the glyph, or over it when the screen ends first; never past a side. */
function bubblePlace(glyph: DOMRect, bubble: { width: number; height: number }): CSSProperties {
  const below = glyph.bottom + gap;
  const top = below + bubble.height > window.innerHeight - screenMargin ? glyph.top - gap - bubble.height : below;
  const centred = glyph.left + glyph.width / 2 - bubble.width / 2;
  const left = Math.max(screenMargin, Math.min(centred, window.innerWidth - screenMargin - bubble.width));
  return { top: Math.max(screenMargin, top), left };
}

/**
 * The information glyph of a report: a tap shows its explanation for a while. The bubble lies over
 * the whole page, as cards clip their content; a tap anywhere else takes it away, so it never
 * stays over a page it does not belong to.
 */
export function ReportTooltip({ message, showDurationMs = 10_000, glyphSize = 20 }: ReportTooltipProps) {
  const glyph = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const bubbleId = useId();
  // A new tap restarts the time, so each showing is a new value.
  const [showing, setShowing] = useState<number | undefined>();
  const [place, setPlace] = useState<CSSProperties | undefined>();

  useEffect(() => {
    if (showing === undefined) return;
    const timer = setTimeout(() => setShowing(undefined), showDurationMs);
    const hideOnTapElsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !glyph.current?.contains(event.target)) setShowing(undefined);
    };
    window.addEventListener('pointerdown', hideOnTapElsewhere, true);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('pointerdown', hideOnTapElsewhere, true);
    };
  }, [showing, showDurationMs]);

  useLayoutEffect(() => {
    if (showing === undefined || !glyph.current || !bubble.current) {
      setPlace(undefined);
      return;
    }
    const { offsetWidth: width, offsetHeight: height } = bubble.current;
    setPlace(bubblePlace(glyph.current.getBoundingClientRect(), { width, height }));
  }, [showing]);

  return (
    <>
      <button
        ref={glyph}
        type="button"
        className="report-tooltip"
        aria-label={message}
        aria-describedby={showing === undefined ? undefined : bubbleId}
        style={{ width: glyphSize, height: glyphSize }}
        onClick={(event) => {
          // The glyph sits on cards and rows that open on a tap of their own.
          event.stopPropagation();
          setShowing((count) => (count ?? 0) + 1);
        }}
      >
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: glyphSize }} />
      </button>
      {showing !== undefined &&
        createPortal(
          <div
            ref={bubble}
            id={bubbleId}
            role="tooltip"
            className="report-tooltip__bubble"
            style={place ?? { visibility: 'hidden', top: 0, left: 0 }}
          >
            {message}
          </div>,
          document.body,
        )}
    </>
  );
}
