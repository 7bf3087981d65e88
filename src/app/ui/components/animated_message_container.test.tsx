/*
 * These tests pin how the message box animates through its inline transition, its phase and its
 * alert row. A fake clock stands in for the opening timer, so each test renders, advances the
 * clock and reads the transition on the box. The opening uses the full duration with the cubic
 * curve, and once that time has passed every later change is linear at half of it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedMessageContainer } from './animated_message_container';
import { Curves } from './curves';

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting clears an opening timer still pending, so it runs while the fake clock that issued
  // the timer is installed.
  cleanup();
  vi.useRealTimers();
});

/** The container itself, the box that changes height. */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const row = () => screen.queryByRole('alert');
const opening = (ms: number) => `height ${ms}ms ${Curves.easeInOutCubic}`;
const resizing = (ms: number) => `height ${ms}ms ${Curves.linear}`;

describe('AnimatedMessageContainer', () => {
  it('opens at once over the whole duration when created with a message, then resizes in half the time', () => {
    const { container } = render(<AnimatedMessageContainer message="Wrong password" duration={400} />);
    expect(box(container).style.transition).toBe(opening(400));
    expect(row()?.textContent).toBe('Wrong password');
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(box(container).style.transition).toBe(opening(400));
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box(container).style.transition).toBe(resizing(200));
  });

  it('stays closed without a message, and opens when the first one comes', () => {
    const view = render(<AnimatedMessageContainer message={undefined} duration={300} />);
    // The phase is read here because a closed box already carries the same transition text as an
    // opening one.
    expect(box(view.container).dataset['phase']).toBe('closed');
    expect(row()).toBeNull();
    // Far longer than the duration: no timer runs while closed, so the opening is counted from the
    // arrival of the first message.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    view.rerender(<AnimatedMessageContainer message="Enter your e-mail" duration={300} />);
    expect(box(view.container).style.transition).toBe(opening(300));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(box(view.container).style.transition).toBe(resizing(150));
  });

  it('never replays the opening: a cleared and then new message only resizes, in half the time', () => {
    // An odd duration shows the rounding: 301 / 2 is 150.5, which is cut to 150.
    const view = render(<AnimatedMessageContainer message="Wrong password" duration={301} />);
    act(() => {
      vi.advanceTimersByTime(301);
    });
    view.rerender(<AnimatedMessageContainer message={undefined} duration={301} />);
    expect(row()).toBeNull();
    expect(box(view.container).style.transition).toBe(resizing(150));
    view.rerender(<AnimatedMessageContainer message="Account is blocked" duration={301} />);
    expect(row()?.textContent).toBe('Account is blocked');
    expect(box(view.container).dataset['phase']).toBe('open');
    expect(box(view.container).style.transition).toBe(resizing(150));
  });
});
