import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { decodeJson } from '@/app_core/json/json_codec';
import { DateTime } from '@/app_core/values/date_time';
import {
  FiltersChangedEvent,
  LayoutChangedEvent,
  ReloadDataEvent,
  StartupEvent,
  type DashboardEvent,
} from '@/app/blocs/dashboard/dashboard_event';
import {
  ErrorState,
  LoadedState,
  LoadingState,
  NoStoresAvailableState,
  type DashboardState,
} from '@/app/blocs/dashboard/dashboard_state';
import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { ChartDataMapper } from '@/app/domain/charts/chart_data_mapper';
import { User } from '@/app/domain/company/user';
import { DashboardData } from '@/app/domain/dashboard/dashboard_data';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { companies } from '../report_filters/test_support/companies_fixture';
import { TopSellersPageArguments } from '../top_sellers/top_sellers_page_arguments';
import { DashboardPage } from './dashboard_page';
import { DashboardStandIn } from './test_support/dashboard_stand_in';

// The canvas drawings are the chart library's; here they are stand-ins.
vi.mock('../../components/charts/chart_drawings', () => ({
  RevenueLineChart: () => <div role="img" aria-label="revenue line" />,
  PaymentPie: () => <div role="img" aria-label="payments pie" />,
}));

/**
 * The sorting by quantity is what the top-items tests start from; changing it would turn their
 * expected orders round.
 */
const filters = new DashboardFilters(
  new PeriodFilter(DateTime.local(2025, 3, 4, 8), DateTime.local(2025, 3, 4, 23, 59, 59), PeriodFilterType.today),
  StoresLocationFilter.allEnabled(companies('++')),
  TopCashierSorting.revenue,
  new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5),
);

/**
 * Goes through the JSON decoding and `fromJson`, so the page gets data built the same way as from
 * an answer's text.
 */
function answer(json: string): DashboardData {
  return DashboardData.fromJson(decodeJson(json));
}

/**
 * The two items lead in different sortings: Tea by revenue (100 to 50), Cake by quantity (8 to 2).
 * They share the id 0, so the tests tell them apart by name. Discounts and returns are negative to
 * show that the cards drop the sign.
 */
const full = answer(
  '{"revenueTotal":2500,"transactionTotal":60,"avgSaleTotal":41.67,' +
    '"itemStatistics":{"totalSold":1234,"itemsPerSale":2.46,"avgItemPrice":17.5,"totalSoldDelta":12.5},' +
    '"salesOverview":{"discounts":-300,"returns":-120,"netSales":2380,"discountsDelta":-4,"returnsDelta":2,"netSalesDelta":9},' +
    '"topItems":[{"itemId":0,"itemName":"Tea","revenue":100,"quantity":2},{"itemId":0,"itemName":"Cake","revenue":50,"quantity":8}],' +
    '"topPayments":[{"tenderId":1,"tenderName":"Cash","rateValue":60,"amount":1500},{"tenderId":2,"tenderName":"Card","rateValue":40,"amount":1000}],' +
    '"topCashiers":[{"employeeId":1,"printName":"Dana L.","storeName":"Main","asvSale":10,"revenue":500,"productivity":9},' +
    '{"employeeId":2,"printName":"Ada S.","storeName":"Harbour","asvSale":20,"revenue":900,"productivity":3}]}',
);
/**
 * Has the three totals and nothing else: no statistics, overview or lists.
 */
const bare = answer('{"revenueTotal":0,"transactionTotal":0,"avgSaleTotal":0}');

/**
 * The chart data is mapped from the same answer and period as the state holds, so the charts and
 * the figures agree. The `layout` argument goes in the last place; the configuration before it
 * stays the initial one. Pass `shown` for the state that follows a filter change.
 */
function loaded(data = full, layout = DashboardLayoutConfiguration.initial, shown = filters): LoadedState {
  return new LoadedState(
    shown,
    data,
    ChartDataMapper.mapFrom(data, shown.period, new CapturingLogger()),
    DashboardLayoutConfiguration.initial,
    layout,
  );
}

function showHome(state: DashboardState) {
  const dashboard = new DashboardStandIn(state);
  const auth = new TestCubit<AuthState>(new AuthorizedState(new User(7, 'dana@shop.test', 'Dana', 'Levi', 101, false)));
  const navigator = testNavigator(
    new RouteRegistry([
      { name: 'empty', build: () => null },
      { name: 'dashboard', build: () => <DashboardPage /> },
      { name: 'topSellers', build: () => null },
      { name: 'add-metrics', build: () => null },
    ]),
  );
  act(() => void navigator.pushAndRemoveAll('dashboard'));
  const scope = new Scope('test', [
    dashboard.provider(),
    Provider.value(AuthStateSource, auth),
    Provider.value(LoggerToken, new CapturingLogger()),
  ]);
  renderInApp(<AppNavigatorView navigator={navigator} />, { services: scope });
  return { dashboard, navigator };
}

/**
 * Searches stay within the dashboard's own route, so another page on the stack cannot satisfy
 * them.
 */
const home = () => document.querySelector<HTMLElement>('[data-route="dashboard"]')!;
/**
 * A full-width row gives its metric's name, a split row an array with one name for each half, and
 * a blank half an empty string: `[['itemsOverview', ''], 'topSellers']` is one split row above one
 * full row.
 */
const rows = () =>
  [...home().querySelectorAll<HTMLElement>('.dashboard-metrics-list__row')].map((row) => {
    const metricOf = (slot: Element) => slot.querySelector<HTMLElement>('.edit-mode-widget')?.dataset.metric ?? '';
    const halves = [...row.querySelectorAll('.dashboard-metrics-list__half')];
    return halves.length > 0 ? halves.map(metricOf) : metricOf(row);
  });
const card = (testId: string) => within(home()).getByTestId(testId);
/**
 * Gives the attribute's text, 'true' or 'false', and undefined when the element is not inside an
 * updating wrapper, so compare it with strings and not with booleans.
 */
const dimmed = (element: HTMLElement) => element.closest('.content-updating')?.getAttribute('data-updating');
const itemNames = () =>
  [...card('top-items-card').querySelectorAll('.top-items__name')].map((name) => name.textContent);

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('DashboardPage states', () => {
  it('waits with a progress indicator while loading', () => {
    showHome(new LoadingState());
    expect(within(home()).getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['network', true, 'Network error occurred'],
    ['general', false, 'An error has occurred'],
  ])('shows the %s error with its retry, which goes to the dashboard', (_name, network, message) => {
    // The third argument is the event to retry with; the Reload button sends exactly that one. The
    // flag before it chooses between the network text and the general one.
    const { dashboard } = showHome(new ErrorState(filters, network, new StartupEvent()));
    expect(within(home()).getByText(message)).toBeTruthy();
    fireEvent.click(within(home()).getByText('Reload'));
    expect(dashboard.events).toEqual([new StartupEvent()]);
  });

  it('offers no retry for an error without one', () => {
    showHome(new ErrorState(filters, true));
    expect(within(home()).getByTestId('simple-error')).toBeTruthy();
    expect(within(home()).queryByText('Reload')).toBeNull();
  });

  it('shows the no-stores card, whose Refresh reloads without a completion', () => {
    const { dashboard } = showHome(new NoStoresAvailableState(filters));
    expect(within(home()).getByText(/You do not have any stores linked to your account/)).toBeTruthy();
    fireEvent.click(within(home()).getByText('Refresh'));
    // `toEqual` would fail if the event carried an `onDone` function, so this also checks that the
    // button, unlike the pull to refresh, waits for nothing.
    expect(dashboard.events).toEqual([new ReloadDataEvent()]);
  });
});

describe('DashboardPage metric cards', () => {
  it('draws every card of the layout in its order, with the figures of the answer', async () => {
    showHome(loaded());
    // The initial layout is expected to hold the metric types in their declared order, so a new
    // type that is not in that layout makes this fail.
    expect(rows()).toEqual(MetricType.values.map((type) => type.name));
    for (const title of ['Products', 'Sales overview', 'Top selling products', 'Top sellers']) {
      expect(within(home()).getByText(title)).toBeTruthy();
    }
    // Amounts are shown without their sign; counts and prices as the formats write them.
    for (const figure of ['1,234', '2.5', '17.50', '300', '120', '2,380']) {
      expect(within(home()).getByText(figure)).toBeTruthy();
    }
    // `findByRole` keeps looking until the drawing is there, so the test does not need it in the
    // first render. The checks after it run once that wait is over.
    expect(await within(home()).findByRole('img', { name: 'payments pie' })).toBeTruthy();
    expect(within(home()).getByRole('img', { name: 'revenue line' })).toBeTruthy();
    // Comes from the `totalSoldDelta` of 12.5: the half is not rounded up to 13.
    expect(within(home()).getByText('12%')).toBeTruthy();
  });

  it('shows zero overviews without changes when the answer has none', () => {
    showHome(loaded(bare, new DashboardLayoutConfiguration([new ExpandedLayoutEntry(MetricType.salesOverview)])));
    // The one card in this layout shows its three amounts as 0 although the answer has no sales
    // overview at all.
    expect(within(home()).getAllByText('0')).toHaveLength(3);
    expect(home().querySelector('.percentage-comparison')).toBeNull();
    // With both amounts at zero the two bars come out equally high instead of vanishing or getting
    // an invalid height.
    expect(
      within(home())
        .queryAllByRole('presentation')
        .map((bar) => bar.style.height),
    ).toEqual(['60px', '60px']);
  });

  it('draws two halves side by side for a row of two, an empty half left blank', () => {
    const layout = new DashboardLayoutConfiguration([
      new ComposedLayoutEntry(MetricType.itemsOverview, undefined),
      new ExpandedLayoutEntry(MetricType.topSellers),
      new ComposedLayoutEntry(MetricType.topItems, MetricType.salesOverview),
    ]);
    showHome(loaded(full, layout));
    expect(rows()).toEqual([['itemsOverview', ''], 'topSellers', ['topItems', 'salesOverview']]);
    // Halves are counted through the document, so index 1 is the second half of the first row, the
    // one without a metric.
    expect(home().querySelectorAll('.dashboard-metrics-list__half')[1]?.textContent).toBe('');
  });
});

describe('DashboardPage top items', () => {
  it('orders the items by the sorting of the filters, and a switch asks for a partial reload, the cards kept dimmed until it ends', () => {
    const { dashboard } = showHome(loaded());
    expect(itemNames()).toEqual(['Cake', 'Tea']);
    // The card must sort a copy. `full` is shared by the tests, and sorting its list in place
    // would change the order the later ones start from.
    expect(full.topItems.map((item) => item.itemName)).toEqual(['Tea', 'Cake']);

    fireEvent.click(within(card('top-items-card')).getByRole('button', { name: 'Rev' }));
    // What the filters become after the switch: the sorting by amount, everything else as before.
    const sorted = filters.copyWith({
      topSellingItemsFilter: filters.topSellingItemsFilter.copyWith(TopSellingItemsSorting.amount),
    });
    // The second argument marks the change as partial. The card is dimmed at once, before any new
    // state has come.
    expect(dashboard.events).toEqual([new FiltersChangedEvent(sorted, true)]);
    expect(dimmed(card('top-items-card'))).toBe('true');

    // A loading state normally replaces the cards with the progress indicator. After a partial
    // change the old cards stay, still in the old order and dimmed.
    act(() => dashboard.set(new LoadingState(sorted)));
    expect([itemNames(), dimmed(card('top-items-card'))]).toEqual([['Cake', 'Tea'], 'true']);
    expect(within(home()).queryByRole('progressbar', { name: 'Loading...' })).toBeNull();

    // The loaded state brings the new sorting into force: Tea with 100 now stands before Cake with
    // 50, and the dimming ends.
    act(() => dashboard.set(loaded(full, DashboardLayoutConfiguration.initial, sorted)));
    expect([itemNames(), dimmed(card('top-items-card'))]).toEqual([['Tea', 'Cake'], 'false']);
  });

  it('sends the sorting in force again on its switch without dimming the card, and a later load shows its progress', () => {
    const { dashboard } = showHome(loaded());
    fireEvent.click(within(card('top-items-card')).getByRole('button', { name: 'Count' }));
    // Count is already in force, so the event carries the same filters as the state.
    expect(dashboard.events).toEqual([new FiltersChangedEvent(filters, true)]);
    expect(dimmed(card('top-items-card'))).toBe('false');
    // Nothing was changed, so this load does not count as the partial one: the card goes away,
    // where in the test before it was kept.
    act(() => dashboard.set(new LoadingState(filters)));
    expect(home().querySelector('[data-testid="top-items-card"]')).toBeNull();
  });
});

describe('DashboardPage top sellers', () => {
  it('sends a switch as a partial filter change, and opens the page with the filters on a tap elsewhere', () => {
    const { dashboard, navigator } = showHome(loaded());
    fireEvent.click(within(card('top-sellers-card')).getByRole('button', { name: 'Sales per hour' }));
    expect(dashboard.events).toEqual([
      new FiltersChangedEvent(filters.copyWith({ topCashierSorting: TopCashierSorting.productivity }), true),
    ]);
    // A tap on the switch must not also count as a tap on the card around it, which would open the
    // top sellers page.
    expect(stackOf(navigator)).toEqual(['dashboard']);

    fireEvent.click(within(card('top-sellers-card')).getByText('Dana L.'));
    expect(stackOf(navigator)).toEqual(['dashboard', 'topSellers']);
    // Still the original filters: the switch only sent an event, and no state with the new sorting
    // has been set since.
    expect(navigator.top?.arguments).toEqual(new TopSellersPageArguments(filters));
  });
});

describe('DashboardPage pull to refresh', () => {
  it('waits for the reload of the latest pull, which its end completes whichever reload ends', () => {
    const { dashboard } = showHome(loaded());
    const refresher = home().querySelector('ion-refresher')!;
    // Sends the event that Ionic's refresher sends on a pull, with a mock in place of the
    // `complete` that hides its spinner.
    const pull = () => {
      const complete = vi.fn();
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      return complete;
    };
    const first = pull();
    const second = pull();
    const [one, two] = dashboard.events as ReloadDataEvent[];
    // The cast above checks nothing at run time; this line makes sure that both events really are
    // reloads.
    expect(dashboard.events.every((event: DashboardEvent) => event instanceof ReloadDataEvent)).toBe(true);
    // The first reload ends but completes the second pull, since the page keeps the latest one.
    // The first pull's `complete` is not called.
    one?.onDone?.();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    // The end of the second reload finds nothing left to complete, so the count stays at one.
    two?.onDone?.();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/** Asks for the back handlers the way Ionic does on the hardware back button; runs the highest. */
function pressBack(): { passedOn: boolean } {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const register = (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  // `passedOn` turns true when the handler calls the function it is given, which is Ionic's way to
  // let the handler of the next lower priority run.
  const result = { passedOn: false };
  act(() => handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => (result.passedOn = true)));
  return result;
}

describe('DashboardPage layout editing', () => {
  // A short layout of three cards, so that removing one is easy to see and there are others left
  // to add.
  const layout = new DashboardLayoutConfiguration(
    [MetricType.storeReport, MetricType.topItems, MetricType.topSellers].map((type) => new ExpandedLayoutEntry(type)),
  );
  const doneButton = () => within(home()).getByRole('button', { name: 'Done' });
  // The Done button is in the document outside editing too, so its presence says nothing; the
  // `data-shown` attribute does.
  const editing = () => doneButton().hasAttribute('data-shown');

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A finger's tap: down, up, then the click. */
  function tap(element: HTMLElement) {
    fireEvent.pointerDown(element, { isPrimary: true, pointerType: 'touch' });
    fireEvent.pointerUp(element, { isPrimary: true, pointerType: 'touch' });
    fireEvent.click(element);
  }

  async function startEditing(type = 'topItems') {
    const widget = home().querySelector(`.edit-mode-widget[data-metric="${type}"]`)!;
    fireEvent.pointerDown(widget, { isPrimary: true, pointerType: 'touch', clientX: 10, clientY: 10 });
    // The long press, the app bar folding away (400 ms) and the edit animation (200 ms).
    await act(() => vi.advanceTimersByTimeAsync(500 + 400 + 200 + 50));
    // The finger stays down for the full 1,150 ms, of which the last 50 are spare, and lifts when
    // editing has already begun.
    fireEvent.pointerUp(widget, { isPrimary: true, pointerType: 'touch' });
  }

  it('starts on a long press; the check button ends it and stores the arranged rows', async () => {
    const { dashboard } = showHome(loaded(full, layout));
    expect(editing()).toBe(false);
    await startEditing();
    expect(editing()).toBe(true);
    expect(home().querySelector('.dashboard-app-bar')?.getAttribute('data-collapsed')).toBe('true');

    tap(within(home()).getByRole('button', { name: 'Remove report: Top items' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(rows()).toEqual(['storeReport', 'topSellers']);
    // Removing a card changes the arrangement on the page alone; nothing is stored until editing
    // ends.
    expect(dashboard.events).toEqual([]);

    fireEvent.click(doneButton());
    // The event is there right after the click, before the animations below have run, and holds
    // the rows as arranged.
    expect(dashboard.events).toEqual([
      new LayoutChangedEvent(
        new DashboardLayoutConfiguration([
          new ExpandedLayoutEntry(MetricType.storeReport),
          new ExpandedLayoutEntry(MetricType.topSellers),
        ]),
      ),
    ]);
    // Lets the closing animations run out, 850 ms with 50 to spare, before the app bar is expected
    // to be unfolded again.
    await act(() => vi.advanceTimersByTimeAsync(200 + 200 + 400 + 50));
    expect(editing()).toBe(false);
    expect(home().querySelector('.dashboard-app-bar')?.hasAttribute('data-collapsed')).toBe(false);
  });

  it('takes the hardware back: ignored outside editing, ending editing during it, never passed on', async () => {
    const { dashboard } = showHome(loaded(full, layout));
    // Outside editing the press is swallowed: it goes to no other handler and sends no event.
    expect(pressBack().passedOn).toBe(false);
    expect(dashboard.events).toEqual([]);

    await startEditing();
    expect(pressBack().passedOn).toBe(false);
    // Ending with the back button stores the layout just as Done does, here unchanged because
    // nothing was moved.
    expect(dashboard.events).toEqual([new LayoutChangedEvent(layout)]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(editing()).toBe(false);
  });

  it('opens the add page with the cards not shown and adds the ticked ones, storing the layout', async () => {
    const { dashboard, navigator } = showHome(loaded(full, layout));
    await startEditing();
    fireEvent.click(within(home()).getByRole('button', { name: 'Add reports' }));
    expect(stackOf(navigator)).toEqual(['dashboard', 'add-metrics']);
    // The four types missing from the three-card layout, which is what the add page is given to
    // offer.
    expect(navigator.top?.arguments).toEqual([
      MetricType.itemsOverview,
      MetricType.salesOverview,
      MetricType.revenueComplexChart,
      MetricType.topPayments,
    ]);
    // The page gets the ticked types through a promise, so the clock is advanced by 0 ms inside an
    // async `act` to let that settle and render before the rows are read.
    await act(async () => {
      navigator.pop([MetricType.topPayments, MetricType.itemsOverview]);
      await vi.advanceTimersByTimeAsync(0);
    });
    // The new cards go to the end in the order the add page returned them: `topPayments` comes
    // first although `itemsOverview` was offered before it.
    expect(rows()).toEqual(['storeReport', 'topItems', 'topSellers', 'topPayments', 'itemsOverview']);
    // Adding stores the layout at once, unlike removing, which waits for the end of editing. The
    // page stays in editing mode all the same.
    expect(dashboard.events).toEqual([
      new LayoutChangedEvent(
        new DashboardLayoutConfiguration(
          ['storeReport', 'topItems', 'topSellers', 'topPayments', 'itemsOverview'].map(
            (name) => new ExpandedLayoutEntry(MetricType.values.find((type) => type.name === name)!),
          ),
        ),
      ),
    ]);
    expect(editing()).toBe(true);

    // Going back from the page adds nothing.
    fireEvent.click(within(home()).getByRole('button', { name: 'Add reports' }));
    await act(async () => {
      // Popping without a result stands for leaving the add page by going back.
      navigator.pop();
      await vi.advanceTimersByTimeAsync(0);
    });
    // Still the one event from the first visit, so coming back empty-handed does not store the
    // layout again.
    expect(dashboard.events).toHaveLength(1);
  });

  it('keeps the arranged order when later loaded states come', async () => {
    const { dashboard } = showHome(loaded(full, layout));
    await startEditing();
    tap(within(home()).getByRole('button', { name: 'Remove report: Top sellers' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The new state still carries the three-card layout and brings other data. If the page took
    // its rows from it during editing, the removed card would come back.
    act(() => dashboard.set(loaded(bare, layout)));
    expect(rows()).toEqual(['storeReport', 'topItems']);
    expect(editing()).toBe(true);
  });
});
