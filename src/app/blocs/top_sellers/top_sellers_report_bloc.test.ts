/*
 * Runs the top sellers bloc against a real test gateway and checks the states it emits, the calls
 * it sends and what it logs. A helper opens the bloc and records its states from the first one on;
 * tests then add events and wait until the list has settled. Hold rules keep one answer back at
 * the gateway, so that a load and a search overlap in a fixed order, while fault rules make one
 * call fail. The bloc loads as soon as it is constructed, so a rule for the opening load has to be
 * added before the bloc is opened.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogScope } from '@/app_core/logging/log_scope';
import { DateTime } from '@/app_core/values/date_time';
import { DashboardHttpApiClient } from '../../data/api/dashboard_http_api_client';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import { LoadTopSellersEvent, SearchSellerEvent } from './top_sellers_event';
import { TopSellersReportBloc } from './top_sellers_report_bloc';
import { ErrorState, TopSellersLoadedState, type TopSellersState } from './top_sellers_state';

let gateway: SignedInGateway;
let api: DashboardHttpApiClient;
let allAurora: StoresLocationFilter;
let bloc: TopSellersReportBloc | undefined;
let states: TopSellersState[];

const MANAGER = { login: 'manager@aurora.demo', userId: 1001, companyId: 101 };
const week = new PeriodFilter(DateTime.local(2025, 3, 2), DateTime.local(2025, 3, 8, 23, 59), PeriodFilterType.week);

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.signIn(MANAGER.login, MANAGER.companyId);
  api = new DashboardHttpApiClient(gateway.logger);
  api.initialize(gateway.client());
  allAurora = StoresLocationFilter.allEnabled(await api.getCompaniesStores(MANAGER.companyId, MANAGER.userId));
  // Drops the store lookup above from the request list; tests that count the gateway's requests
  // would otherwise find one too many.
  await gateway.server.controls.clearRequests();
  states = [];
});
afterEach(async () => {
  // The bloc goes first, so that it is closed before the gateway is reset under it.
  await bloc?.close();
  bloc = undefined;
  await gateway.reset();
});

function open(sorting = TopCashierSorting.revenue): TopSellersReportBloc {
  const filters = new DashboardFilters(
    week,
    allAurora,
    sorting,
    new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
  );
  const opened = new TopSellersReportBloc(filters, api, gateway.logger);
  // The stream is subscribed to only after construction, so the state the bloc already has is
  // recorded by hand. An undisturbed opening gives two entries: loading, then loaded.
  states.push(opened.state);
  opened.stream.subscribe((state) => states.push(state));
  bloc = opened;
  return opened;
}

const kinds = () => states.map((state) => state.typeName);
/**
 * A state without cashiers gives its type name, so a failed comparison shows which state came
 * instead.
 */
const names = (state: TopSellersState | undefined) =>
  state instanceof TopSellersLoadedState ? state.cashiers.map((cashier) => cashier.printName) : state?.typeName;
/** The calls to the top sellers' two endpoints, with what they asked. */
const calls = async () =>
  (await gateway.requests())
    .filter((request) => request.path.startsWith('mobile/topSeller'))
    .map((request) => [request.path, request.query.topCashierSorting ?? request.query.searchValue]);
/**
 * Lines in the API scope are left out, which leaves what the bloc itself logs through its `fail`
 * method.
 */
const errorLines = () => gateway.logger.lines.filter((line) => line.level === 'e' && line.scope !== LogScope.api);

/**
 * `count` is a lower bound, not an exact number: the wait goes on for 100 ms after it is reached,
 * and the last state by then is returned. Tests that need the exact sequence compare `kinds()` as
 * well.
 */
async function settledOn(count: number): Promise<TopSellersState> {
  await expect.poll(() => states.length).toBeGreaterThanOrEqual(count);
  // Whatever would come late has had its chance.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return states.at(-1)!;
}

/**
 * Waits until the gateway really holds the request, so that the next event surely comes while that
 * call is under way.
 */
async function held(count: number): Promise<void> {
  await expect.poll(() => gateway.server.controls.held()).toBe(count);
}

describe('TopSellersReportBloc load', () => {
  // The second value is the cashier field that the sorting must order by; for `avgsale` that field
  // is spelled `asvSale`.
  it.each([
    [TopCashierSorting.revenue, 'revenue'],
    [TopCashierSorting.avgsale, 'asvSale'],
    [TopCashierSorting.productivity, 'productivity'],
  ] as const)('opens with the best 20 of the filters by %s, in the gateway order', async (sorting, measure) => {
    open(sorting);
    const loaded = await settledOn(2);

    expect(kinds()).toEqual(['TopSellersLoadingState', 'TopSellersLoadedState']);
    expect(loaded).toMatchObject({ searchValue: undefined, isSearch: false });
    const cashiers = (loaded as TopSellersLoadedState).cashiers;
    expect(cashiers).toHaveLength(20);
    const values = cashiers.map((cashier) => cashier[measure].toNumber());
    // Sorts a copy, because `sort` works in place and would otherwise make both sides equal
    // whatever the order was.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    const sent = (await gateway.requests()).filter((request) => request.path === 'mobile/topSellers');
    expect(sent.map((request) => [request.query.topCashierLimit, request.query.topCashierSorting])).toEqual([
      ['20', sorting.json],
    ]);
    // The offset is left open because the filter's dates are local, so it depends on the time zone
    // the test runs in.
    expect(sent[0]?.query.dateFrom).toMatch(/^2025-03-02T00:00:00[+-]\d\d:\d\d$/);
  });
});

describe('TopSellersReportBloc search', () => {
  it.each([
    ['by name, in any case', 'emma', ['Emma Stone']],
    ['by code', '7002', ['Liam Carter']],
    ['for nobody', 'zzz', []],
  ])('finds sellers %s', async (_name, text, found) => {
    const opened = open();
    await settledOn(2);
    opened.add(new SearchSellerEvent(text));

    // Two states come from the opening load and two from the search, hence 4 here and `slice(2)`
    // below.
    const result = await settledOn(4);

    expect(kinds().slice(2)).toEqual(['TopSellersLoadingState', 'TopSellersLoadedState']);
    expect(result).toMatchObject({ searchValue: text, isSearch: true });
    expect(names(result)).toEqual(found);
    expect((await calls()).at(-1)).toEqual(['mobile/topSeller/search', text]);
  });

  it('answers the empty search at once with nobody, without a call', async () => {
    const opened = open();
    await settledOn(2);
    opened.add(new SearchSellerEvent(''));

    // Read with no await after `add`: the empty search has to emit within that same call, without
    // passing through a loading state.
    expect(opened.state).toEqual(new TopSellersLoadedState([], '', true));
    await settledOn(3);
    expect(await calls()).toEqual([['mobile/topSellers', 'REVENUE']]);
  });

  it('shows only the latest search when a second is typed while the first is on its way', async () => {
    const opened = open();
    await settledOn(2);
    // With `times: 1` only the first search is held; the second one passes and is answered first.
    await gateway.server.controls.addRule({ path: 'mobile/topSeller/search', hold: 'headers', times: 1 });
    opened.add(new SearchSellerEvent('emma'));
    await held(1);
    opened.add(new SearchSellerEvent('liam'));
    await settledOn(4);
    await gateway.server.controls.release();

    // Four states were already reached before the release, so it is the extra 100 ms that gives
    // the late answer time to do damage.
    expect(names(await settledOn(4))).toEqual(['Liam Carter']);
    expect(states.filter((state) => names(state)?.includes('Emma Stone'))).toEqual([]);
  });
});

describe('TopSellersReportBloc with load and search overlapping', () => {
  it('keeps the fresh list when a search answers after search mode was left', async () => {
    const opened = open();
    await settledOn(2);
    await gateway.server.controls.addRule({ path: 'mobile/topSeller/search', hold: 'headers', times: 1 });
    opened.add(new SearchSellerEvent('emma'));
    await held(1);
    // The opening load took generation 1 and the search 2; this load takes 3. When the held search
    // answers, 2 is no longer the latest and its result is dropped.
    opened.add(new LoadTopSellersEvent());
    await settledOn(4);
    const fresh = opened.state;
    await gateway.server.controls.release();
    await expect.poll(async () => (await calls()).length).toBe(3);

    // `toBe` compares identity, so even an equal list emitted anew by the late answer would fail
    // here.
    expect(await settledOn(4)).toBe(fresh);
    expect(fresh).toMatchObject({ isSearch: false });
    expect((fresh as TopSellersLoadedState).cashiers).toHaveLength(20);
  });

  it('stays in the search when the opening load ends after search mode was entered', async () => {
    await gateway.server.controls.addRule({ path: 'mobile/topSellers', hold: 'headers', times: 1 });
    const opened = open();
    await held(1);
    // Takes generation 2 while the opening load still carries 1, so the load's answer is ignored
    // once it is released.
    opened.add(new SearchSellerEvent(''));
    await gateway.server.controls.release();
    await expect.poll(async () => (await gateway.requests()).length).toBe(1);

    expect(await settledOn(2)).toEqual(new TopSellersLoadedState([], '', true));
    expect(kinds()).toEqual(['TopSellersLoadingState', 'TopSellersLoadedState']);
  });

  it('shows the opening load once search mode is left again while it is still on its way, with no second call', async () => {
    await gateway.server.controls.addRule({ path: 'mobile/topSellers', hold: 'headers', times: 1 });
    const opened = open();
    await held(1);
    opened.add(new SearchSellerEvent(''));
    // The load still running is given generation 3 instead of a second call being sent. Its answer
    // then counts as the latest and becomes the fourth state.
    opened.add(new LoadTopSellersEvent());
    expect(kinds()).toEqual(['TopSellersLoadingState', 'TopSellersLoadedState', 'TopSellersLoadingState']);
    await gateway.server.controls.release();

    const state = await settledOn(4);
    expect(state).toMatchObject({ isSearch: false });
    expect((state as TopSellersLoadedState).cashiers).toHaveLength(20);
    expect(await calls()).toEqual([['mobile/topSellers', 'REVENUE']]);
  });
});

describe('TopSellersReportBloc failures', () => {
  it('fails a load the gateway refuses, logged as an error; a reload brings the list', async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/topSellers',
      fault: { kind: 'gatewayError', code: 14, message: 'no sellers today' },
      times: 1,
    });
    const opened = open();
    expect(await settledOn(2)).toBe(ErrorState.instance);
    expect(errorLines().map((line) => line.message)).toEqual([expect.stringContaining('no sellers today')]);
    expect(errorLines()[0]?.stackTrace).toBeTruthy();

    // Works only because the failed load clears `runningLoad` in its `finally`; otherwise this
    // event would wait for a call that has already ended.
    opened.add(new LoadTopSellersEvent());
    expect(names(await settledOn(4))).toHaveLength(20);
  });

  it('fails a search without network, not logged; a load then brings the plain list', async () => {
    const opened = open();
    await settledOn(2);
    await gateway.server.controls.addRule({
      path: 'mobile/topSeller/search',
      fault: { kind: 'transportError' },
      times: 1,
    });
    opened.add(new SearchSellerEvent('emma'));
    expect(await settledOn(4)).toBe(ErrorState.instance);
    // `fail` logs everything except a `NetworkException`, so this also shows that the transport
    // fault reaches the bloc as one.
    expect(errorLines()).toEqual([]);

    opened.add(new LoadTopSellersEvent());
    const state = await settledOn(6);
    expect(state).toMatchObject({ isSearch: false, searchValue: undefined });
    expect(kinds().slice(4)).toEqual(['TopSellersLoadingState', 'TopSellersLoadedState']);
  });
});
