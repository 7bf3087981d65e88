/*
 * Drives the details cubit through a harness against one demo gateway that is started once for all
 * the tests and reset after each. A test signs a user in, waits for the store report, then opens a
 * details cubit and checks the states recorded by the harness, the requests the gateway received
 * and, where it matters, the log lines. Rules added to the gateway hold an answer back or replace
 * it, which makes overlapping and failing loads happen in a fixed order. The store report has to
 * be loaded before a single store's details, because the cubit takes the store's card from it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clockedInEmployees } from '../../../../devgateway/demo_data/employees';
import { Bloc } from '@/app_core/bloc/bloc';
import { CompositeLogger } from '@/app_core/logging/composite_logger';
import { FileLogger } from '@/app_core/logging/file_logger';
import { DateTime } from '@/app_core/values/date_time';
import { StateError } from '@/app_core/values/state_error';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { StoreInfo } from '../../domain/company/store_info';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '../../domain/filters/stores_location_filter_type';
import { StoreReportType } from '../../domain/store_report/store_report_type';
import { StoreStatus } from '../../domain/store_report/store_status';
import { FiltersChangedEvent, ReloadDataEvent } from '../dashboard/dashboard_event';
import { LoadedState } from '../dashboard/dashboard_state';
import { MANAGER, OWNER_IN_HOLDING, type DemoUser } from '../dashboard/test_support/dashboard_harness';
import { LoggerBlocObserver } from '../logger_bloc_observer';
import { StoreReportLoadedState, StoreReportLoadingState } from '../store_report/store_report_state';
import { untilState } from '../../halcyra_auth/test_support/session_harness';
import { settle, StoreReportHarness } from '../store_report/test_support/store_report_harness';
import {
  StoreReportDetailsErrorState,
  StoreReportDetailsLoadedState,
  StoreReportDetailsLoadingState,
  type StoreReportDetailsState,
} from './store_report_details_state';

let gateway: SignedInGateway;
/**
 * Built anew before each test; the log test puts its own harness here, so the teardown closes that
 * one.
 */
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
  // The harness closes first, so the gateway is reset only once that closing has ended.
  await harness.close();
  await gateway.reset();
});

const DOWNTOWN = 2001;
/**
 * Sunday to Saturday, seven full days; the end is the last minute of the last day, not the start
 * of the next.
 */
const week = new PeriodFilter(DateTime.local(2025, 3, 2), DateTime.local(2025, 3, 8, 23, 59), PeriodFilterType.week);
const month = new PeriodFilter(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 31, 23, 59), PeriodFilterType.month);
// The gateway takes the span of the other periods from its clock: yesterday is always a full day.
const yesterday = PeriodFilter.fromType(PeriodFilterType.yesterday);
const custom = new PeriodFilter(
  DateTime.local(2025, 3, 3),
  DateTime.local(2025, 3, 5, 23, 59),
  PeriodFilterType.custom,
);

/**
 * Names alone, so a test can check the order of the states without spelling out their contents.
 */
const kinds = (states: readonly StoreReportDetailsState[]) => states.map((state) => state.typeName);
const hoursOf = (state: StoreReportDetailsLoadedState) => state.hourlyRevenue.map((entry) => entry.hour.hour);
/**
 * Both ends are included: range(8, 22) gives the fifteen numbers 8 to 22.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
/**
 * Polls until the gateway holds exactly this many requests, so a test goes on knowing that its
 * request is under way and unanswered.
 */
const held = async (count: number) => expect.poll(() => gateway.server.controls.held()).toBe(count);

/** The store report loaded, ready for the details. */
async function started(who: DemoUser = MANAGER) {
  // The order matters: the details read the card from the loaded store report, and tests that
  // change the filters send events to a dashboard that has finished loading.
  await harness.start(who);
  await harness.loaded();
  await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
}

function loaded(cubit: { state: StoreReportDetailsState }): StoreReportDetailsLoadedState {
  const state = cubit.state;
  // Narrows the type for the caller and puts the actual state into the failure message, which
  // tells an error state from one still loading.
  if (!(state instanceof StoreReportDetailsLoadedState)) throw new Error(`Not loaded: ${state.toString()}`);
  return state;
}

/** Chooses only the stores named on the dashboard, as the stores page does, and waits for their store report. */
async function choosing(...storeIds: number[]): Promise<void> {
  const filters = await harness.dashboard.filters.getSaved();
  // Stores that are not named stay in the list with their flag off. They can still be found by id,
  // which the test with store 2005 relies on.
  const companies = filters.storesLocation.companies.map((company) =>
    company.copyWith(
      company.storeInfoDto.map(
        (store) => new StoreInfo(store.storeId, store.storeCode, store.storeName, storeIds.includes(store.storeId)),
      ),
    ),
  );
  const storesLocation = new StoresLocationFilter(StoresLocationFilterType.custom, companies);
  harness.dashboard.bloc.add(new FiltersChangedEvent(filters.copyWith({ storesLocation })));
  // Comparing the location filter keeps the report of the previous choice, which is already
  // loaded, from ending the wait too early.
  await untilState(
    harness.bloc,
    (state) => state instanceof StoreReportLoadedState && state.storesLocation.equals(storesLocation),
  );
}

/** A detailed report whose hour maps name these hours, in this order; the value of an hour is ten times it. */
function reportAnswer(hours: readonly number[]) {
  // Revenue and transactions share this map, so hour 9 gives 90 in both tables; growth and the
  // previous value are the same for every hour.
  const byHour = Object.fromEntries(hours.map((hour) => [String(hour), { current: hour * 10, growth: 1.5, prev: 3 }]));
  return {
    kind: 'answer' as const,
    body: {
      statusCode: 'ok',
      errors: [],
      data: {
        avgTransaction: 12.5,
        revenueCurrent: 1000,
        revenueGrowth: 4,
        revenuePrev: 960,
        transactions: 80,
        topItems: [],
        departments: [],
        shifts: [],
        hasPrevPeriod: true,
        revenueByHour: byHour,
        transactionsByHour: byHour,
      },
    },
  };
}

describe('StoreReportDetailsCubit for a store', () => {
  it('loads the report of the period, every page of the clocked-in employees, the card of today and the hours of the work day', async () => {
    await started();
    const cubit = harness.details();

    await cubit.loadStoreDetails(DOWNTOWN, yesterday, StoreReportType.store);

    const state = loaded(cubit);
    // The first loading state is the one the cubit is built with and has no period; the second
    // comes from the call and carries the period.
    expect(kinds(harness.detailsStates)).toEqual([
      'StoreReportDetailsLoadingState',
      'StoreReportDetailsLoadingState',
      'StoreReportDetailsLoadedState',
    ]);
    expect(harness.detailsStates[1]).toEqual(new StoreReportDetailsLoadingState(yesterday));
    expect(state).toMatchObject({ period: yesterday, location: 'Downtown', showComparison: true, isStore: true });
    expect(state.store).toEqual(new StoreInfo(DOWNTOWN, 'AUR01', 'Aurora Downtown', true));
    expect(state.entry.storeId).toBe(DOWNTOWN);
    expect([state.openingInfo?.storeStatus, state.closingInfo]).toEqual([StoreStatus.opened, undefined]);
    expect(state.employees).toHaveLength(45);
    // Counting distinct ids shows that no employee came twice when the pages were joined; the
    // length alone would not.
    expect(new Set(state.employees.map((employee) => employee.id)).size).toBe(45);
    expect(state.revenue.toNumber()).toBeGreaterThan(0);
    expect(state.topItems.length).toBeGreaterThan(0);
    // Aurora works from 8:00 to 22:00: each of those hours once, in order.
    const hours = hoursOf(state);
    // The filter leaves out hours outside the work day, which the report may bring as well, so
    // this checks just that the work day has no gap and no repeat.
    expect(hours.filter((hour) => hour >= 8 && hour <= 22)).toEqual(range(8, 22));
    // Sorts a copy, since sort changes its array in place. The comparator is needed because the
    // default order compares text and would put 10 before 8.
    expect(hours).toEqual([...hours].sort((a, b) => a - b));
    expect(state.hourlyTransactions.map((entry) => entry.hour.hour)).toEqual(hours);
    const sent = await harness.sent('');
    expect(sent.filter((r) => r.path === `mobile/report/${DOWNTOWN}`).map((r) => r.query.reportPeriod)).toEqual([
      'YESTERDAY',
    ]);
    // The pages are asked for one after another from 1, and reading stops after the third.
    expect(sent.filter((r) => r.path === 'employee/clocked').map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('shows no comparison for a period that has none to compare with', async () => {
    await started();
    const cubit = harness.details();

    await cubit.loadStoreDetails(DOWNTOWN, custom, StoreReportType.store);

    // The flag follows the report's own answer about a previous period. With isStore true, this is
    // not the fixed false of the total.
    expect(loaded(cubit)).toMatchObject({ period: custom, showComparison: false, isStore: true });
  });

  it('finds a store the saved filters no longer choose, and fails when today’s cards lack it', async () => {
    await started();
    // Store 2005 is now switched off: the saved filters still list it, but the reloaded store
    // report has no card for it.
    await choosing(DOWNTOWN);
    const cubit = harness.details();

    const outcome = cubit.loadStoreDetails(2005, week, StoreReportType.store);

    // An id unknown to the filters fails with the same message. The log line and the request below
    // show that this load got past the store lookup and failed at the card.
    await expect(outcome).rejects.toEqual(new StateError('No element'));
    expect(cubit.state).toEqual(new StoreReportDetailsErrorState(week));
    expect(gateway.logger.lines.map((line) => line.message)).toContain('cant find storeReport for 2005');
    expect((await harness.sent('mobile/report/2005')).map((r) => r.query.reportPeriod)).toEqual(['WEEK']);
  });

  it('fails for a store that none of the saved filters’ companies has, asking nothing', async () => {
    await started();
    const cubit = harness.details();
    // Drops the requests made while starting, so the empty list below speaks for the details load
    // alone.
    await gateway.server.controls.clearRequests();

    await expect(cubit.loadStoreDetails(4242, week, StoreReportType.store)).rejects.toEqual(
      new StateError('No element'),
    );

    expect(cubit.state).toEqual(new StoreReportDetailsErrorState(week));
    // The store lookup ends before the report and the employees are requested, so an unknown id
    // costs no request.
    expect(await harness.sent('')).toEqual([]);
  });

  it('fails when the employees cannot be read, with the gateway’s error and an error line', async () => {
    await started();
    // The report itself still answers; one failing part is enough to fail the whole load.
    await gateway.server.controls.addRule({ path: 'employee/clocked', fault: { kind: 'gatewayError', code: 31 } });
    const cubit = harness.details();

    await expect(cubit.loadStoreDetails(DOWNTOWN, week, StoreReportType.store)).rejects.toThrow();

    expect(cubit.state).toEqual(new StoreReportDetailsErrorState(week));
    // Lines with a scope are left out; what remains is the single line the cubit writes when it
    // catches the error, so the failure is not logged twice.
    const own = gateway.logger.lines.filter((line) => line.level === 'e' && line.scope === undefined);
    expect(own).toHaveLength(1);
    expect(own[0]?.stackTrace).toBeTruthy();
  });
});

describe('StoreReportDetailsCubit for the total', () => {
  it('loads the chosen stores together, without employees or a card of today, and never compares', async () => {
    await started();
    await choosing(2003, 2001, 2007);
    // Waits for the dashboard to finish its reload before the requests are cleared, so that its
    // traffic does not end up among those counted below.
    await harness.dashboard.until((state): state is LoadedState => state instanceof LoadedState);
    await gateway.server.controls.clearRequests();
    const cubit = harness.details();

    // The id 0 plays no part in the load: the total takes its stores from the saved filters.
    await cubit.loadStoreDetails(0, week, StoreReportType.total);

    const state = loaded(cubit);
    expect(state).toMatchObject({ location: '', employees: [], showComparison: false, isStore: false });
    expect(state.store).toEqual(new StoreInfo(0, '', 'Total', true));
    expect([state.openingInfo, state.closingInfo]).toEqual([undefined, undefined]);
    expect(state.entry).toMatchObject({ storeId: 0, storeName: 'Total', companyNumber: '', location: '' });
    // The card is made up: its figures for today are the revenue and growth of the whole period's
    // report, here a week.
    expect([state.entry.todayRevenue, state.entry.todayRevenueDelta]).toEqual([state.revenue, state.growth]);
    expect(state.entry.yesterdayRevenueDelta?.toJson()).toBe(0);
    expect(state.entry.yesterdayRevenue?.toNumber()).toBe(0);
    const sent = await harness.sent('');
    // A single request also proves that no employees were asked for.
    expect(sent.map((r) => r.path)).toEqual(['mobile/report/total-details']);
    // The ids come in the order of the saved companies' stores, not in the order 2003, 2001, 2007
    // in which they were chosen above.
    expect(sent[0]?.body?.storeIds).toEqual([2001, 2003, 2007]);
  });
});

describe('StoreReportDetailsCubit while the store report reloads', () => {
  it('fails a store with the store report not loaded; the total does not need it', async () => {
    await started();
    // Holding this one answer keeps the store report in its loading state for as long as the test
    // needs.
    await gateway.server.controls.addRule({ path: 'mobile/report/by-stores', hold: 'headers', times: 1 });
    harness.dashboard.bloc.add(new ReloadDataEvent());
    await held(1);
    expect(harness.bloc.state).toBeInstanceOf(StoreReportLoadingState);
    // Two cubits, so the failure of one load cannot touch the state that the other is checked by.
    const store = harness.details();
    const total = harness.details();

    await expect(store.loadStoreDetails(DOWNTOWN, week, StoreReportType.store)).rejects.toEqual(
      new StateError('DashboardBloc is not loaded report'),
    );
    await total.loadStoreDetails(0, week, StoreReportType.total);

    expect(store.state).toEqual(new StoreReportDetailsErrorState(week));
    expect(loaded(total).isStore).toBe(false);
    // Lets the held request finish before the teardown closes the harness.
    await gateway.server.controls.release();
  });
});

describe('StoreReportDetailsCubit with loads that overlap', () => {
  // In the first case the held request gets its normal answer on release, in the second an error;
  // the page has to look the same after both.
  it.each([
    ['answers', undefined],
    ['fails', { kind: 'gatewayError' as const, code: 40 }],
  ])('shows the latest period when an earlier load %s after it; each call still ends', async (_name, fault) => {
    await started();
    // The rule applies once, so it catches the week's request and lets the month's request for the
    // same path through.
    await gateway.server.controls.addRule({
      path: `mobile/report/${DOWNTOWN}`,
      hold: 'headers',
      times: 1,
      ...(fault ? { fault } : {}),
    });
    const cubit = harness.details();

    // Both outcomes become text at once, so a rejection already has a handler when it comes and
    // the test can await it later without throwing.
    const first = cubit.loadStoreDetails(DOWNTOWN, week, StoreReportType.store).then(
      () => 'ended',
      () => 'failed',
    );
    // Without this wait the month's request might reach the gateway first and be the one that is
    // held.
    await held(1);
    await cubit.loadStoreDetails(DOWNTOWN, month, StoreReportType.store);
    await gateway.server.controls.release();
    const earlier = await first;
    // Gives a late state of the week's load time to appear, so that its absence below means
    // something.
    await settle();

    expect(earlier).toBe(fault ? 'failed' : 'ended');
    expect(loaded(cubit).period).toEqual(month);
    // The loading states are the initial one, the week's and the month's. The week's end adds
    // neither a loaded nor an error state.
    expect(kinds(harness.detailsStates)).toEqual([
      'StoreReportDetailsLoadingState',
      'StoreReportDetailsLoadingState',
      'StoreReportDetailsLoadingState',
      'StoreReportDetailsLoadedState',
    ]);
  });

  it('emits nothing for a load that ends after the route has closed', async () => {
    await started();
    await gateway.server.controls.addRule({ path: `mobile/report/${DOWNTOWN}`, hold: 'headers', times: 1 });
    const cubit = harness.details();

    const load = cubit.loadStoreDetails(DOWNTOWN, week, StoreReportType.store);
    await held(1);
    // Closing does not change the cubit's call counter, so this load still counts as the latest
    // when it ends; the closed cubit itself has to stay quiet.
    await cubit.close();
    await gateway.server.controls.release();
    // Awaited without a catch: the load must also end normally, not fail because its cubit is
    // closed.
    await load;

    expect(kinds(harness.detailsStates)).toEqual(['StoreReportDetailsLoadingState', 'StoreReportDetailsLoadingState']);
  });
});

describe('StoreReportDetailsCubit hourly rows', () => {
  it('spreads the report over the default work hours when the company has no configuration, keeping the hours before them', async () => {
    await started(OWNER_IN_HOLDING);
    await gateway.server.controls.addRule({ path: `mobile/report/${DOWNTOWN}`, fault: reportAnswer([9, 2, 23, 5]) });
    const cubit = harness.details();

    await cubit.loadStoreDetails(DOWNTOWN, week, StoreReportType.store);

    const state = loaded(cubit);
    // The default hours run from 6 to 23. Hours 2 and 5 of the report lie before them and are
    // kept, which gives 20 rows in all.
    expect(hoursOf(state)).toEqual([2, 5, ...range(6, 23)]);
    // The rows with a value are exactly the four hours of the report; the others were filled in
    // with nothing earned.
    expect(state.hourlyRevenue.filter((entry) => entry.current.toNumber() > 0).map((e) => e.hour.hour)).toEqual([
      2, 5, 9, 23,
    ]);
  });

  it('covers work hours that pass midnight, the night hours in between as they came, each hour once', async () => {
    // Added before the start, because the company configuration is read while the session starts.
    await gateway.server.controls.addRule({
      path: 'app/manager/config',
      fault: {
        kind: 'answer',
        body: { statusCode: 'ok', errors: [], data: { startWorkTime: '22:0', endWorkTime: '3:0', startWeekDay: 1 } },
      },
    });
    await started();
    await gateway.server.controls.addRule({ path: `mobile/report/${DOWNTOWN}`, fault: reportAnswer([23, 1, 12, 4]) });
    const cubit = harness.details();

    await cubit.loadStoreDetails(DOWNTOWN, week, StoreReportType.store);

    const state = loaded(cubit);
    // Work hours 22 to 3 give 22, 23, 0, 1, 2 and 3; the report adds 4 and 12. The rows are sorted
    // by time of day, so the shift's first hour comes near the end.
    expect(hoursOf(state)).toEqual([0, 1, 2, 3, 4, 12, 22, 23]);
    // Hours 1, 4, 12 and 23 carry ten times their number; 0, 2, 3 and 22 are missing from the
    // report and filled with 0.
    expect(state.hourlyTransactions.map((entry) => entry.current.toNumber())).toEqual([0, 10, 0, 0, 40, 120, 0, 230]);
  });
});

describe('StoreReportDetailsCubit and the log', () => {
  it('never writes a clocked-in employee’s personal fields into a log line or the log file', async () => {
    const files = new MemoryAppFiles();
    const file = new FileLogger(files, Promise.resolve('/data/logs/app.log'));
    await file.initialize();
    // Sends the lines to both the gateway's logger and the file, so both can be searched at the
    // end.
    const logger = new CompositeLogger([gateway.logger, file]);
    // The observer is shared by all blocs, so it is put back in the finally block even when a load
    // fails; later tests would otherwise go on logging here.
    const previousObserver = Bloc.observer;
    Bloc.observer = new LoggerBlocObserver(logger);
    try {
      harness = new StoreReportHarness(gateway, logger);
      await started();
      await harness.details().loadStoreDetails(DOWNTOWN, week, StoreReportType.store);
      // A failing page is logged too, with its answer.
      await gateway.server.controls.addRule({
        path: 'employee/clocked',
        fault: { kind: 'gatewayError', code: 31 },
        times: 1,
      });
      // This failure is wanted for the lines it logs, so the rejection itself is dropped.
      await harness
        .details()
        .loadStoreDetails(2003, week, StoreReportType.store)
        .catch(() => undefined);
      // Waits for the file logger's pending writes; reading earlier could miss the very lines
      // being checked.
      await file.flushed();
    } finally {
      Bloc.observer = previousObserver;
    }

    const logFile = await files.readText('/data/logs/app.log');
    // These two checks show that the loaded state did reach the file, so the absence checks below
    // cannot pass on an empty log.
    expect(logFile).toContain('StoreReportDetailsLoadedState');
    expect(logFile).toContain('45 employees');
    // Collects full names and the listed fields from the demo rows of both stores, dropping values
    // that are not text.
    const personal = [DOWNTOWN, 2003].flatMap((storeId) =>
      clockedInEmployees(storeId).flatMap((row) =>
        [
          `${String(row.firstName)} ${String(row.lastName)}`,
          ...['lastName', 'printName', 'password', 'phone', 'address', 'idNumber', 'emergencyContact'].map(
            (key) => row[key],
          ),
        ].filter((value): value is string => typeof value === 'string'),
      ),
    );
    // Makes sure the marker is among the collected values, so a change of the demo data cannot
    // quietly empty the search.
    expect(personal).toContain(`SENTINEL-PERSONAL-${DOWNTOWN}`);
    // A PIN is four digits, which other numbers of the log hold too: its key must never show.
    for (const key of ['pinCode', 'password', 'idNumber', 'emergencyContact']) {
      expect(logFile).not.toContain(key);
    }
    for (const value of new Set(personal)) {
      // The value is also passed as the message, so a failure names what leaked.
      expect(logFile, value).not.toContain(value);
      expect(gateway.logger.allText, value).not.toContain(value);
    }
  });
});
