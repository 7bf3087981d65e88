/*
 * Checks the Home tab's top sellers card inside a real navigator view, from the states it draws to
 * the events and pages its taps lead to. A fake dashboard takes the bloc's place in the scope:
 * tests set its states by hand and read back the events the card added. Since no event leads to a
 * state by itself, each step of a reload is played explicitly.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { decodeJson } from '@/app_core/json/json_codec';
import { DateTime } from '@/app_core/values/date_time';
import type { DashboardEvent } from '@/app/blocs/dashboard/dashboard_event';
import { FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { ErrorState, LoadedState, LoadingState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import type { DashboardChartsData } from '@/app/domain/charts/dashboard_charts_data';
import { DashboardData } from '@/app/domain/dashboard/dashboard_data';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { TopSellersPageArguments } from '../top_sellers/top_sellers_page_arguments';
import { HomeTopSellersCard } from './home_top_sellers_card';

/** The dashboard's states as the test sets them, and the events the card sends. */
class FakeDashboard extends TestCubit<DashboardState> {
  /**
   * In the order they were added.
   */
  readonly events: DashboardEvent[] = [];

  /**
   * Records only; the state stays as it was until a test sets another.
   */
  add(event: DashboardEvent): void {
    this.events.push(event);
  }
}

const filters = new DashboardFilters(
  new PeriodFilter(DateTime.local(2025, 3, 4, 8), DateTime.local(2025, 3, 4, 20), PeriodFilterType.today),
  StoresLocationFilter.allEnabled([]),
  TopCashierSorting.revenue,
  new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
);
/**
 * The answer lists Dana first, but by revenue Ada leads with 900 against 500. The expected order
 * therefore shows that the card sorts by the filters and does not just repeat the answer.
 */
const data = DashboardData.fromJson(
  decodeJson(
    '{"revenueTotal":1,"transactionTotal":1,"avgSaleTotal":1,"topCashiers":[' +
      '{"employeeId":1,"printName":"Dana L.","storeName":"Main","asvSale":10,"revenue":500,"productivity":9},' +
      '{"employeeId":2,"printName":"Ada S.","storeName":"Harbour","asvSale":20,"revenue":900,"productivity":3}]}',
  ),
);
/**
 * The charts are left undefined behind a cast, because the card reads only the filters and the
 * dashboard data of a loaded state.
 */
const loaded = new LoadedState(
  filters,
  data,
  undefined as unknown as DashboardChartsData,
  DashboardLayoutConfiguration.initial,
  DashboardLayoutConfiguration.initial,
);

function showHome(state: DashboardState) {
  const dashboard = new FakeDashboard(state);
  const navigator = testNavigator(
    new RouteRegistry([
      { name: 'empty', build: () => null },
      { name: 'dashboard', build: () => <HomeTopSellersCard /> },
      { name: 'topSellers', build: () => null },
    ]),
  );
  // Done before rendering, so the card's route is the only one on the stack when the view is first
  // drawn.
  act(() => void navigator.pushAndRemoveAll('dashboard'));
  // Registered under the real bloc's class, the key by which the card looks it up; without it the
  // card draws nothing.
  const scope = new Scope('test', [Provider.value(DashboardBloc, dashboard as unknown as DashboardBloc)]);
  renderInApp(<AppNavigatorView navigator={navigator} />, { services: scope });
  return { dashboard, navigator };
}

/**
 * The cashiers' names from top to bottom, as they stand in the document.
 */
const names = () => [...document.querySelectorAll('.top-seller-entry__print-name')].map((name) => name.textContent);

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('HomeTopSellersCard', () => {
  it('shows nothing until the dashboard is loaded, then its cashiers in the order of the filters', () => {
    const { dashboard } = showHome(new LoadingState(filters));
    // A dashboard that has never loaded has no earlier answer to keep on show, so the whole card
    // is absent, title included.
    expect(screen.queryByText('Top sellers')).toBeNull();
    act(() => dashboard.set(loaded));
    expect(names()).toEqual(['Ada S.', 'Dana L.']);
  });

  it('stays dimmed through the reload a switch starts, until the new answer or a failure arrives', () => {
    const { dashboard } = showHome(loaded);
    const dimmed = () => document.querySelector('.content-updating')?.getAttribute('data-updating');
    // A further loaded state with the same filters and cashiers, standing for the new answer.
    const sorted = loaded.withLayout(DashboardLayoutConfiguration.initial, DashboardLayoutConfiguration.initial);
    // The failure comes first and carries no cashiers, so the names after it can only come from
    // the loaded state the card remembered. The second round then ends with a real answer.
    for (const end of [new ErrorState(filters, true), sorted]) {
      fireEvent.click(screen.getByRole('button', { name: 'Avg transaction' }));
      // The card ignores loading states once it has drawn something, which is why the names stay
      // while the reload is marked as updating.
      act(() => dashboard.set(new LoadingState(filters)));
      expect([names(), dimmed()]).toEqual([['Ada S.', 'Dana L.'], 'true']);
      act(() => dashboard.set(end));
      expect([names(), dimmed()]).toEqual([['Ada S.', 'Dana L.'], 'false']);
    }
  });

  it('sends a switch to the dashboard as a partial filter change, and opens the page on a tap elsewhere', () => {
    const { dashboard, navigator } = showHome(loaded);
    fireEvent.click(screen.getByRole('button', { name: 'Sales per hour' }));
    // The true flag marks the change as partial, and only the cashier sorting differs from the
    // filters on show.
    expect(dashboard.events).toEqual([
      new FiltersChangedEvent(filters.copyWith({ topCashierSorting: TopCashierSorting.productivity }), true),
    ]);
    // The tap on a switch must not reach the card around it, which would open the page as well.
    expect(stackOf(navigator)).toEqual(['dashboard']);

    // A name has no action of its own, so the tap bubbles up to the card.
    fireEvent.click(screen.getByText('Dana L.'));
    expect(stackOf(navigator)).toEqual(['dashboard', 'topSellers']);
    // The arguments still hold the revenue sorting: the page gets the filters of the drawn state,
    // and the fake never applied the switch.
    expect(navigator.top?.arguments).toEqual(new TopSellersPageArguments(filters));
  });
});
