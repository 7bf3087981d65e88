/*
 * Drives the PIN pad through its rendered keys on a fake clock and checks what it hands over, and
 * when. The clock matters because the page acts 220 ms after the fourth digit, and digits pressed
 * within that time are treated differently when unlocking and when setting a PIN. Tests press
 * keys, advance the clock by hand, then read the title, the dots, the error line and the recorded
 * PINs.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '@/test_support/render_in_app';
import { PinCodeEnterMode } from './pin_code_enter_mode';
import { PinCodePage } from './pin_code_page';

/**
 * Leaves `onForgotPin` out altogether when no action is given, since the page draws its button by
 * the presence of that prop.
 */
function showPad(mode: PinCodeEnterMode, options: { locale?: string; forgot?: () => void } = {}) {
  const entered = vi.fn<(pin: string) => void>();
  const view = renderInApp(
    <PinCodePage mode={mode} onPinEntered={entered} {...(options.forgot ? { onForgotPin: options.forgot } : {})} />,
    { locale: options.locale },
  );
  return { entered, view };
}

const title = (text: string) => screen.getByText(text);
// The dots have nothing a reader finds them by.
const filledDots = () => document.querySelectorAll('.pin-code__dot--shown').length;
const errorLine = () => screen.getByRole('alert');
/** The key pad, the keys' box: the blank place included. */
const keypad = () => screen.getByRole('button', { name: '1' }).parentElement!;
/**
 * The blank place has no `data-key`, so it comes out as an empty string and keeps its position in
 * the list.
 */
const keys = () => [...keypad().children].map((key) => (key as HTMLElement).dataset.key ?? '');
/**
 * The clock does not move between these clicks: keys pressed in one call all arrive at the same
 * moment.
 */
const press = (...pressed: string[]) => {
  for (const key of pressed) fireEvent.click(document.querySelector(`[data-key="${key}"]`)!);
};
/**
 * Wrapped in `act` so that state set by the page's timers is rendered before the next check.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  vi.useFakeTimers();
});

// The page is unmounted first, while the fake clock is still installed, so its timers are
// cancelled on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PinCodePage unlocking', () => {
  it('hands over the four digits 220 ms after the fourth, and leaves the dots filled', () => {
    const { entered } = showPad(PinCodeEnterMode.atOnce);
    expect(title('Enter application lock PIN')).toBeTruthy();
    press('1', '2', '3');
    expect(filledDots()).toBe(3);
    press('4');
    wait(219);
    expect(entered).not.toHaveBeenCalled();
    wait(1);

    expect(entered).toHaveBeenCalledExactlyOnceWith('1234');
    expect(filledDots()).toBe(4);
    expect(errorLine().style.opacity).toBe('0');
  });

  it('hands over the PIN as it was at the fourth digit, even with a fifth pressed quickly', () => {
    const { entered } = showPad(PinCodeEnterMode.atOnce);
    press('9', '8', '7', '6');
    wait(100);
    // At 100 ms the text becomes 98765, but the hand-over already holds 9876, and a length of five
    // starts no second one.
    press('5');
    wait(120);
    expect(entered).toHaveBeenCalledExactlyOnceWith('9876');
  });

  it('takes a new PIN after the user clears the wrong one with the backspace key', () => {
    const { entered } = showPad(PinCodeEnterMode.atOnce);
    press('1', '1', '1', '1');
    wait(220);
    // One backspace more than there are digits: the fifth meets an empty entry and must change
    // nothing.
    press('backspace', 'backspace', 'backspace', 'backspace', 'backspace');
    expect(filledDots()).toBe(0);
    press('2', '5', '8', '0');
    wait(220);
    expect(entered.mock.calls).toEqual([['1111'], ['2580']]);
  });

  it('does nothing once the page is gone', () => {
    const { entered, view } = showPad(PinCodeEnterMode.atOnce);
    press('1', '2', '3', '4');
    // Unmounting cancels the pending hand-over, so the 500 ms that follow bring no call.
    view.unmount();
    wait(500);
    expect(entered).not.toHaveBeenCalled();
  });

  it('offers the forgot-PIN button only with its action', () => {
    const forgot = vi.fn();
    showPad(PinCodeEnterMode.atOnce, { forgot });
    fireEvent.click(screen.getByText('Forgot PIN? Go to login'));
    expect(forgot).toHaveBeenCalledOnce();

    cleanup();
    showPad(PinCodeEnterMode.atOnce);
    expect(screen.queryByText('Forgot PIN? Go to login')).toBeNull();
  });
});

describe('PinCodePage setting a PIN', () => {
  it('asks twice and hands over the PIN once both entries agree', () => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    expect(title('Enter a new PIN code')).toBeTruthy();
    press('4', '0', '7', '1');
    wait(220);
    expect(title('Enter PIN again to confirm it')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(entered).not.toHaveBeenCalled();

    press('4', '0', '7', '1');
    wait(220);
    expect(entered).toHaveBeenCalledExactlyOnceWith('4071');
  });

  it('starts over with "Code not equal" for 4 s after a different confirmation', () => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    press('4', '0', '7', '1');
    wait(220);
    press('4', '0', '7', '2');
    wait(220);

    expect(title('Enter a new PIN code')).toBeTruthy();
    expect(filledDots()).toBe(0);
    expect(errorLine().textContent).toBe('Code not equal');
    expect(errorLine().style.opacity).toBe('1');
    // The 4 s count from the second hand-over, which ran at the end of the last 220 ms wait.
    wait(3_999);
    expect(errorLine().style.opacity).toBe('1');
    wait(1);
    expect(errorLine().style.opacity).toBe('0');

    // The failed pair is forgotten, so a new PIN again needs two entries; 4071 is no longer
    // compared with anything.
    press('1', '1', '1', '1');
    wait(220);
    press('1', '1', '1', '1');
    wait(220);
    expect(entered).toHaveBeenCalledExactlyOnceWith('1111');
  });
});

describe('PinCodePage setting a PIN typed fast', () => {
  /** Presses the keys `gapMs` apart, as a quick thumb does, then lets every hand-over run. */
  const type = (keys: string, gapMs: number) => {
    for (const key of keys) {
      press(key);
      wait(gapMs);
    }
    // Enough for the hand-overs that follow one another: twelve digits at once need three, 660 ms
    // in all.
    wait(1_000);
  };

  // With 0 ms all eight digits are there at the first hand-over, which takes 4071 and keeps the
  // other 4071 as the next entry. With 219 ms the fourth digit comes at 657 ms and the fifth at
  // 876, just before the hand-over at 877.
  it.each([0, 100, 150, 219])('counts every digit with %i ms between the taps', (gapMs) => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    type('40714071', gapMs);
    expect(entered).toHaveBeenCalledExactlyOnceWith('4071');
  });

  it('starts over with the digits typed after a confirmation that differs', () => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    // 1111 becomes the first entry, 2222 differs and starts over, and 3333 is then taken as a new
    // first entry. That is why the title asks for a confirmation while the error still shows.
    type('111122223333', 0);
    expect(title('Enter PIN again to confirm it')).toBeTruthy();
    expect(errorLine().textContent).toBe('Code not equal');
    expect(filledDots()).toBe(0);
    type('3333', 0);
    expect(entered).toHaveBeenCalledExactlyOnceWith('3333');
  });

  it('shows the first digits of the confirmation as they come during the wait', () => {
    showPad(PinCodeEnterMode.withConfirmation);
    // Six digits are held but there are four dots; after the hand-over the remaining 4 and 0 fill
    // two.
    press('4', '0', '7', '1', '4', '0');
    expect(filledDots()).toBe(4);
    wait(220);
    expect(title('Enter PIN again to confirm it')).toBeTruthy();
    expect(filledDots()).toBe(2);
  });

  it('takes a backspace during the wait from the digits typed after the four, in order', () => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    // The first backspace removes the 9. The second finds just the four taken digits and is
    // ignored, so 4071 still stands as the first entry.
    press('4', '0', '7', '1', '9', 'backspace', 'backspace');
    wait(220);
    expect(filledDots()).toBe(0);
    type('4071', 0);
    expect(entered).toHaveBeenCalledExactlyOnceWith('4071');
  });
});

describe('PinCodePage in Hebrew', () => {
  it('shows the Hebrew texts with the key pad still laid out left to right', () => {
    showPad(PinCodeEnterMode.withConfirmation, { locale: 'he' });
    expect(title('הזן קוד חדש').closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(keypad().getAttribute('dir')).toBe('ltr');
    expect(keys()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace']);
  });
});
