/*
 * Runs a real StoreReportBloc behind a real dashboard state machine against a development gateway,
 * and checks the emitted states, the recorded requests and the log lines. One gateway serves the
 * whole file, while each test gets its own harness and leaves the gateway reset. A test adds its
 * hold or fault rules before the action that sends the request they are meant for, then starts the
 * harness or adds a dashboard event. Where something must not happen, it releases held calls and
 * settles first, because an exact list compared too early would miss a late extra state or
 * request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LogScope } from '@/app_core/logging/log_scope';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { FiltersChangedEvent, ReloadDataEvent } from '../dashboard/dashboard_event';
import { ErrorState, LoadedState, NoStoresAvailableState } from '../dashboard/dashboard_state';
import { MANAGER, NEWCOMER } from '../dashboard/test_support/dashboard_harness';
import { StoreReportErrorState, StoreReportLoadedState, type StoreReportState } from './store_report_state';
import { settle, StoreReportHarness } from './test_support/store_report_harness';

let gateway: SignedInGateway;
let harness: StoreReportHarness;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(() => {
  harness = new StoreReportHarness(gateway);
});
afterEach(async () => {
  // The state machines stop before the gateway is reset, so that a load still running does not
  // spill into the next test's requests and log lines.
  await harness.close();
  await gateway.reset();
});

const AURORA_STORES = 14;
const kinds = (states: readonly StoreReportState[]) => states.map((state) => state.typeName);
/**
 * Keeps only the bloc's own "Ignoring" lines, so that warnings from elsewhere do not disturb the
 * exact comparisons.
 */
const warnings = () =>
  gateway.logger.lines
    .filter((line) => line.level === 'w' && line.message.startsWith('Ignoring'))
    .map((l) => l.message);
const errors = () => gateway.logger.lines.filter((line) => line.level === 'e');
/**
 * Counts the loads that were sent, including those whose answer was dropped, which the emitted
 * states alone cannot show.
 */
const reportPeriods = async () => (await harness.sent('mobile/report/by-stores')).map((r) => r.body?.reportPeriod);
/**
 * Polls, because the request goes out some time after the event that causes it.
 */
const held = async (count: number) => expect.poll(() => gateway.server.controls.held()).toBe(count);

/** The dashboard's filters once loaded, with another period. */
async function dashboardFiltersWith(type: PeriodFilterType) {
  const loaded = await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
  // Only the period differs from what the dashboard loaded with; the stores stay the same.
  return loaded.filters.copyWith({ period: PeriodFilter.fromType(type) });
}

describe('StoreReportBloc following the dashboard', () => {
  it('waits with a warning for filters, loads with the first, and a loaded dashboard meanwhile changes nothing', async () => {
    // With the report's answer held, the dashboard's loaded state is sure to arrive in the middle
    // of the load. Restarting the load at that point would show up as a second TODAY request.
    await gateway.server.controls.addRule({ path: 'mobile/report/by-stores', hold: 'headers', times: 1 });
    await harness.start(MANAGER);
    await held(1);
    const dashboard = await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
    await gateway.server.controls.release();

    const loaded = await harness.loaded();
    await settle();

    // The harness records the initial loading state itself. The loading states emitted for the
    // missing filters and at the start of the load equal it, so they add nothing to the list.
    expect(kinds(harness.states)).toEqual(['StoreReportLoadingState', 'StoreReportLoadedState']);
    expect(warnings()).toEqual(['Ignoring dashboard filters changing LoadingState']);
    expect(loaded.period.type).toBe(PeriodFilterType.today);
    expect(loaded.storesLocation).toEqual(dashboard.filters.storesLocation);
    expect(loaded.report.revenue.storeValues.size).toBe(AURORA_STORES);
    expect(loaded.entries).toHaveLength(AURORA_STORES);
    expect(loaded.hasPrevPeriod).toBe(true);
    expect(await reportPeriods()).toEqual(['TODAY']);
    expect(await harness.sent('mobile/store/report')).toHaveLength(1);
  });

  it('loads again for the filters of a failed dashboard load', async () => {
    await harness.start(MANAGER);
    await harness.loaded();
    const week = await dashboardFiltersWith(PeriodFilterType.week);
    await gateway.server.controls.addRule({ path: 'dashboard/zoned', fault: { kind: 'gatewayError', code: 9 } });

    harness.dashboard.bloc.add(new FiltersChangedEvent(week));
    const failed = await harness.dashboard.until((state): state is ErrorState => state instanceof ErrorState);
    // The failure starts a second WEEK load. Without this pause, the wait for a loaded state could
    // return the result of an earlier load.
    await settle();
    const state = await harness.loaded();

    expect(state.period).toEqual(failed.filters.period);
    expect(state.storesLocation).toEqual(failed.filters.storesLocation);
    // One load for the dashboard's loading state, one for its error.
    expect(await reportPeriods()).toEqual(['TODAY', 'WEEK', 'WEEK']);
    // Only the end of the list is fixed: the first WEEK load may or may not have finished before
    // the failure replaced it.
    expect(kinds(harness.states).at(-2)).toBe('StoreReportLoadingState');
  });

  it('stays loading for a user without stores, with a warning for each dashboard state without stores to report', async () => {
    // The dashboard's start holds filters without companies before it finds there are no stores:
    // that load is the one the no-stores state replaces, whenever it answers.
    await gateway.server.controls.addRule({ path: 'mobile/report/by-stores', hold: 'headers', times: 1 });
    await harness.start(NEWCOMER);
    await harness.dashboard.until((state): state is NoStoresAvailableState => state instanceof NoStoresAvailableState);
    // The held answer arrives after its load was replaced, so it must not turn the loading state
    // into a loaded one.
    await gateway.server.controls.release();
    await settle();

    expect(kinds(harness.states)).toEqual(['StoreReportLoadingState']);
    expect(warnings()).toEqual([
      'Ignoring dashboard filters changing LoadingState',
      'Ignoring dashboard filters changing NoStoresAvailableState',
    ]);
    // The single request comes from the early filters without companies; the no-stores state sends
    // none.
    expect((await harness.sent('mobile/report/by-stores')).map((request) => request.body?.companyStores)).toEqual([{}]);
  });

  it('shows the newer period when a second filter change comes while the first one loads', async () => {
    await harness.start(MANAGER);
    await harness.loaded();
    const week = await dashboardFiltersWith(PeriodFilterType.week);
    const month = week.copyWith({ period: PeriodFilter.fromType(PeriodFilterType.month) });
    // Added after the TODAY load and valid for one call, so it catches the WEEK request and lets
    // MONTH through.
    await gateway.server.controls.addRule({ path: 'mobile/report/by-stores', hold: 'headers', times: 1 });

    harness.dashboard.bloc.add(new FiltersChangedEvent(week));
    // The WEEK request must have reached the gateway before the next change, or there would be no
    // late answer to ignore.
    await held(1);
    harness.dashboard.bloc.add(new FiltersChangedEvent(month));
    await harness.loaded(PeriodFilterType.month);
    // Released only once MONTH is shown, so the older answer comes last and would overwrite it if
    // it were still followed.
    await gateway.server.controls.release();
    await settle();

    expect(harness.bloc.state).toMatchObject({ period: { type: PeriodFilterType.month } });
    expect(harness.states.filter((state) => state.period?.type === PeriodFilterType.week)).toEqual([]);
    // Replacing a load drops its outcome, but its request has already been sent.
    expect(await reportPeriods()).toEqual(['TODAY', 'WEEK', 'MONTH']);
  });

  it('shows the report with no cards when only the call for today’s cards fails', async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/store/report',
      fault: { kind: 'gatewayError', code: 50 },
      times: 1,
    });
    await harness.start(MANAGER);

    const loaded = await harness.loaded();

    // The bloc passes the cards on as it receives them, so the empty list is what the cards' call
    // resolves with after its failure.
    expect(loaded.entries).toEqual([]);
    expect(loaded.report.revenue.storeValues.size).toBe(AURORA_STORES);
    // The cards' call logs its own failure; the store report has none.
    expect(errors().map((line) => line.scope)).toEqual([LogScope.api]);
  });
});

describe('StoreReportBloc failures', () => {
  it('ends a failed all-stores report in the error state with its filters and an error line; the next dashboard load loads', async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/report/by-stores',
      fault: { kind: 'gatewayError', code: 50, message: 'report engine down' },
      times: 1,
    });
    await harness.start(MANAGER);

    const failed = await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
    await expect.poll(() => harness.bloc.state).toBeInstanceOf(StoreReportErrorState);

    // The expected period is taken from the recorded state itself, so this comparison really
    // checks the stores; the next expectation checks the period.
    expect(harness.bloc.state).toEqual(
      new StoreReportErrorState((harness.states[1] as StoreReportErrorState).period, failed.filters.storesLocation),
    );
    expect(harness.bloc.state.period?.type).toBe(PeriodFilterType.today);
    // The API call logs the failure under its own scope; what remains is the one line the bloc
    // writes in its catch block.
    expect(errors().filter((line) => line.scope !== LogScope.api)).toEqual([
      expect.objectContaining({ message: expect.stringContaining('report engine down') as string }),
    ]);
    expect(errors().at(-1)?.stackTrace).toBeTruthy();

    // The fault was valid for one call and is used up, so this load succeeds.
    harness.dashboard.bloc.add(new ReloadDataEvent());
    expect(await harness.loaded()).toBeInstanceOf(StoreReportLoadedState);
  });

  it('ends in the error state when the answer names a store that is none of the filter’s', async () => {
    await harness.start(MANAGER);
    await harness.loaded();
    const values = { currentValue: 10, previousValue: 8, delta: 25 };
    // The answer itself is well formed; store 999 is the one the filter does not have.
    const category = { total: values, storeIdValues: { '2001': values, '999': values } };
    await gateway.server.controls.addRule({
      path: 'mobile/report/by-stores',
      fault: {
        kind: 'answer',
        body: {
          statusCode: 'ok',
          errors: [],
          data: { revenue: category, transactions: category, avgTransaction: category, clubSales: category },
        },
      },
      times: 1,
    });

    harness.dashboard.bloc.add(new ReloadDataEvent());
    await expect.poll(() => harness.bloc.state).toBeInstanceOf(StoreReportErrorState);

    // Shows that the failure came from matching the stores while the answer was converted, not
    // from the call, though both end in the same catch block.
    expect(errors().at(-1)?.message).toContain('No element');
  });

  it('emits nothing once closed during a load, and follows the dashboard no more', async () => {
    await gateway.server.controls.addRule({ path: 'mobile/report/by-stores', hold: 'headers', times: 1 });
    await harness.start(MANAGER);
    await held(1);

    // The clean-up after the test closes the bloc again, so closing twice has to work.
    await harness.bloc.close();
    await gateway.server.controls.release();
    await harness.dashboard.settled();
    harness.dashboard.bloc.add(new ReloadDataEvent());
    await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
    await settle();

    expect(kinds(harness.states)).toEqual(['StoreReportLoadingState']);
    // A second TODAY would mean that the closed bloc still reacted to the dashboard's reload.
    expect(await reportPeriods()).toEqual(['TODAY']);
  });
});
