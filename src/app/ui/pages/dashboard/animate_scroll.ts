/** Ease-out circular: fast at first, settling at the end. */
export const easeOutCirc = (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1));

/** Scrolls `element` to `top` over `ms` along `curve`; resolves once there. */
export function animateScroll(element: HTMLElement, top: number, ms: number, curve = easeOutCirc): Promise<void> {
  const from = element.scrollTop;
  if (ms <= 0 || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      element.scrollTop = from + (top - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
