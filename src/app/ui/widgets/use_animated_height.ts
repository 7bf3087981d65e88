import { useLayoutEffect, useRef, type RefObject } from 'react';

export interface AnimatedHeightRefs {
  /** The box whose height follows the content, for a CSS height transition to animate. */
  readonly outer: RefObject<HTMLDivElement | null>;
  readonly inner: RefObject<HTMLDivElement | null>;
}

/**
 * Keeps the outer box as high as the inner one (times `factor`, or 0 while `collapsed`), so that a
 * CSS transition of the outer box's height animates every change of the content's size. The
 * outer box's stylesheet height is where the first change starts from: 0 animates the first
 * showing, `auto` shows the first size at once.
 */
export function useAnimatedHeight(collapsed = false, factor = 1): AnimatedHeightRefs {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const apply = () => {
      const box = outer.current;
      const content = inner.current;
      if (!box || !content) return;
      // Reading the height first makes the browser take the current height as the start.
      void box.offsetHeight;
      box.style.height = `${collapsed ? 0 : content.offsetHeight * factor}px`;
    };
    apply();
    if (typeof ResizeObserver === 'undefined' || !inner.current) return;
    const observer = new ResizeObserver(apply);
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, [collapsed, factor]);
  return { outer, inner };
}
