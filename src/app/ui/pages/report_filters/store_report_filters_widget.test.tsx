/*
 * Checks the store details page's period menu together with its trip to the date-span picker. The
 * picker's route builds nothing, so the tests play its part: they read the arguments it was opened
 * with and pop the route with or without a result. The clock is fixed, which makes the spans
 * computed from a kind comparable.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { renderInApp } from '@/test_support/render_in_app';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import type { DateSpanPickerArgs } from '../date_span_picker/date_span_picker_args';
import { StoreReportFiltersWidget } from './store_report_filters_widget';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The clock is global state set by showMenu, so it is reset here along with the popovers left in
// the document.
afterEach(() => {
  cleanup();
  AppClock.reset();
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

const NOW = DateTime.local(2025, 3, 12, 14, 30);
const custom = (from: DateTime, to: DateTime) => new PeriodFilter(from, to, PeriodFilterType.custom);

function showMenu(period: PeriodFilter | undefined) {
  AppClock.set({ now: () => NOW });
  const navigator = testNavigator(blankRoutes([{ name: 'date-span-picker', named: false, build: () => null }]));
  const onChanged = vi.fn<(period: PeriodFilter) => void>();
  const element = (shown: PeriodFilter | undefined) => (
    <NavigatorContext.Provider value={navigator}>
      <StoreReportFiltersWidget period={shown} onChanged={onChanged} />
    </NavigatorContext.Provider>
  );
  const view = renderInApp(element(period));
  return { navigator, onChanged, rerender: (shown: PeriodFilter | undefined) => view.rerender(element(shown)), view };
}

/**
 * Matches the button only while its menu is closed, since it asks for an expanded state of false.
 */
const face = () => screen.getByRole<HTMLButtonElement>('button', { expanded: false });
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];
const checkedEntry = () => entries().find((entry) => entry.getAttribute('aria-checked') === 'true')?.textContent;

async function choose(name: string) {
  fireEvent.click(face());
  await waitFor(() => expect(entries().length).toBeGreaterThan(0));
  fireEvent.click(entries().find((entry) => entry.textContent === name)!);
  await waitFor(() => expect(entries()).toHaveLength(0));
}

describe('StoreReportFiltersWidget', () => {
  // Unlike the Home and Stores bars, this face writes both dates even when the period is a single
  // day, as the last case shows.
  it.each([
    ['absent', undefined, 'Loading...'],
    ['of a kind', new PeriodFilter(NOW, NOW, PeriodFilterType.month), 'This month'],
    ['custom over days', custom(DateTime.local(2025, 3, 3), DateTime.local(2025, 3, 5)), '03-03 - 05-03'],
    ['custom on one day', custom(DateTime.local(2025, 3, 3), DateTime.local(2025, 3, 3, 23, 59)), '03-03 - 03-03'],
  ])('shows a period %s as %j', (_case, period, text) => {
    showMenu(period);
    expect(face().textContent).toBe(text);
    expect(face().disabled).toBe(period === undefined);
  });

  it('hands on the span of a chosen kind, read from the clock', async () => {
    const { onChanged } = showMenu(new PeriodFilter(NOW, NOW, PeriodFilterType.today));
    await choose('This week');
    // The expected span is computed under the same fixed clock, so it equals the one the menu
    // computed.
    expect(onChanged.mock.calls).toEqual([[PeriodFilter.fromType(PeriodFilterType.week)]]);
    // The week begins on a Sunday: for Wednesday 12 March 2025 that is 9 March.
    expect(onChanged.mock.calls[0]?.[0].from).toEqual(DateTime.local(2025, 3, 9));
  });

  it('opens the picker on today for Custom and hands on what it picked', async () => {
    const { navigator, onChanged } = showMenu(new PeriodFilter(NOW, NOW, PeriodFilterType.today));
    await choose('Custom');
    expect(stackOf(navigator)).toEqual(['empty', 'date-span-picker']);
    const args = navigator.top?.arguments as DateSpanPickerArgs;
    // The picker starts on the whole of the current day, from midnight to its last second, and not
    // on the period the menu holds.
    expect(args.initialSpan).toEqual(custom(DateTime.local(2025, 3, 12), DateTime.local(2025, 3, 12, 23, 59, 59, 59)));
    // The menu takes the result from the promise of the push, so it passes the picker no callback.
    expect(args.onPicked).toBeUndefined();

    const picked = custom(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 4));
    // Popping settles the push's promise, but the menu's handler runs in a later microtask; the
    // extra await lets it finish inside act.
    await act(async () => {
      navigator.pop(picked);
      await Promise.resolve();
    });
    expect(onChanged.mock.calls).toEqual([[picked]]);
  });

  it('goes back to the kind of its period when the picker is left without a choice', async () => {
    const { navigator, onChanged } = showMenu(new PeriodFilter(NOW, NOW, PeriodFilterType.year));
    await choose('Custom');
    await act(async () => {
      navigator.pop();
      await Promise.resolve();
    });
    expect(onChanged).not.toHaveBeenCalled();
    // A face still on Custom would show two dates here, so the name of the kind shows that the
    // menu was reset.
    expect(face().textContent).toBe('This year');
    fireEvent.click(face());
    await waitFor(() => expect(checkedEntry()).toBe('This year'));
  });

  it('drops a pick that comes back once the menu has left the screen', async () => {
    const { navigator, onChanged, view } = showMenu(new PeriodFilter(NOW, NOW, PeriodFilterType.today));
    await choose('Custom');
    // The navigator lives outside the rendered tree, so the route can still be popped after the
    // unmount and its promise still settles.
    view.unmount();
    await act(async () => {
      navigator.pop(custom(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 4)));
      await Promise.resolve();
    });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
