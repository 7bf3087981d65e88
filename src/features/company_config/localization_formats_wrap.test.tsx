/*
 * Follows company formats from a cubit's state through the wrap and the provider down to a
 * component that formats money. The tests push states by hand and read the rendered text, and a
 * render counter shows when nothing below was rendered again. They also cover the signed-out case
 * and the hook's error when no provider is above it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import { CompanyConfig, NumberFormatConfig } from './company_config';
import {
  CompanyConfigConfigLoadedState,
  CompanyConfigLoadingState,
  type CompanyConfigState,
} from './company_config_state';
import { configWithSign } from './company_config_test_support';
import { useLocalizationFormats } from './localization_formats_provider';
import { LocalizationFormatsWrap } from './localization_formats_wrap';

/**
 * The subject does not replay, so a late subscriber learns the current value from `state` alone.
 * `emit` therefore sets `state` before it notifies, and a listener that reads it sees the new
 * value.
 */
class FakeCubit implements StateStreamable<CompanyConfigState> {
  private readonly states = new Subject<CompanyConfigState>();
  readonly stream = this.states.asObservable();
  constructor(public state: CompanyConfigState) {}
  emit(state: CompanyConfigState): void {
    this.state = state;
    this.states.next(state);
  }
}

/**
 * Shared by the whole module and never reset, so tests must compare it with an earlier reading.
 */
let renders = 0;
function Money() {
  const formats = useLocalizationFormats();
  renders++;
  return <span data-testid="money">{formats.formatMoney(1234.5, true)}</span>;
}

afterEach(cleanup);

describe('LocalizationFormatsWrap', () => {
  it("offers the cubit's formats and follows them while signed in", () => {
    const cubit = new FakeCubit(new CompanyConfigLoadingState(CompanyConfig.defaults));
    render(
      <LocalizationFormatsWrap isAuthorized cubit={cubit}>
        <Money />
      </LocalizationFormatsWrap>,
    );
    expect(screen.getByTestId('money').textContent).toBe('1,234.50');

    act(() => cubit.emit(new CompanyConfigLoadingState(configWithSign('$'))));
    expect(screen.getByTestId('money').textContent).toBe('$1,234.50');

    const before = renders;
    // New state object, equal config: the provider keeps its old formats object, the context value
    // stays the same and `Money` is not rendered again.
    act(() => cubit.emit(new CompanyConfigConfigLoadedState(configWithSign('$'))));
    expect(renders).toBe(before);

    // Differs from the shown config in the delimiter only, which is enough to make it unequal and
    // replace the formats.
    const dots = configWithSign('$');
    act(() =>
      cubit.emit(
        new CompanyConfigConfigLoadedState(
          new CompanyConfig(dots.dateTimeFormatters, dots.locale, dots.systemCurrency, new NumberFormatConfig('.')),
        ),
      ),
    );
    expect(screen.getByTestId('money').textContent).toBe('$1.234.50');
  });

  it('gives the content alone while signed out', () => {
    // A cubit is passed on purpose, so `isAuthorized` alone decides that no formats are offered.
    const cubit = new FakeCubit(new CompanyConfigLoadingState(configWithSign('$')));
    render(
      <LocalizationFormatsWrap isAuthorized={false} cubit={cubit}>
        <span>content</span>
      </LocalizationFormatsWrap>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('refuses to format without formats above', () => {
    const quiet = console.error;
    // React reports errors thrown during rendering through `console.error`; it is silenced here
    // and put back in `finally`, even when the expectation fails.
    console.error = () => undefined;
    try {
      expect(() => render(<Money />)).toThrow('No LocalizationFormats above this component');
    } finally {
      console.error = quiet;
    }
  });
});
