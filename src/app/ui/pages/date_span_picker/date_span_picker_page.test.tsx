/*
 * Runs the picker page through a real push and pop: the route is pushed on a test navigator, the
 * view is rendered, days are tapped by their spoken names, and the period is read from both the
 * callback and the push's promise. The clock stands still at NOW, since the preselected day, the
 * days open to choice and the last month shown depend on it. Screen width is part of the setup
 * too, as it decides between one month and two.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { todayCustomSpan } from './date_span_picker_args';
import { dateSpanPickerRoutes } from './date_span_picker_routes';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// A phone, unless a test says otherwise.
beforeEach(() => setWidth(390));
// The page is unmounted before the clock is reset, so it is not drawn again with another present.
afterEach(() => {
  cleanup();
  AppClock.reset();
});

/** 730 days before it is 13 March 2023, 14:30. */
const NOW = DateTime.local(2025, 3, 12, 14, 30);
const custom = (from: DateTime, to: DateTime) => new PeriodFilter(from, to, PeriodFilterType.custom);
/**
 * Periods are compared whole, so this must match what endOfDay gives down to the 59 in the last
 * place.
 */
const endOf = (year: number, month: number, day: number) => DateTime.local(year, month, day, 23, 59, 59, 59);

/**
 * The property stays configurable so that it can be redefined by the next call. The resize event
 * is what makes a mounted page read the width again; such calls need act, while a width set before
 * showPicker is read at the first draw.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The clock has to be set first, because todayCustomSpan() reads the present when no initial span
 * is given. The push comes before the render, so the picker is already on the stack when the view
 * first draws.
 */
function showPicker(options: { initialSpan?: PeriodFilter; locale?: string } = {}) {
  AppClock.set({ now: () => NOW });
  const navigator = testNavigator(blankRoutes(dateSpanPickerRoutes));
  const onPicked = vi.fn<(period: PeriodFilter) => void>();
  let result: Promise<PeriodFilter | undefined> | undefined;
  act(() => {
    result = navigator.push('date-span-picker', { initialSpan: options.initialSpan ?? todayCustomSpan(), onPicked });
  });
  renderInApp(<AppNavigatorView navigator={navigator} />, { locale: options.locale });
  // The callback given to act runs at once, so the promise has been assigned by now.
  return { navigator, onPicked, result: result! };
}

const page = () => document.querySelector<HTMLElement>('[data-route="date-span-picker"]')!;
const calendar = () => within(page()).getByTestId('date-span-calendar');
/** The day's button, by the calendar's spoken name of the day ("Wednesday, 5 March 2025"), which holds the number shown. */
const dayButton = (name: string) => within(calendar()).getByRole('button', { name: new RegExp(`\\b${name}\\b`) });
/**
 * Captions come in document order, so comparing the list checks both how many months are shown and
 * which comes first.
 */
const monthCaptions = () =>
  within(calendar())
    .getAllByRole('grid')
    .map((grid) => grid.getAttribute('aria-label'));
/**
 * Names are matched at word boundaries: "3 March" does not find the button of 13 March.
 */
const tap = (name: string) => fireEvent.click(dayButton(name));
const select = () => fireEvent.click(within(page()).getByText('Select'));

describe('DateSpanPickerPage', () => {
  it('shows the month of the initial start, titled, and Select without a change gives the initial span', async () => {
    const { navigator, onPicked, result } = showPicker();
    expect(within(page()).getByText('Select date range')).toBeTruthy();
    expect(monthCaptions()).toEqual(['March 2025']);
    select();
    const today = custom(DateTime.local(2025, 3, 12), endOf(2025, 3, 12));
    // One call with one argument; a second call or an extra argument would fail here as well.
    expect(onPicked.mock.calls).toEqual([[today]]);
    expect(await result).toEqual(today);
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it.each([
    [
      'a first and a last day, each at 00:00',
      ['3 March', '5 March'],
      custom(DateTime.local(2025, 3, 3), DateTime.local(2025, 3, 5)),
    ],
    [
      'a day before the selection, which it extends to today',
      ['3 March'],
      custom(DateTime.local(2025, 3, 3), DateTime.local(2025, 3, 12)),
    ],
    [
      'one day tapped twice, from its 00:00 to its end',
      ['5 March', '5 March'],
      custom(DateTime.local(2025, 3, 5), endOf(2025, 3, 5)),
    ],
    ['today tapped again, which keeps it', ['12 March'], custom(DateTime.local(2025, 3, 12), endOf(2025, 3, 12))],
  ])('gives %s', async (_case, taps, period) => {
    const { onPicked, result } = showPicker();
    // Each tap works on the selection left by the one before, starting from 12 March alone. A tap
    // on 3 March gives 3 to 12 March, and one on 5 March then cuts it to 3 to 5. Tapping 5 March
    // twice gives 5 to 12, then 5 March alone.
    for (const day of taps) tap(day);
    select();
    expect(await result).toEqual(period);
    expect(onPicked.mock.calls).toEqual([[period]]);
  });

  it('closes without a result and calls nothing when left by going back', async () => {
    const { navigator, onPicked, result } = showPicker();
    // The selection is changed first, to show that going back drops it rather than handing it
    // over.
    tap('3 March');
    fireEvent.click(page().querySelector('ion-button[aria-label="back"]')!);
    expect(await result).toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
    expect(stackOf(navigator)).toEqual(['empty']);
  });

  it.each([
    ['after today', custom(DateTime.local(2025, 3, 1), endOf(2025, 3, 1)), ['12 March', '13 March', '31 March']],
    [
      'before the last 730 days',
      custom(DateTime.local(2023, 3, 20), endOf(2023, 3, 20)),
      ['13 March', '12 March', '1 March'],
    ],
  ])('lets no day %s be chosen', (_case, initialSpan, [open, ...closed]) => {
    const { result } = showPicker({ initialSpan });
    // The first day listed is the limit itself and stays open. The earliest moment is 14:30 on 13
    // March 2023, yet that day can be chosen, as days are compared without their hours.
    expect((dayButton(open!) as HTMLButtonElement).disabled).toBe(false);
    for (const day of closed) {
      expect((dayButton(day) as HTMLButtonElement).disabled, day).toBe(true);
      tap(day);
    }
    // Had any of the taps on closed days counted, the result would differ from the initial span.
    select();
    return expect(result).resolves.toEqual(initialSpan);
  });

  it('shows two months side by side on a screen wider than 767 pixels, and one once it is narrower', () => {
    setWidth(768);
    showPicker({ initialSpan: custom(DateTime.local(2025, 1, 20), endOf(2025, 1, 20)) });
    expect(monthCaptions()).toEqual(['January 2025', 'February 2025']);
    act(() => setWidth(767));
    expect(monthCaptions()).toEqual(['January 2025']);
    // The current month is the last one shown: no later month is offered.
    act(() => setWidth(1024));
    // January survived the narrow layout because a resize leaves the month in state alone. It also
    // fits the limit: two months ending with March may start in February at the latest.
    expect(monthCaptions()).toEqual(['January 2025', 'February 2025']);
  });

  it('keeps the current month last when two are shown', () => {
    setWidth(1024);
    showPicker();
    // The initial span starts in March, but two months from there would run into April, so the
    // first one shown is moved back to February.
    expect(monthCaptions()).toEqual(['February 2025', 'March 2025']);
  });

  it('starts weeks on Sunday with abbreviated day names in the language in force, right to left in Hebrew', () => {
    showPicker({ locale: 'he' });
    expect(within(page()).getByText('בחר טווח תאריכים')).toBeTruthy();
    // The hidden option also takes in headers that are kept out of the accessibility tree.
    const weekdays = within(calendar())
      .getAllByRole('columnheader', { hidden: true })
      .map((header) => header.textContent);
    expect(weekdays).toEqual(['יום א׳', 'יום ב׳', 'יום ג׳', 'יום ד׳', 'יום ה׳', 'יום ו׳', 'שבת']);
    expect(calendar().querySelector('[dir]')?.getAttribute('dir')).toBe('rtl');
    // Six weeks, whatever the month.
    expect(within(calendar()).getAllByRole('row')).toHaveLength(6);
    // The text is matched whole, so the longer title starting with the same word is not found,
    // only the button.
    expect(screen.getByText('בחר')).toBeTruthy();
  });
});
