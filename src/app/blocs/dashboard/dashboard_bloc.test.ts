/*
 * Runs the dashboard state machine against a signed-in test gateway through `DashboardHarness`,
 * which gives access to the emitted states, the log lines, the saved filters and a key-value store
 * whose reads a test can fail or hold back. The gateway is shared, while the harness is new for
 * each test. Typically a test starts the machine for an account, waits for the first settled
 * state, adds an event and waits with `next` for a state emitted after it. States, stored values
 * and gateway calls are then compared, so that skipped or repeated requests show as well.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '@/app_core/bloc/bloc_test_support';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { demoStoresFilter } from '../../data/api/test_support/demo_stores_filter';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { ComposedLayoutEntry } from '../../data/layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '../../data/layout/dashboard_layout_configuration';
import { ExpandedLayoutEntry } from '../../data/layout/expanded_layout_entry';
import { StoreInfo } from '../../domain/company/store_info';
import { MetricType } from '../../domain/dashboard/metric_type';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '../../domain/filters/stores_location_filter_type';
import { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import {
  AllStoresFilterSelectedEvent,
  FiltersChangedEvent,
  LayoutChangedEvent,
  ReloadDataEvent,
  StartupEvent,
} from './dashboard_event';
import { ErrorState, LoadedState, NoStoresAvailableState, type DashboardState } from './dashboard_state';
import { ADMIN, DashboardHarness, MANAGER, NEWCOMER, OWNER_IN_HOLDING } from './test_support/dashboard_harness';

let gateway: SignedInGateway;
let harness: DashboardHarness;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(() => {
  harness = new DashboardHarness(gateway);
});
// The harness closes first, while the clock and the gateway are still those of its test.
// `AppClock.reset` undoes the fixed time that one of the tests sets.
afterEach(async () => {
  await harness.close();
  AppClock.reset();
  await gateway.reset();
});

const AURORA_STORES = 14;
const kinds = (states: readonly DashboardState[]) => states.map((state) => state.typeName);
const enabledStores = (filters: DashboardFilters) => filters.storesLocation.getAllStores().filter((s) => s.enabled);
const count = (calls: readonly string[], path: string) => calls.filter((call) => call === path).length;
/** Lets a handler that has nothing left to wait for on the gateway run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Quantity with a limit of 10 differs on purpose from what the load asks the gateway for, which is
 * amount with a limit of 5: the saved choice and the request can be told apart.
 */
function filtersOf(period: PeriodFilter, stores = demoStoresFilter()): DashboardFilters {
  return new DashboardFilters(
    period,
    stores,
    TopCashierSorting.productivity,
    new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 10),
  );
}

/**
 * Fails with the text of the state reached, so a start that ended in an error or without stores is
 * named in the failure instead of surfacing later as a missing property.
 */
async function loaded(): Promise<LoadedState> {
  const state = await harness.settled();
  if (!(state instanceof LoadedState)) throw new Error(`Expected a loaded dashboard, not ${state.toString()}`);
  return state;
}

/** The next state after the current one that passes the test. */
async function next<T extends DashboardState>(test: (state: DashboardState) => state is T): Promise<T> {
  // The position is taken when `next` is called, so call it straight after `add`, with no other
  // wait between. Nothing is missed that way, because the machine's handlers await a repository
  // before their first emit; a state emitted earlier would be skipped and the poll would time out.
  const seen = harness.states.length;
  await expect.poll(() => harness.states.slice(seen).some(test)).toBe(true);
  return harness.states.slice(seen).find(test) as T;
}
const isLoaded = (state: DashboardState): state is LoadedState => state instanceof LoadedState;
const isError = (state: DashboardState): state is ErrorState => state instanceof ErrorState;

describe('DashboardBloc start', () => {
  it('with nothing saved: today from the start of work over every store, saved, then loaded; a second start is ignored', async () => {
    const bloc = await harness.start(MANAGER);
    // The constructor has already added a `StartupEvent`. Its handler is droppable, so this one is
    // discarded while the first still runs, which the single call for the stores below confirms.
    bloc.add(new StartupEvent());

    const state = await loaded();

    // `onStartup` and `loadDashboard` both emit a loading state with the same filters; the single
    // entry here shows that the repeated one adds no state.
    expect(kinds(harness.states)).toEqual(['LoadingState', 'LoadedState']);
    expect(state.filters.period.type).toBe(PeriodFilterType.today);
    // The day begins at 8, the opening hour the manager's company configures, and not at midnight.
    // `slice(11)` cuts off the date and leaves the time of day.
    expect([state.filters.period.from.hour, state.filters.period.to.toString().slice(11)]).toEqual([8, '23:59:59.059']);
    expect(state.filters.storesLocation.selectionType).toBe(StoresLocationFilterType.all);
    expect(enabledStores(state.filters)).toHaveLength(AURORA_STORES);
    // They are equal because `loadData` saves the filters once more after the span search, so the
    // stored period carries the exact bounds that were asked for.
    expect(await harness.filters.getSaved()).toEqual(state.filters);
    expect([state.layout, state.defaultLayout]).toEqual([
      DashboardLayoutConfiguration.initial,
      DashboardLayoutConfiguration.initial,
    ]);
    expect(state.chartsData.revenue.previous?.length).toBeGreaterThan(0);
    const calls = await harness.calls();
    expect([count(calls, 'mobile/store/info'), count(calls, 'dashboard/zoned')]).toEqual([1, 1]);
    expect(harness.lines.map((line) => line.message)).toContain('Loading companies structure, isAdmin: false');
  });

  it('with saved filters: their period and sortings stay, every store of the companies is chosen again', async () => {
    const saved = filtersOf(PeriodFilter.fromType(PeriodFilterType.week));
    await harness.start(MANAGER, { saved });

    const state = await loaded();

    expect(state.filters.period.type).toBe(PeriodFilterType.week);
    expect(state.filters.period.from.weekday).toBe(7);
    expect([state.filters.topCashierSorting, state.filters.topSellingItemsFilter]).toEqual([
      saved.topCashierSorting,
      saved.topSellingItemsFilter,
    ]);
    expect(state.filters.storesLocation.selectionType).toBe(StoresLocationFilterType.all);
    expect(enabledStores(state.filters)).toHaveLength(AURORA_STORES);
  });

  it('with stored filters that cannot be read: as with nothing saved', async () => {
    // The stored text breaks off in the middle of the JSON. It has to be in place before `start`,
    // since the machine begins loading as soon as it is built.
    harness.store.entries.set('dashboard_filters', '{"period": 1');
    await harness.start(MANAGER);

    expect((await loaded()).filters.period.type).toBe(PeriodFilterType.today);
  });

  it('an administrator starts as anyone does, and the log says so', async () => {
    await harness.start(ADMIN);

    expect(enabledStores((await loaded()).filters)).toHaveLength(AURORA_STORES);
    expect(harness.lines.map((line) => line.message)).toContain('Loading companies structure, isAdmin: true');
  });

  // The stored user is read by the configuration (1), the start (2), the companies load (3) and
  // the dashboard load (4); a user that is gone at the 4th read sends the start to its defaults.
  it('gives an administrator whose stored user is gone at the load every store switched off, over a copy of the companies', async () => {
    // The 4th read opens `loadDashboard`. Its failure counts as a stored value that cannot be
    // read, and the user from the 2nd read is at hand, so `onStartup` goes on to
    // `startWithDefaults`. The companies are already kept by then, which makes the next read of
    // the user the 5th, and that one succeeds.
    harness.store.onRead('user', (read) => (read === 4 ? 'absent' : undefined));
    await harness.start(ADMIN);

    const state = await loaded();

    // The type matters: for `all`, `loadDashboard` would switch every store on again before the
    // request.
    expect(state.filters.storesLocation.selectionType).toBe(StoresLocationFilterType.custom);
    expect(state.filters.storesLocation.isAllDisabled).toBe(true);
    expect(JSON.parse((await harness.lastDashboardCall())[1])).toMatchObject({ companyStores: {} });
    // The all-stores choice starts from the kept companies and not from the copies whose stores
    // were switched off, and so brings back all 14.
    harness.bloc.add(new AllStoresFilterSelectedEvent());
    expect(enabledStores((await next(isLoaded)).filters)).toHaveLength(AURORA_STORES);
  });

  it('ends a start whose fallback fails too in the error state, whose retry then loads', async () => {
    // Read 5 is the one in the fallback's own `loadDashboard`, as the kept companies need no read
    // of their own. With both gone `failStart` ends the start; the retry begins at read 6 and
    // finds the user again.
    harness.store.onRead('user', (read) => (read === 4 || read === 5 ? 'absent' : undefined));
    await harness.start(MANAGER);

    const error = await harness.settled();

    expect(error).toBeInstanceOf(ErrorState);
    expect(error).toMatchObject({ isNetworkError: false, retryEvent: new StartupEvent() });
    harness.bloc.add((error as ErrorState).retryEvent as StartupEvent);
    expect(enabledStores((await next(isLoaded)).filters)).toHaveLength(AURORA_STORES);
  });

  // The last two columns are the expected `isNetworkError` and the number of error lines:
  // `failStart` logs a gateway error but leaves a network failure unlogged.
  it.each([
    ['the network', { kind: 'transportError' } as const, true, 0],
    ['a gateway error', { kind: 'gatewayError', code: 99 } as const, false, 1],
  ])(
    'ends in the error state when the companies call fails by %s; its retry asks again and loads',
    async (_name, fault, network, errorLines) => {
      // With `times: 1` the fault hits only the first call, so the retry gets a real answer.
      await gateway.server.controls.addRule({ path: 'mobile/store/info', fault, times: 1 });
      await harness.start(MANAGER);

      const error = await harness.settled();

      expect(error).toBeInstanceOf(ErrorState);
      expect(error).toMatchObject({ isNetworkError: network, retryEvent: new StartupEvent() });
      expect(harness.lines.filter((line) => line.level === 'e')).toHaveLength(errorLines);
      harness.bloc.add(new StartupEvent());
      expect(enabledStores((await next(isLoaded)).filters)).toHaveLength(AURORA_STORES);
      // Two calls, because `loadAllCompanies` forgets a load that failed; had it kept the rejected
      // promise, every retry would fail with the same error.
      expect(count(await harness.calls(), 'mobile/store/info')).toBe(2);
    },
  );

  it('loads with the default working day when the configuration call fails', async () => {
    await harness.start(OWNER_IN_HOLDING);

    const state = await loaded();

    // 6 is the opening hour of the default configuration, which the configuration state machine
    // puts in place of one it cannot fetch. The dashboard waits for that state, so even a failed
    // call lets it go on.
    expect(state.filters.period.from.hour).toBe(6);
    const body = JSON.parse((await harness.lastDashboardCall())[1]) as { dateFrom: string; companyStores: unknown };
    expect(body.dateFrom).toMatch(/T06:00:00/);
    // The holding company has no stores: only the others' go out.
    expect(Object.keys(body.companyStores as object)).toEqual(['101', '102']);
  });

  it('compares a period before the first sales with nothing: an empty previous series', async () => {
    // The time is fixed before the filters are built and the machine starts, so that the saved
    // period and the span searches work from the same moment. In March 2023 the year to compare
    // with lies before the first sales.
    const now = DateTime.local(2023, 3, 15, 12);
    AppClock.set({ now: () => now });
    await harness.start(MANAGER, { saved: filtersOf(PeriodFilter.fromType(PeriodFilterType.year)) });

    const state = await loaded();

    expect(state.chartsData.revenue.current.length).toBeGreaterThan(0);
    // Empty and not undefined: a previous period was asked for and held no sales. A custom period,
    // which has no previous one, leaves the series undefined instead.
    expect(state.chartsData.revenue.previous).toEqual([]);
  });

  it('shows the reduced dashboard of a company whose full one is switched off with its two cards', async () => {
    await harness.start(MANAGER, { reducedDashboardFor: [101] });

    const state = await loaded();

    // Nothing is stored, so the shown layout is the default too, and for a company with the full
    // dashboard switched off that is `initialSpecified`.
    expect([state.layout, state.defaultLayout]).toEqual([
      DashboardLayoutConfiguration.initialSpecified,
      DashboardLayoutConfiguration.initialSpecified,
    ]);
    // The same switch chooses the request: the full dashboard is asked for at `dashboard/zoned`,
    // the reduced one here.
    expect((await harness.lastDashboardCall())[0]).toBe('api/dashboard');
  });

  // The last column counts warnings. Text that is not JSON reaches the machine as a
  // `RepositoryException` and gives way to the default silently; an error thrown by the store
  // itself is of another kind and is logged once.
  it.each([
    ['is not JSON', () => harness.store.entries.set('dashboard_layout', 'not json'), 0],
    [
      'cannot be read from the store',
      () =>
        harness.store.onRead('dashboard_layout', () => {
          throw new Error('disk gone');
        }),
      1,
    ],
  ])('shows the default layout when the stored one %s', async (_name, spoil, warnings) => {
    spoil();
    await harness.start(MANAGER);

    expect((await loaded()).layout).toEqual(DashboardLayoutConfiguration.initial);
    expect(harness.lines.filter((line) => line.level === 'w')).toHaveLength(warnings);
  });
});

describe('DashboardBloc without stores', () => {
  it('shows that no store is there yet, asks for none of their figures, and asks for the stores again at a refresh', async () => {
    await harness.start(NEWCOMER);

    expect(await harness.settled()).toBeInstanceOf(NoStoresAvailableState);
    let done = 0;
    harness.bloc.add(new ReloadDataEvent(() => done++));

    await expect.poll(() => done).toBe(1);
    // The refresh goes through the loading state again before it finds that there are still no
    // stores. `onDone` runs in the handler's `finally`, so all four states are recorded once
    // `done` is 1.
    expect(kinds(harness.states)).toEqual([
      'LoadingState',
      'NoStoresAvailableState',
      'LoadingState',
      'NoStoresAvailableState',
    ]);
    const calls = await harness.calls();
    // The stores are asked for twice because an empty list is not kept. `loadDashboard` returns at
    // the empty list, ahead of `loadData`, so no request for figures goes out.
    expect([count(calls, 'mobile/store/info'), calls.some((call) => call.startsWith('dashboard'))]).toEqual([2, false]);
  });

  it('loads the stores that have come since at the refresh', async () => {
    // Only the first answer is an empty list; the call made by the refresh gets the company's
    // stores.
    await gateway.server.controls.addRule({
      path: 'mobile/store/info',
      fault: { kind: 'answer', body: { statusCode: 'ok', errors: [], data: [] } },
      times: 1,
    });
    await harness.start(MANAGER);
    expect(await harness.settled()).toBeInstanceOf(NoStoresAvailableState);

    harness.bloc.add(new ReloadDataEvent());

    expect(enabledStores((await next(isLoaded)).filters)).toHaveLength(AURORA_STORES);
  });
});

describe('DashboardBloc filter changes', () => {
  it('skips a change equal to the saved filters with one log line and no state', async () => {
    await harness.start(MANAGER);
    const state = await loaded();
    const seen = harness.states.length;
    const calls = (await harness.calls()).length;

    harness.bloc.add(new FiltersChangedEvent(state.filters));

    const skipped = () => harness.lines.filter((line) => line.message === 'Filters are same, skipping changing');
    await expect.poll(() => skipped().length).toBe(1);
    // That nothing happens cannot be polled for, so the test gives a wrongly started load time to
    // emit a state or send a request before it compares the counts.
    await settle();
    expect([harness.states.length, (await harness.calls()).length]).toEqual([seen, calls]);
  });

  it('reloads the whole dashboard at a sort switch, showing the loading state; the request asks as always', async () => {
    await harness.start(MANAGER);
    const state = await loaded();
    const sorted = state.filters.copyWith({
      topSellingItemsFilter: state.filters.topSellingItemsFilter.copyWith(TopSellingItemsSorting.quantity),
    });

    // `true` marks a partial update, which spares only the loading state of `loadDashboard`.
    // `onFiltersChanged` has emitted its own before that, hence the loading state below.
    harness.bloc.add(new FiltersChangedEvent(sorted, true));

    const reloaded = await next(isLoaded);
    expect(kinds(harness.states.slice(-2))).toEqual(['LoadingState', 'LoadedState']);
    expect(reloaded.filters.topSellingItemsFilter.sorting).toBe(TopSellingItemsSorting.quantity);
    // The filters now say quantity, yet the request still asks for the top 5 by amount, since the
    // card orders the answer itself.
    expect(JSON.parse((await harness.lastDashboardCall())[1])).toMatchObject({
      topSellingItemsSorting: 'AMOUNT',
      topSellingItemsLimit: 5,
      topCashierSorting: 'REVENUE',
    });
  });

  it('asks for a custom period without a previous span and shows it without deltas', async () => {
    await harness.start(MANAGER);
    await loaded();
    const custom = new PeriodFilter(DateTime.local(2025, 1, 3), DateTime.local(2025, 1, 5), PeriodFilterType.custom);

    harness.bloc.add(new FiltersChangedEvent(harness.bloc.state.currentFilters.copyWith({ period: custom })));

    const state = await next(isLoaded);
    // A custom period has no previous span to send. The deltas of the answer are removed as well,
    // by `copyWithoutDeltas`, before the charts are mapped.
    expect(Object.keys(JSON.parse((await harness.lastDashboardCall())[1]) as object)).not.toContain('prevDateFrom');
    expect([state.data.itemStatistics?.totalSoldDelta, state.data.salesOverview?.netSalesDelta]).toEqual([
      undefined,
      undefined,
    ]);
    expect(state.chartsData.revenue.previous).toBeUndefined();
  });

  it('lets the newer of two changes win: the older one, left waiting, saves and emits nothing', async () => {
    await harness.start(MANAGER);
    const state = await loaded();
    const dashboardCalls = count(await harness.calls(), 'dashboard/zoned');
    // The older change waits for the stored layout until the newer one has loaded.
    const reached = deferred();
    const held = deferred();
    // Reads are counted from this call on, not from the start of the machine, so read 1 belongs to
    // the older change. Later reads return undefined here and go through unhindered, which lets
    // the newer change load.
    harness.store.onRead('dashboard_layout', (read) => {
      if (read !== 1) return undefined;
      reached.resolve();
      return held.promise;
    });
    const week = state.filters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.week) });
    const month = state.filters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.month) });

    harness.bloc.add(new FiltersChangedEvent(week));
    // Waiting here makes sure that the older change is already inside its load. Adding the newer
    // one sooner would replace it at an earlier step and leave the late wake-up untested.
    await reached.promise;
    harness.bloc.add(new FiltersChangedEvent(month));
    const newer = await next(isLoaded);
    // The older change now gets its layout and goes on to `untilConfig`, which rejects at once
    // because its signal is aborted. It therefore never reaches the span search, the second save
    // or the request.
    held.resolve();
    await settle();

    expect(newer.filters.period.type).toBe(PeriodFilterType.month);
    // `toBe` compares identity: even an equal state emitted late by the older change would be
    // noticed.
    expect(harness.bloc.state).toBe(newer);
    expect((await harness.filters.getSaved()).period.type).toBe(PeriodFilterType.month);
    expect(count(await harness.calls(), 'dashboard/zoned')).toBe(dashboardCalls + 1);
  });

  it('shows a change that fails before the request as an error with the old saved filters and no retry, unlogged', async () => {
    await harness.start(MANAGER);
    const state = await loaded();
    // The first read of the user after the start is the one in `loadDashboard`, when the loading
    // state is already on screen but nothing has been requested.
    harness.store.onRead('user', (read) => (read === 1 ? 'absent' : undefined));

    harness.bloc.add(
      new FiltersChangedEvent(state.filters.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.week) })),
    );

    const error = await next(isError);
    // The error carries the filters read before the change, not those of the event.
    // `onFiltersChanged` passes no retry event and logs nothing, unlike the failures that end in
    // `loadData`.
    expect(error.filters).toEqual(state.filters);
    expect(error.retryEvent).toBeUndefined();
    expect(harness.lines.filter((line) => line.level === 'e')).toEqual([]);
  });
});

describe('DashboardBloc layout and stores choices', () => {
  it('keeps and shows a new layout without a request', async () => {
    await harness.start(MANAGER);
    const state = await loaded();
    const calls = (await harness.calls()).length;
    const layout = new DashboardLayoutConfiguration([
      new ComposedLayoutEntry(MetricType.topItems, undefined),
      new ExpandedLayoutEntry(MetricType.storeReport),
    ]);

    harness.bloc.add(new LayoutChangedEvent(layout));

    const changed = await next(isLoaded);
    expect([changed.layout, changed.filters, changed.data]).toEqual([layout, state.filters, state.data]);
    // The very same object, not only an equal one: a new layout reuses the loaded figures.
    expect(changed.data).toBe(state.data);
    // The missing second card of the composed entry is written as `null`; JSON would otherwise
    // drop the undefined key.
    expect(harness.store.entries.get('dashboard_layout')).toBe(
      '[{"first":"topItems","second":null},{"metricType":"storeReport"}]',
    );
    expect((await harness.calls()).length).toBe(calls);
  });

  it('loads every store of the kept companies at the all-stores choice', async () => {
    await harness.start(MANAGER);
    await loaded();
    const current = harness.bloc.state.currentFilters;
    // `i === 0` leaves only the first store of each company switched on. The manager sees a single
    // company, so one enabled store is expected in all.
    const oneStore = new StoresLocationFilter(
      StoresLocationFilterType.custom,
      current.storesLocation.companies.map((company) =>
        company.copyWith(
          company.storeInfoDto.map(
            (store, i) => new StoreInfo(store.storeId, store.storeCode, store.storeName, i === 0),
          ),
        ),
      ),
    );
    harness.bloc.add(new FiltersChangedEvent(current.copyWith({ storesLocation: oneStore })));
    expect(enabledStores((await next(isLoaded)).filters)).toHaveLength(1);

    harness.bloc.add(new AllStoresFilterSelectedEvent());

    const all = await next(isLoaded);
    expect(all.filters.storesLocation.selectionType).toBe(StoresLocationFilterType.all);
    expect(enabledStores(all.filters)).toHaveLength(AURORA_STORES);
    // Still the one call from the start: the companies were kept, and the all-stores choice only
    // switches their stores on.
    expect(count(await harness.calls(), 'mobile/store/info')).toBe(1);
  });
});

describe('DashboardBloc reloads', () => {
  it('ends a reload whose steps fail in the error state with the start as retry, never on the spinner', async () => {
    await harness.start(MANAGER);
    await loaded();
    // The companies are in the saved filters, so the reload does not fetch them, and its first
    // read of the user is the one in `loadDashboard`. The loading state has been emitted by then
    // and would stay if the failure did not replace it.
    harness.store.onRead('user', (read) => (read === 1 ? 'absent' : undefined));
    let done = 0;

    harness.bloc.add(new ReloadDataEvent(() => done++));

    const error = await next(isError);
    expect(error.retryEvent).toEqual(new StartupEvent());
    // `onDone` is called in a `finally`, so the pull indicator is released after a failure as
    // well, and exactly once.
    expect(done).toBe(1);
    harness.bloc.add(new StartupEvent());
    await next(isLoaded);
  });

  it('calls back every pull to refresh: after a load, after a failure, and when a newer pull replaced it', async () => {
    await harness.start(MANAGER);
    await loaded();
    const done: string[] = [];

    // Both pulls are added in the same turn. The handler is restartable, so the second aborts the
    // first, whose `finally` still calls back; it ends at the abort while the second has yet to
    // load, hence the order below.
    harness.bloc.add(new ReloadDataEvent(() => done.push('replaced')));
    harness.bloc.add(new ReloadDataEvent(() => done.push('loaded')));
    await expect.poll(() => done).toEqual(['replaced', 'loaded']);
    // Added only after both earlier pulls have called back, so the single fault is left for the
    // third pull's request.
    await gateway.server.controls.addRule({ path: 'dashboard/zoned', fault: { kind: 'transportError' }, times: 1 });
    harness.bloc.add(new ReloadDataEvent(() => done.push('failed')));

    await expect.poll(() => done).toEqual(['replaced', 'loaded', 'failed']);
    expect(harness.bloc.state).toBeInstanceOf(ErrorState);
    expect(harness.bloc.state).toMatchObject({ isNetworkError: true });
  });
});
