import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationsProvider } from '../../localization/localizations_provider';
import { AppColors } from '../../resources/app_colors';
import { AppColorsData } from '../../resources/app_colors_data';
import { PinCodeEnterMode } from './pin_code_enter_mode';
import { PinCodePage } from './pin_code_page';

function showPad(mode: PinCodeEnterMode, options: { locale?: string; forgot?: () => void } = {}) {
  const entered = vi.fn<(pin: string) => void>();
  const view = render(
    <AppColors colors={AppColorsData.fromBrightness('light')}>
      <LocalizationsProvider locale={options.locale ?? 'en'}>
        <PinCodePage mode={mode} onPinEntered={entered} {...(options.forgot ? { onForgotPin: options.forgot } : {})} />
      </LocalizationsProvider>
    </AppColors>,
  );
  return { entered, view };
}

const title = () => document.querySelector('.pin-code__title')?.textContent;
const filledDots = () => document.querySelectorAll('.pin-code__dot--shown').length;
const errorLine = () => document.querySelector<HTMLElement>('.pin-code__error')!;
const keys = () =>
  [...document.querySelectorAll<HTMLElement>('.pin-code__keypad > *')].map((key) => key.dataset.key ?? '');
const press = (...pressed: string[]) => {
  for (const key of pressed) fireEvent.click(document.querySelector(`[data-key="${key}"]`)!);
};
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeAll(() => setupIonicReact({ mode: 'md' }));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PinCodePage unlocking', () => {
  it('hands over the four digits 220 ms after the fourth, and leaves the dots filled', () => {
    const { entered } = showPad(PinCodeEnterMode.atOnce);
    expect(title()).toBe('Enter application lock PIN');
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
    press('5');
    wait(120);
    expect(entered).toHaveBeenCalledExactlyOnceWith('9876');
  });

  it('takes a new PIN after the user clears the wrong one with the backspace key', () => {
    const { entered } = showPad(PinCodeEnterMode.atOnce);
    press('1', '1', '1', '1');
    wait(220);
    press('backspace', 'backspace', 'backspace', 'backspace', 'backspace');
    expect(filledDots()).toBe(0);
    press('2', '5', '8', '0');
    wait(220);
    expect(entered.mock.calls).toEqual([['1111'], ['2580']]);
  });

  it('does nothing once the page is gone', () => {
    const { entered, view } = showPad(PinCodeEnterMode.atOnce);
    press('1', '2', '3', '4');
    view.unmount();
    wait(500);
    expect(entered).not.toHaveBeenCalled();
  });

  it('offers the forgot-PIN button only with its action', () => {
    const forgot = vi.fn();
    showPad(PinCodeEnterMode.atOnce, { forgot });
    fireEvent.click(document.querySelector('.pin-code__forgot')!);
    expect(forgot).toHaveBeenCalledOnce();
    expect(document.querySelector('.pin-code__forgot')?.textContent).toBe('Forgot PIN? Go to login');

    cleanup();
    showPad(PinCodeEnterMode.atOnce);
    expect(document.querySelector('.pin-code__forgot')).toBeNull();
  });
});

describe('PinCodePage setting a PIN', () => {
  it('asks twice and hands over the PIN once both entries agree', () => {
    const { entered } = showPad(PinCodeEnterMode.withConfirmation);
    expect(title()).toBe('Enter a new PIN code');
    press('4', '0', '7', '1');
    wait(220);
    expect(title()).toBe('Enter PIN again to confirm it');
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

    expect(title()).toBe('Enter a new PIN code');
    expect(filledDots()).toBe(0);
    expect(errorLine().textContent).toBe('Code not equal');
    expect(errorLine().style.opacity).toBe('1');
    wait(3_999);
    expect(errorLine().style.opacity).toBe('1');
    wait(1);
    expect(errorLine().style.opacity).toBe('0');

    press('1', '1', '1', '1');
    wait(220);
    press('1', '1', '1', '1');
    wait(220);
    expect(entered).toHaveBeenCalledExactlyOnceWith('1111');
  });
});

describe('PinCodePage in Hebrew', () => {
  it('shows the Hebrew texts with the key pad still laid out left to right', () => {
    showPad(PinCodeEnterMode.withConfirmation, { locale: 'he' });
    expect(document.querySelector('.pin-code')?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(title()).toBe('הזן קוד חדש');
    expect(document.querySelector('.pin-code__keypad')?.getAttribute('dir')).toBe('ltr');
    expect(keys()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace']);
  });
});
