import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ScaleDownToFitProps {
  readonly children?: ReactNode;
  readonly className?: string;
}

/** Shrinks the line to its box: every size is read before anything is written, so one layout serves. */
function fit(box: HTMLElement, text: HTMLElement): void {
  const needed = text.scrollWidth;
  const available = box.clientWidth;
  const height = text.offsetHeight;
  const rtl = getComputedStyle(text).direction === 'rtl';
  const scale = needed > 0 && available > 0 && needed > available ? available / needed : 1;
  text.style.transformOrigin = rtl ? 'top right' : 'top left';
  text.style.transform = scale === 1 ? '' : `scale(${scale})`;
  box.style.height = scale === 1 ? '' : `${height * scale}px`;
}

/**
 * One line that is shrunk as a whole, never wrapped or cut, when it is wider than its space; it is
 * never enlarged. Shrunk from the start side, where it is aligned.
 */
export function ScaleDownToFit({ children, className }: ScaleDownToFitProps) {
  const frame = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = frame.current;
    const text = line.current;
    if (!box || !text) return;
    if (typeof ResizeObserver === 'undefined') {
      fit(box, text);
      return;
    }
    // The observer's first report comes after the browser's own layout and before the first
    // paint, so the line is never seen unshrunk and the page's first layout is not forced early
    // (a slow phone spent tens of milliseconds on it while the sign-in screen was being built). A
    // new text changes the line's size, which the observer reports too.
    const observer = new ResizeObserver(() => fit(box, text));
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} className={className} style={{ overflow: 'hidden', minWidth: 0 }}>
      <span ref={line} style={{ display: 'inline-block', whiteSpace: 'nowrap' }}>
        {children}
      </span>
    </div>
  );
}
