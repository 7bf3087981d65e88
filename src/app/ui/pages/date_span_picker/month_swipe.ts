import {
  useRef,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';

/** How far a finger moves before the gesture counts as a swipe or as scrolling. */
const SLOP_PX = 10;
const SLIDE_OUT_MS = 120;
const SLIDE_IN_MS = 180;

export interface MonthSwipeOptions {
  /** Whether a month lies that way: 1 is the next month, -1 the previous one. */
  readonly canStep: (delta: 1 | -1) => boolean;
  /** Shows the month `delta` away; called inside a synchronous render so the new month can slide in. */
  readonly step: (delta: 1 | -1) => void;
  /** Months run from right to left: the next one comes from the left. */
  readonly rtl: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  dx: number;
  horizontal: boolean | undefined;
}

function moveTo(element: HTMLElement, px: number): void {
  element.style.transform = px === 0 ? '' : `translateX(${px}px)`;
}

function slide(element: HTMLElement, from: number, to: number, ms: number, easing: string): Promise<void> {
  moveTo(element, to);
  if (typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
    duration: ms,
    easing,
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Month navigation by a horizontal swipe on the calendar: the months follow the finger, and on
 * release they move on by one whole month when the swipe went far enough, else spring back. A
 * vertical move is left to the page's scrolling. The handlers go on the element that takes the
 * gesture; `track` is the one that moves.
 */
export function useMonthSwipe(track: RefObject<HTMLElement | null>, { canStep, step, rtl }: MonthSwipeOptions) {
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);
  const busy = useRef(false);

  const deltaOf = (dx: number): 1 | -1 => ((rtl ? dx > 0 : dx < 0) ? 1 : -1);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || busy.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, x0: event.clientX, y0: event.clientY, dx: 0, horizontal: undefined };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = track.current;
    if (!current || !element || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x0;
    const dy = event.clientY - current.y0;
    if (current.horizontal === undefined) {
      if (Math.abs(dx) > SLOP_PX && Math.abs(dx) > Math.abs(dy)) {
        current.horizontal = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      } else if (Math.abs(dy) > SLOP_PX) {
        drag.current = undefined;
        return;
      } else {
        return;
      }
    }
    current.dx = dx;
    // Where no month lies the calendar only gives a little under the finger.
    const shift = canStep(deltaOf(dx)) ? dx : dx / 4;
    moveTo(element, shift);
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    const element = track.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.horizontal || !element) return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    const width = element.offsetWidth || 1;
    const delta = deltaOf(current.dx);
    const shown = canStep(delta) ? current.dx : current.dx / 4;
    const far = Math.abs(current.dx) >= Math.min(80, width / 4);
    if (cancelled || !far || !canStep(delta)) {
      void slide(element, shown, 0, SLIDE_IN_MS, 'ease-out');
      return;
    }
    const away = Math.sign(current.dx) * width;
    busy.current = true;
    void slide(element, shown, away, SLIDE_OUT_MS, 'ease-in')
      .then(() => {
        flushSync(() => step(delta));
        return slide(element, -away, 0, SLIDE_IN_MS, 'ease-out');
      })
      .finally(() => {
        busy.current = false;
      });
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => finish(event, false),
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => finish(event, true),
    // The lift at the end of a swipe is no tap on the day under the finger.
    onClickCapture: (event: ReactMouseEvent<HTMLDivElement>) => {
      if (!swallowClick.current) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
