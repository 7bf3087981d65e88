import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import {
  AllStoresFilterSelectedEvent,
  FiltersChangedEvent,
  ReloadDataEvent,
} from '@/app/blocs/dashboard/dashboard_event';
import { LoadingState, NoStoresAvailableState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import {
  StoreReportErrorState,
  StoreReportLoadingState,
  type StoreReportState,
} from '@/app/blocs/store_report/store_report_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import type { StoreInfo } from '@/app/domain/company/store_info';
import { User } from '@/app/domain/company/user';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { StoreReportType } from '@/app/domain/store_report/store_report_type';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import { DashboardStandIn } from '../dashboard/test_support/dashboard_stand_in';
import { companies } from '../report_filters/test_support/companies_fixture';
import { NewStoreReportPage } from './new_store_report_page';
import type { StoreReportDetailsArguments } from './store_report_details_arguments';
import { storeReportRows } from './store_report_rows';
import { loadedReport, measure, StoreReportStandIn } from './test_support/store_report_fixture';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Undoes what outlives a test: the global clock and any popover left in the document, where a
// later lookup of menu entries would find it.
afterEach(() => {
  cleanup();
  AppClock.reset();
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

const NOW = DateTime.local(2025, 3, 12, 14, 30);
/**
 * Built when the module loads, before showTab fixes the clock, so its dates are not tied to NOW;
 * the tests compare it with itself or by its name.
 */
const yesterday = PeriodFilter.fromType(PeriodFilterType.yesterday);
const company = companies('++++')[0]!;
/**
 * The cast gives each store a definite type for destructuring, and holds because the fixture
 * string has exactly four flags.
 */
const [s1, s2, s3, s4] = company.storeInfoDto as [StoreInfo, StoreInfo, StoreInfo, StoreInfo];
/** The Home sortings, which a choice on the Stores tab keeps. */
const dashboardFilters = new DashboardFilters(
  PeriodFilter.fromType(PeriodFilterType.week),
  StoresLocationFilter.allEnabled([company]),
  TopCashierSorting.productivity,
  new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5),
);

/**
 * Each pair is the current value, then the previous one. The revenue total is the sum of its
 * stores: 1200 + 1400 = 2600 now, and 2000 + 300 = 2300 before.
 */
function report(hasPrevPeriod = true) {
  return loadedReport({
    period: yesterday,
    companies: [company],
    // Two stores at 0, as a quiet day often has; one whose previous value is the largest.
    revenue: measure(
      [2600, 2300],
      [
        [s1, [0, 0]],
        [s2, [1200, 2000]],
        [s3, [0, 0]],
        [s4, [1400, 300]],
      ],
    ),
    transactions: measure([1500, 1100], [[s1, [1500, 1100]]]),
    hasPrevPeriod,
  });
}

function showTab(
  initial: StoreReportState,
  dashboardState: DashboardState = new NoStoresAvailableState(dashboardFilters),
) {
  // Set before rendering, so that periods the page computes from a kind match those the tests
  // compute afterwards.
  AppClock.set({ now: () => NOW });
  const storeReport = new StoreReportStandIn(initial);
  const dashboard = new DashboardStandIn(dashboardState);
  const auth = new TestCubit<AuthState>(new AuthorizedState(new User(7, 'dana@shop.test', 'Dana', 'Levi', 1, false)));
  // The routes build nothing; the tests look only at the stack and at the arguments a page was
  // opened with.
  const navigator = testNavigator(
    blankRoutes([
      { name: 'store-report/details', build: () => null },
      { name: 'locations', named: false, build: () => null },
      { name: 'date-span-picker', named: false, build: () => null },
    ]),
  );
  // The page finds its report, dashboard and signed-in user through this scope, so each has to be
  // provided before the render.
  const scope = new Scope('test', [
    storeReport.provider(),
    dashboard.provider(),
    Provider.value(AuthStateSource, auth),
  ]);
  const view = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <NewStoreReportPage />
    </NavigatorContext.Provider>,
    { services: scope, formats: configWithSign('$') },
  );
  return { storeReport, dashboard, navigator, view };
}

/**
 * Keeps only the buttons that hold a bar's name, in document order, which leaves out others such
 * as the filter faces.
 */
const rowNames = () =>
  screen.getAllByRole('button').flatMap((row) => {
    const name = row.querySelector('.value-bar__name');
    return name ? [name.textContent] : [];
  });

describe('storeReportRows', () => {
  it('orders a copy of the stores by value and scales by the largest current or previous value', () => {
    const entries = report().report.revenue;
    const rows = storeReportRows(entries);
    // By current value that is 1400, 1200, 0 and 0. The two stores at 0 keep the order they had in
    // the report.
    expect(rows.stores.map(([store]) => store.storeName)).toEqual(['Store 1.4', 'Store 1.2', 'Store 1.1', 'Store 1.3']);
    // The largest figure is the previous value of Store 1.2. The total of 2600 does not count
    // towards the scale.
    expect(rows.maximum).toBe(2000);
    // The report's own map must keep its order, since sorting has to work on a copy.
    expect([...entries.storeValues.keys()].map((store) => store.storeName)).toEqual([
      'Store 1.1',
      'Store 1.2',
      'Store 1.3',
      'Store 1.4',
    ]);
  });

  it('draws a tab without stores against 0', () => {
    // With nothing to compare the result must be 0, whereas a bare Math.max over no values gives
    // -Infinity.
    expect(storeReportRows(measure([0], [])).maximum).toBe(0);
  });
});

describe('NewStoreReportPage', () => {
  it('lists the total over every store by value, stores with equal figures each once', () => {
    showTab(report());
    // The two stores at 0 are the point here: equal figures must neither merge rows nor repeat
    // one.
    expect(rowNames()).toEqual(['Total', 'Store 1.4', 'Store 1.2', 'Store 1.1', 'Store 1.3']);
    expect(screen.getByText('Current period')).toBeDefined();
    // The total is over the stores' scale, and its bar stays within its area.
    const total = within(screen.getByTestId('store-report-total'));
    // 2600 against a scale of 2000 would be 130%, so the width is held at 95%.
    expect(total.getByTestId('current-bar').style.width).toBe('95%');
    expect(total.getByText('$2,600')).toBeDefined();
  });

  it('shows the transactions as counts on their tab, and keeps the tab through a reload', () => {
    const { storeReport } = showTab(report(false));
    fireEvent.click(screen.getByRole('tab', { name: 'Transactions' }));
    expect(screen.getByRole('tab', { name: 'Transactions' }).getAttribute('aria-selected')).toBe('true');
    // Found twice because the only store with transactions makes up the whole total, so both rows
    // read the same.
    expect(screen.getAllByText('1,500')).toHaveLength(2);
    expect(screen.queryByText('$1,500')).toBeNull();
    // Without a previous period neither previous bars nor figures show.
    expect(screen.queryByTestId('previous-bar')).toBeNull();

    // Loading takes the place of the rows, so the chosen tab has to be remembered somewhere that
    // outlives them.
    act(() => storeReport.set(new StoreReportLoadingState()));
    expect(screen.getByRole('progressbar')).toBeDefined();
    act(() => storeReport.set(report(false)));
    expect(screen.getByRole('tab', { name: 'Transactions' }).getAttribute('aria-selected')).toBe('true');
  });

  it("opens a store's details and the total's with the report's filters", () => {
    const { navigator } = showTab(report());
    fireEvent.click(screen.getByText('Store 1.2'));
    // A second report built from the same data; toEqual compares by content, so its stores filter
    // matches that of the one on screen.
    const state = report();
    expect(stackOf(navigator)).toEqual(['empty', 'store-report/details']);
    expect(navigator.top?.arguments).toEqual({
      locations: state.storesLocation,
      period: yesterday,
      storeId: s2.storeId,
      storeName: 'Store 1.2',
      storeReportType: StoreReportType.store,
    } satisfies StoreReportDetailsArguments);

    // The tab is rendered directly and not by the navigator, so its rows can still be clicked
    // after the first details page was pushed.
    fireEvent.click(screen.getByText('Total'));
    expect(navigator.top?.arguments).toMatchObject({
      storeId: 0,
      storeName: 'Total',
      storeReportType: StoreReportType.total,
    });
  });

  // Wires the page by hand because showTab offers no choice of language.
  it('names the total in the language in use', () => {
    AppClock.set({ now: () => NOW });
    cleanup();
    const storeReport = new StoreReportStandIn(report());
    const dashboard = new DashboardStandIn(new LoadingState(dashboardFilters));
    const auth = new TestCubit<AuthState>(new AuthorizedState(new User(7, 'd@s.test', 'Dana', 'Levi', 1, false)));
    const navigator = testNavigator(blankRoutes([{ name: 'store-report/details', build: () => null }]));
    renderInApp(
      <NavigatorContext.Provider value={navigator}>
        <NewStoreReportPage />
      </NavigatorContext.Provider>,
      {
        services: new Scope('test', [
          storeReport.provider(),
          dashboard.provider(),
          Provider.value(AuthStateSource, auth),
        ]),
        locale: 'he',
      },
    );
    fireEvent.click(screen.getByText('סה"כ רשתי'));
    // The translated name travels in the arguments, while the id of 0 stays the same in every
    // language.
    expect(navigator.top?.arguments).toMatchObject({ storeId: 0, storeName: 'סה"כ רשתי' });
  });

  it('shows an empty error area after a failed load, under the filters of the failed attempt', () => {
    // The failed attempt was for yesterday while the dashboard's filters hold the week, so the
    // face below shows which of the two the bar reads.
    showTab(new StoreReportErrorState(yesterday, StoresLocationFilter.allEnabled([company])));
    expect(screen.getByTestId('simple-error').textContent).toBe('');
    const faces = within(screen.getByTestId('report-filters')).getAllByRole<HTMLButtonElement>('button');
    // Both faces stay enabled, so another period or stores choice can be made after a failure.
    expect(faces.map((face) => [face.textContent, face.disabled])).toEqual([
      ['Yesterday', false],
      ['All', false],
    ]);
  });

  it('sends a pull to the dashboard, and the filter choices with its filters', async () => {
    const { dashboard, navigator } = showTab(report());
    const faces = () => within(screen.getByTestId('report-filters')).getAllByRole<HTMLButtonElement>('button');
    const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];
    // The page uses the real frame scheduler, so after the menu closes this waits two animation
    // frames, which lets the calls put off by the bar run before the next choice.
    const choose = async (face: 0 | 1, name: string) => {
      fireEvent.click(faces()[face]!);
      await waitFor(() => expect(entries().length).toBeGreaterThan(0));
      fireEvent.click(entries().find((entry) => entry.textContent === name)!);
      await waitFor(() => expect(entries()).toHaveLength(0));
      // The bar's own calls after the frame.
      await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    };
    await choose(0, 'This month');
    // All is already chosen, and the choice still has to reach the dashboard as an event.
    await choose(1, 'All');
    await choose(1, 'Custom');
    // Three choices give two events, because Custom opens the stores page instead. The period
    // change copies the dashboard's filters, so the sortings set on Home stay as they were.
    expect(dashboard.events).toEqual([
      new FiltersChangedEvent(
        dashboardFilters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.month) }),
        false,
      ),
      new AllStoresFilterSelectedEvent(),
    ]);
    await waitFor(() => expect(stackOf(navigator)).toEqual(['empty', 'locations']));
    expect(navigator.top?.arguments).toBe(false);

    const refresher = document.querySelector('ion-refresher')!;
    // The pull is imitated by dispatching Ionic's refresh event directly, with a complete function
    // that does nothing.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await waitFor(() => expect(dashboard.events.at(-1)).toBeInstanceOf(ReloadDataEvent));
    // The reload event carries no completion callback, so the dashboard is not asked to report
    // back to the pull.
    expect((dashboard.events.at(-1) as ReloadDataEvent).onDone).toBeUndefined();
  });

  it('takes no filter choice while the dashboard has no filters yet', async () => {
    // The report has filters and the dashboard has none, so the faces are enabled and the menu
    // opens, but there is nothing to copy the new period into.
    const { dashboard } = showTab(report(), new LoadingState());
    const faces = within(screen.getByTestId('report-filters')).getAllByRole<HTMLButtonElement>('button');
    fireEvent.click(faces[0]!);
    const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    fireEvent.click(entries().find((entry) => entry.textContent === 'This month')!);
    // The choice is dropped rather than sent with made-up filters.
    expect(dashboard.events).toEqual([]);
  });
});
