import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

const DURATION_MS = 200;

export interface KeyboardResize {
  /** From 1 (the whole screen is available) down as the keyboard takes space; animated. */
  readonly factor: number;
  /** The screen's height in px, the base of the spacers' shares. */
  readonly screenHeight: number;
}

/**
 * Follows the height available to `measured`. The web view shrinks while the keyboard is open and
 * cannot tell the screen's height, so the tallest height seen stands for it.
 */
export function useKeyboardResize(measured: RefObject<HTMLElement | null>): KeyboardResize {
  const [screenHeight, setScreenHeight] = useState(() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  const [target, setTarget] = useState(1);
  const [factor, setFactor] = useState(1);
  const shown = useRef(1);

  useLayoutEffect(() => {
    const element = measured.current;
    if (!element) return;
    let tallest = 0;
    const measure = () => {
      const height = element.clientHeight;
      if (height <= 0) return;
      tallest = Math.max(tallest, height);
      setScreenHeight(tallest);
      setTarget(height / tallest);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the browser's own layout, before the first paint:
    // measuring here, inside the commit, would force the page's first layout early.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);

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

  return { factor, screenHeight };
}
