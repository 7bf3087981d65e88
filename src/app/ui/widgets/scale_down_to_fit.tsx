import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ScaleDownToFitProps {
  readonly children?: ReactNode;
  readonly className?: string;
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
    const fit = () => {
      const needed = text.scrollWidth;
      const available = box.clientWidth;
      const scale = needed > 0 && available > 0 && needed > available ? available / needed : 1;
      text.style.transformOrigin = getComputedStyle(text).direction === 'rtl' ? 'top right' : 'top left';
      text.style.transform = scale === 1 ? '' : `scale(${scale})`;
      box.style.height = scale === 1 ? '' : `${text.offsetHeight * scale}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  });
  return (
    <div ref={frame} className={className} style={{ overflow: 'hidden', minWidth: 0 }}>
      <span ref={line} style={{ display: 'inline-block', whiteSpace: 'nowrap' }}>
        {children}
      </span>
    </div>
  );
}
