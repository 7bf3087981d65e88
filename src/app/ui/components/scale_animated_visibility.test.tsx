/*
 * Checks the transform, transition and pointer events written inline by the component. Fake timers
 * drive the animation frames, so a test decides when the first frame has passed.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleAnimatedVisibility } from './scale_animated_visibility';

beforeEach(() => {
  // Has to come before the render, whose effect requests an animation frame: the faked
  // requestAnimationFrame is what advanceTimersToNextFrame runs.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first so that the effect's cancelAnimationFrame still goes to the fake clock
  // that handed out the frame.
  cleanup();
  vi.useRealTimers();
});

/** The scaled box, the component itself. */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('ScaleAnimatedVisibility', () => {
  it('grows from nothing on its first showing, then follows the flag over the duration', () => {
    const view = render(
      <ScaleAnimatedVisibility visible duration={250}>
        <button>Save</button>
      </ScaleAnimatedVisibility>,
    );
    expect(box(view.container).style.transform).toBe('scale(0)');
    expect(box(view.container).style.transition).toBe('transform 250ms linear');
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(box(view.container).style.transform).toBe('scale(1)');

    view.rerender(
      <ScaleAnimatedVisibility visible={false} duration={250}>
        <button>Save</button>
      </ScaleAnimatedVisibility>,
    );
    // No frame passes here: the component has already appeared, so the flag alone brings the scale
    // to 0.
    expect(box(view.container).style.transform).toBe('scale(0)');
    expect(box(view.container).style.pointerEvents).toBe('none');
  });

  it('stays at nothing when first built hidden', () => {
    const { container } = render(<ScaleAnimatedVisibility visible={false} duration={250} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(box(container).style.transform).toBe('scale(0)');
  });
});
