import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const DURATION_MS = 200;

export interface KeyboardResize {
  /** From 1 (the page has its full height) down, as the keyboard takes space; animated. */
  readonly factor: number;
  /** The page's full height in px, the base of the spacers' shares. */
  readonly fullHeight: number;
}

/**
 * How much of its full height the page has now. The web view shrinks while the keyboard is open;
 * the tallest height seen stands for the screen's, which the page cannot measure itself.
 */
export function useKeyboardResize(page: RefObject<HTMLElement | null>): KeyboardResize {
  const [fullHeight, setFullHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  const [target, setTarget] = useState(1);
  const [factor, setFactor] = useState(1);
  const shown = useRef(1);

  useLayoutEffect(() => {
    const element = page.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let tallest = 0;
    const measure = () => {
      const height = element.clientHeight;
      if (height <= 0) return;
      tallest = Math.max(tallest, height);
      setFullHeight(tallest);
      setTarget(height / tallest);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    measure();
    return () => observer.disconnect();
  }, [page]);

  useEffect(() => {
    const from = shown.current;
    if (from === target || typeof requestAnimationFrame !== 'function') {
      shown.current = target;
      setFactor(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (time: number) => {
      start ??= time;
      const progress = Math.min(1, (time - start) / DURATION_MS);
      shown.current = from + (target - from) * progress;
      setFactor(shown.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return { factor, fullHeight };
}
