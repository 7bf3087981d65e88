/*
 * Checks the shrinking arithmetic and the observer's lifetime without a real layout. The observer
 * class below keeps the component's callback, a test gives the elements fixed sizes, and calling
 * the callback by hand makes the component write the styles that are then read back.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownToFit } from './scale_down_to_fit';

/** The browser's observer, reported by hand: happy-dom lays nothing out. */
class ReportedResizeObserver {
  /**
   * The newest instance, the only way to the observer built inside the component. It is not
   * cleared between tests, so it is read after a render.
   */
  static last: ReportedResizeObserver | undefined;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly report: () => void) {
    ReportedResizeObserver.last = this;
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
}

/**
 * An own property on the element hides the size getter of its prototype, which plain assignment
 * could not change.
 */
function laidOut(element: Element, sizes: Partial<Record<'scrollWidth' | 'clientWidth' | 'offsetHeight', number>>) {
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(element, name, { configurable: true, value });
}

beforeEach(() => vi.stubGlobal('ResizeObserver', ReportedResizeObserver));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('ScaleDownToFit', () => {
  it.each([
    ['shrinks a line twice as wide as its box to half, from the start side', 400, 'scale(0.5)', '10px'],
    ['leaves a line that fits as it is', 150, '', ''],
  ])('%s', (_name, needed, transform, height) => {
    const view = render(<ScaleDownToFit>Vantrel Retail APP</ScaleDownToFit>);
    const box = view.container.firstElementChild as HTMLElement;
    const line = box.firstElementChild as HTMLElement;
    // Nothing is measured before the browser has laid the line out.
    expect(line.style.transform).toBe('');

    laidOut(box, { clientWidth: 200 });
    // With 400 needed in 200 the scale is 200 / 400 = 0.5 and the box becomes 20 * 0.5 = 10px
    // high; 150 fits, so both styles stay empty.
    laidOut(line, { scrollWidth: needed, offsetHeight: 20 });
    ReportedResizeObserver.last?.report();
    expect(line.style.transform).toBe(transform);
    expect(line.style.transformOrigin).toBe('top left');
    expect(box.style.height).toBe(height);
  });

  it('watches the box and the line for as long as it is shown, not once per drawing', () => {
    const view = render(<ScaleDownToFit>one</ScaleDownToFit>);
    const first = ReportedResizeObserver.last;
    view.rerender(<ScaleDownToFit>two</ScaleDownToFit>);
    expect(ReportedResizeObserver.last).toBe(first);
    expect(first?.observed).toHaveLength(2);
    view.unmount();
    expect(first?.disconnected).toBe(true);
  });
});
