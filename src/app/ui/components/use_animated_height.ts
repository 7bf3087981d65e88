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
    const apply = (styleIsCurrent: boolean) => {
      const box = outer.current;
      const content = inner.current;
      if (!box || !content) return;
      // The transition starts from the height the browser last computed: read it first if it
      // has not computed one since the box was drawn.
      if (!styleIsCurrent) void box.offsetHeight;
      box.style.height = `${collapsed ? 0 : content.offsetHeight * factor}px`;
    };
    if (typeof ResizeObserver === 'undefined' || !inner.current) {
      apply(false);
      return;
    }
    // The observer's first report comes after the browser's own style and layout pass, before the
    // paint: applying there animates from the stylesheet height as well, without forcing the
    // page's layout inside the commit.
    const observer = new ResizeObserver(() => apply(true));
    observer.observe(inner.current);
    return () => observer.disconnect();
  }, [collapsed, factor]);
  return { outer, inner };
}
