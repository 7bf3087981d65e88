/*
 * Runs the top sellers page inside a real navigator, with the dashboard API replaced by a script
 * that the test answers by hand. openPage builds the scope, navigator and back button listener,
 * pushes the route and renders it; the test then settles the waiting calls in order and looks at
 * the document. Because an answer comes only when asked for, the loading state and the absence of
 * a call can both be checked. The API script is new for each test, and the teardown relies on what
 * openPage has set.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { NetworkException } from '@/api_client/network_exception';
import { deferred, flush, type Deferred } from '@/app_core/bloc/bloc_test_support';
import { Amount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import type { DashboardApi } from '@/app/data/api/dashboard_api';
import { DashboardApi as DashboardApiToken } from '@/app/data/api/dashboard_api';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { Cashier } from '@/app/domain/dashboard/cashier';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigator } from '../../navigating/app_navigator';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { listenToHardwareBackButton } from '../../navigating/hardware_back_button';
import { preloadLazyComponents } from '../../navigating/lazy_page';
import { stackOf } from '../../navigating/navigating_test_support';
import { NavigatorKey } from '../../navigating/navigator_key';
import { RouteRegistry } from '../../navigating/route_registry';
import { TopSellersPageArguments } from './top_sellers_page_arguments';
import { topSellersRoutes } from './top_sellers_routes';

/**
 * The third number is the revenue, so a lower id means a higher one: 999 for id 1 and 998 for id
 * 2. The list `top` is therefore already in descending order of revenue, while the other two
 * figures are equal.
 */
const seller = (id: number, name: string) =>
  new Cashier(id, name, 'Main Street', new Amount(10), new Amount(1000 - id), new Amount(5));
const top = [seller(1, 'Dana L.'), seller(2, 'Daniel K.')];

/** Each call waits for the test to answer it. */
class ScriptedApi implements Partial<DashboardApi> {
  readonly calls: string[] = [];
  /**
   * Unanswered calls, oldest first, since `call` appends and `answer` takes from the front.
   */
  readonly pending: Deferred<Cashier[]>[] = [];

  topSellers(): Promise<Cashier[]> {
    return this.call('top');
  }

  topSellersSearch(text: string): Promise<Cashier[]> {
    return this.call(`search ${text}`);
  }

  /**
   * Settles the oldest waiting call, with a rejection when given an Error. Flushing inside `act`
   * lets the bloc's follow-up work and the rendering finish, so the test can check the document
   * right after awaiting this. With nothing waiting it throws, which also exposes a load that was
   * expected but not made.
   */
  async answer(value: Cashier[] | Error): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('No call is waiting');
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
      await flush();
    });
  }

  /**
   * The name is logged when the call is made, not when it is answered, so `calls` also shows
   * requests still in flight.
   */
  private call(name: string): Promise<Cashier[]> {
    this.calls.push(name);
    const answer = deferred<Cashier[]>();
    this.pending.push(answer);
    return answer.promise;
  }
}

let api: ScriptedApi;
/**
 * Set by openPage, as is `stopBackButton`. The teardown uses both, so a test that skips openPage
 * would fail there or dispose those of the test before it.
 */
let navigator: AppNavigator;
let stopBackButton: () => void;

beforeAll(async () => {
  setupIonicReact({ mode: 'md' });
  // The route's page is a lazy component; with it loaded beforehand, a test can query the page
  // directly after openPage, without waiting for an import.
  await preloadLazyComponents();
});
beforeEach(() => {
  api = new ScriptedApi();
});
afterEach(() => {
  // Unmounting comes first, so the page's own cleanup runs while its navigator still exists.
  cleanup();
  stopBackButton();
  navigator.dispose();
});

function openPage(sorting = TopCashierSorting.productivity) {
  const scope = new Scope('session', [
    Provider.value(DashboardApiToken, api as unknown as DashboardApi),
    Provider.value(LoggerToken, new CapturingLogger()),
  ]);
  navigator = new AppNavigator({
    routes: new RouteRegistry([{ name: 'dashboard', build: () => null }, ...topSellersRoutes]),
    scope,
    initialRoute: 'dashboard',
    logger: new CapturingLogger(),
  });
  const filters = new DashboardFilters(
    new PeriodFilter(DateTime.local(2025, 3, 4, 8), DateTime.local(2025, 3, 4, 20), PeriodFilterType.today),
    new StoresLocationFilter(StoresLocationFilter.allEnabled([]).selectionType, []),
    sorting,
    new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
  );
  const key = new NavigatorKey();
  key.attach(navigator);
  stopBackButton = listenToHardwareBackButton(document, key, () => undefined);
  // The push comes before the render, so the page is on top in the first frame. `void` drops the
  // result of the push, which keeps this `act` synchronous.
  act(() => void navigator.push('topSellers', new TopSellersPageArguments(filters)));
  renderInApp(<AppNavigatorView navigator={navigator} />);
}

const page = () => document.querySelector<HTMLElement>('[data-route="topSellers"]')!;
const listed = () => [...page().querySelectorAll('.top-seller-entry__print-name')].map((name) => name.textContent);
const searchField = () => screen.queryByRole('searchbox');
/**
 * Plays Ionic's part for one hardware back press: the listeners register their handlers through
 * the event's detail, and one of them is run. With the search open, the page's handler lies 10
 * above the navigator's priority and wins; otherwise the page registers none.
 */
const pressBack = () =>
  act(() => {
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    // Dispatching is synchronous, so `handlers` is complete when it is sorted below.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // Ionic runs the handler of the highest priority.
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });

describe('TopSellersPage', () => {
  it('loads on opening, under the header of the sorting it was opened with, whose switches change nothing', async () => {
    openPage(TopCashierSorting.productivity);
    expect(page().querySelector('[role="progressbar"]')).not.toBeNull();
    await api.answer(top);

    expect(listed()).toEqual(['Dana L.', 'Daniel K.']);
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Sales per hour');
    fireEvent.click(screen.getByRole('button', { name: 'Revenue' }));
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('Sales per hour');
    // A single call proves that the tap on the other switch asked for nothing new.
    expect(api.calls).toEqual(['top']);
  });

  it('shows only the header for an empty list outside search mode', async () => {
    openPage();
    await api.answer([]);
    expect(screen.getByRole('button', { pressed: true })).toBeTruthy();
    expect(listed()).toEqual([]);
    expect(screen.queryByText('Sellers not found')).toBeNull();
  });

  it('in search mode: the empty search at once; back leaves the search with a new load, a second back closes the page', async () => {
    openPage();
    await api.answer(top);
    fireEvent.click(screen.getByTestId('top-sellers-search'));
    expect(screen.getByText('Sellers not found')).toBeTruthy();
    expect(searchField()).not.toBeNull();
    expect(screen.queryByText('Top sellers')).toBeNull();

    pressBack();
    expect(searchField()).toBeNull();
    expect(screen.getByText('Top sellers')).toBeTruthy();
    // The second 'top' comes from leaving the search. No 'search ' entry stands between them, so
    // the empty search was answered without the API.
    expect(api.calls).toEqual(['top', 'top']);
    await api.answer(top);
    expect(listed()).toEqual(['Dana L.', 'Daniel K.']);
    // The first back press was used up by the search, and the page is still on the stack.
    expect(stackOf(navigator)).toEqual(['dashboard', 'topSellers']);

    pressBack();
    expect(stackOf(navigator)).toEqual(['dashboard']);
  });

  it('offers a reload after a failure, which leaves search mode and loads the plain list', async () => {
    openPage();
    await api.answer(new NetworkException('offline', null, undefined));
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    fireEvent.click(screen.getByText('Reload'));
    await api.answer(top);
    expect(listed()).toEqual(['Dana L.', 'Daniel K.']);

    fireEvent.click(screen.getByTestId('top-sellers-search'));
    act(() => {
      fireEvent.change(searchField()!, { target: { value: 'da' } });
    });
    // The two calls are the failed load and the reload. The typed 'da' has not been sent yet,
    // because the search waits for a pause in the typing.
    expect(api.calls).toEqual(['top', 'top']);
  });
});
