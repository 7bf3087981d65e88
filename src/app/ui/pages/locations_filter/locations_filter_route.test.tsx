import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { DateTime } from '@/app_core/values/date_time';
import { FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { LoadingState, NoStoresAvailableState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import { StoreReportLoadingState } from '@/app/blocs/store_report/store_report_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { DashboardStandIn } from '../dashboard/test_support/dashboard_stand_in';
import { companies } from '../report_filters/test_support/companies_fixture';
import { loadedReport, measure, StoreReportStandIn } from '../store_report/test_support/store_report_fixture';
import { locationsFilterRoutes } from './locations_filter_routes';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// `page` searches the whole document, so a route left over from an earlier test would be found
// first.
afterEach(cleanup);

/**
 * Shared by the tests, so none may change it. The store marks give one character per store and one
 * string per company: "+++" and "++" are two companies with three and two stores, all on.
 */
const filters = new DashboardFilters(
  new PeriodFilter(DateTime.local(2025, 3, 9), DateTime.local(2025, 3, 12, 23, 59, 59, 59), PeriodFilterType.week),
  StoresLocationFilter.allEnabled(companies('+++', '++')),
  TopCashierSorting.productivity,
  new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5),
);

/**
 * Passing a store report does two things: it provides that service and opens the route with the
 * argument false, which selects the Stores tab's variant. Without it the argument is `undefined`
 * and the dashboard's variant opens.
 */
function openRoute(initial: DashboardState, storeReport?: StoreReportStandIn) {
  const dashboard = new DashboardStandIn(initial);
  // The tests count and click store boxes without opening a tile first, which works only for a
  // user who is not an administrator.
  const auth = new TestCubit<AuthState>(new AuthorizedState(new User(7, 'dana@shop.test', 'Dana', 'Levi', 1, false)));
  const scope = new Scope('test', [
    dashboard.provider(),
    Provider.value(AuthStateSource, auth),
    ...(storeReport ? [storeReport.provider()] : []),
  ]);
  const navigator = testNavigator(blankRoutes(locationsFilterRoutes));
  // `void` makes the callback return nothing, so `act` stays synchronous whatever `push` returns.
  act(() => void navigator.push('locations', storeReport ? false : undefined));
  renderInApp(<AppNavigatorView navigator={navigator} />, { services: scope });
  // A function, so that each call looks the route's element up again after the page has changed.
  const page = () => within(document.querySelector<HTMLElement>('[data-route="locations"]')!);
  return { dashboard, navigator, page };
}

describe('the "locations" route of the dashboard', () => {
  it('waits, titled, until the dashboard has filters, then edits their stores', () => {
    const { dashboard, page } = openRoute(new LoadingState());
    expect(page().getByText('Stores')).toBeTruthy();
    expect(page().getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(page().queryAllByRole('checkbox')).toHaveLength(0);

    // The same open route must swap the waiting page for the real one, without being pushed again.
    act(() => dashboard.set(new NoStoresAvailableState(filters)));
    expect(page().queryByRole('progressbar')).toBeNull();
    // Two company boxes, then three stores of the first company and two of the second: seven in
    // all.
    expect(page().getAllByRole('checkbox')).toHaveLength(2 + 3 + 2);
  });

  it('sends the dashboard its filters with the chosen stores as a custom choice, and closes', () => {
    const { dashboard, navigator, page } = openRoute(new NoStoresAvailableState(filters));
    // Turns off the middle store of the first company, so "+++" becomes "+-+".
    fireEvent.click(page().getByRole('checkbox', { name: 'Store 1.2 (S1-2)' }));
    // A new state of the dashboard while the page is open keeps the choice being made.
    act(() => dashboard.set(new LoadingState(filters)));
    // `copyWith()` gives equal filters in a new object. The route takes them over as its current
    // filters, yet the page must keep the copies it made on opening.
    act(() => dashboard.set(new NoStoresAvailableState(filters.copyWith())));
    fireEvent.click(page().getByText('Select'));

    expect(dashboard.events).toHaveLength(1);
    const [event] = dashboard.events as [FiltersChangedEvent];
    expect(event).toBeInstanceOf(FiltersChangedEvent);
    expect(event.isPartialUpdate).toBe(false);
    // `toEqual` compares by content, which is needed here because the page sends copies of the
    // store records.
    expect(event.filters).toEqual(
      filters.copyWith({
        storesLocation: new StoresLocationFilter(StoresLocationFilterType.custom, companies('+-+', '++')),
      }),
    );
    // The filters in force keep their own records as they were.
    expect(filters.storesLocation.companies[0]?.storeInfoDto[1]?.enabled).toBe(true);
    // The page must have been popped exactly once, leaving the entry beneath it.
    expect(stackOf(navigator)).toEqual(['empty']);
  });
});

describe('the "locations" route of the Stores tab', () => {
  // Different from the dashboard's stores on purpose of the count: five boxes here against seven
  // there show which source the page used.
  const storeCompanies = companies('++', '+');
  const report = loadedReport({
    period: PeriodFilter.fromType(PeriodFilterType.yesterday),
    companies: storeCompanies,
    revenue: measure([0], []),
  });

  it('edits the stores the store report was loaded for, and sends them with its period and the sortings reset', () => {
    const storeReport = new StoreReportStandIn(new StoreReportLoadingState());
    // The dashboard already has filters, yet the page has to wait, because this variant reads them
    // from the store report.
    const { dashboard, navigator, page } = openRoute(new NoStoresAvailableState(filters), storeReport);
    expect(page().getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();

    act(() => storeReport.set(report));
    expect(page().getAllByRole('checkbox')).toHaveLength(2 + 2 + 1);
    fireEvent.click(page().getByRole('checkbox', { name: 'Store 1.1 (S1-1)' }));
    fireEvent.click(page().getByText('Select'));

    // The shared filters sort by productivity and quantity, so revenue and amount in the event
    // prove that the sortings were reset and not carried over. The period is the report's, and the
    // click turned "++" into "-+".
    const [event] = dashboard.events as [FiltersChangedEvent];
    expect(event.filters).toEqual(
      new DashboardFilters(
        report.period,
        new StoresLocationFilter(StoresLocationFilterType.custom, companies('-+', '+')),
        TopCashierSorting.revenue,
        new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
      ),
    );
    expect(stackOf(navigator)).toEqual(['empty']);
  });
});
