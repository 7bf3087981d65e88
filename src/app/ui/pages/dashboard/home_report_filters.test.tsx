import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import {
  AllStoresFilterSelectedEvent,
  FiltersChangedEvent,
  type DashboardEvent,
} from '@/app/blocs/dashboard/dashboard_event';
import { LoadingState, NoStoresAvailableState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import { Scope } from '@/app/di/scope';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { renderInApp } from '@/test_support/render_in_app';
import { blankRoutes, manualFrames, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import type { DateSpanPickerArgs } from '../date_span_picker/date_span_picker_args';
import { companies } from '../report_filters/test_support/companies_fixture';
import { HomeReportFilters } from './home_report_filters';
import { DashboardStandIn } from './test_support/dashboard_stand_in';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  cleanup();
  AppClock.reset();
  // Popovers are looked up in the whole document, so one left behind would add its entries to the
  // next test's menu.
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

/**
 * The fixed time at which spans are worked out, both by the bar and in the expectations, so that
 * the two can be equal.
 */
const NOW = DateTime.local(2025, 3, 12, 14, 30);
/**
 * The avgsale sorting and the item limit of 5 are here to be carried through: a period choice must
 * hand them on unchanged.
 */
const filters = new DashboardFilters(
  new PeriodFilter(DateTime.local(2025, 3, 9), NOW, PeriodFilterType.week),
  StoresLocationFilter.allEnabled(companies('++')),
  TopCashierSorting.avgsale,
  new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5),
);

function showBar(initial: DashboardState) {
  // Has to come before any choice is made, since the span of a period depends on the current time;
  // afterEach resets the clock.
  AppClock.set({ now: () => NOW });
  const dashboard = new DashboardStandIn(initial);
  const frames = manualFrames();
  // The two pages the bar can open, drawn as nothing: the tests look only at the route names and
  // their arguments.
  const navigator = testNavigator(
    blankRoutes([
      { name: 'date-span-picker', named: false, build: () => null },
      { name: 'locations', named: false, build: () => null },
    ]),
  );
  const view = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <HomeReportFilters bloc={dashboard.asBloc} afterFrame={frames.schedule} />
    </NavigatorContext.Provider>,
    { services: new Scope('test', []) },
  );
  const faces = () => within(view.container).getAllByRole<HTMLButtonElement>('button');
  const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];
  // Picks a menu entry by its exact text, where face 0 is the period and face 1 the stores. It
  // waits for the menu to open and then to be gone before it draws frames, as a user would see it.
  const choose = async (face: 0 | 1, name: string) => {
    fireEvent.click(faces()[face]!);
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    fireEvent.click(entries().find((entry) => entry.textContent === name)!);
    await waitFor(() => expect(entries()).toHaveLength(0));
    // The bar and the widget inside it share one scheduler, so a callback run by the first frame
    // may postpone more work; the second frame runs that too.
    act(() => frames.drawFrame());
    act(() => frames.drawFrame());
  };
  return { dashboard, navigator, faces, choose };
}

/**
 * Reduces a filter change to its filters and its partial flag, and any other event to its type
 * name, for plain comparison.
 */
const sent = (events: readonly DashboardEvent[]) =>
  events.map((event) =>
    event instanceof FiltersChangedEvent ? [event.filters, event.isPartialUpdate] : event.typeName,
  );

describe('HomeReportFilters', () => {
  it('sends a chosen period as the shown filters with the span of that period, the sortings kept', async () => {
    const { dashboard, choose } = showBar(new NoStoresAvailableState(filters));
    await choose(0, 'This month');
    await choose(0, 'This week');
    // Both expectations start from the same filters and replace the period alone. The false flag
    // marks a full update, unlike a change of sorting on the top sellers card.
    expect(sent(dashboard.events)).toEqual([
      [filters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.month) }), false],
      [filters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.week) }), false],
    ]);
  });

  it('opens the picker on today for Custom, and sends what it picks', async () => {
    const { dashboard, navigator, choose } = showBar(new NoStoresAvailableState(filters));
    await choose(0, 'Custom');
    expect(stackOf(navigator)).toEqual(['empty', 'date-span-picker']);
    const args = navigator.top?.arguments as DateSpanPickerArgs;
    // The clock stands at 14:30, yet the span starts at midnight and runs to the end of the
    // evening: the picker opens on the whole day.
    expect([args.initialSpan.from, args.initialSpan.to, args.initialSpan.type]).toEqual([
      DateTime.local(2025, 3, 12),
      DateTime.local(2025, 3, 12, 23, 59, 59, 59),
      PeriodFilterType.custom,
    ]);
    // Opening the picker changes nothing yet; the event waits for a picked span.
    expect(dashboard.events).toHaveLength(0);

    const picked = new PeriodFilter(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 4), PeriodFilterType.custom);
    // Called by hand in place of the picker, whose route draws nothing here.
    args.onPicked?.(picked);
    expect(sent(dashboard.events)).toEqual([[filters.copyWith({ period: picked }), false]]);
  });

  it('sends the all-stores choice, also when all stores are chosen already, and opens the stores page for Custom', async () => {
    const { dashboard, navigator, choose } = showBar(new NoStoresAvailableState(filters));
    await choose(1, 'All');
    await choose(1, 'All');
    // The starting filter has all stores enabled already, so even the first event repeats the
    // current choice.
    expect(dashboard.events).toEqual([new AllStoresFilterSelectedEvent(), new AllStoresFilterSelectedEvent()]);
    await choose(1, 'Custom');
    expect(stackOf(navigator)).toEqual(['empty', 'locations']);
    // The stores page is opened without arguments, so it gets neither filters nor a callback from
    // the bar.
    expect(navigator.top?.arguments).toBeUndefined();
  });

  it('shows the loading faces and takes no choice while the dashboard loads', () => {
    const { dashboard, faces } = showBar(new LoadingState(filters));
    expect(faces().map((face) => [face.textContent, face.disabled])).toEqual([
      ['Loading...', true],
      ['Loading...', true],
    ]);
    // The same mounted bar must follow the new state: its faces get their names and can be pressed
    // again.
    act(() => dashboard.set(new NoStoresAvailableState(filters)));
    expect(faces().map((face) => [face.textContent, face.disabled])).toEqual([
      ['This week', false],
      ['All', false],
    ]);
  });
});
