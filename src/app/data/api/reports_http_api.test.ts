/*
 * Drives the reports client against a development gateway started once for all the tests, and
 * checks both the requests that arrive there and the objects parsed from the answers. Before each
 * test an account is signed in to company 101 and a new client is built. Signing in empties the
 * gateway's request log, so the requests a test reads are its own. The reset afterwards drops the
 * token and the log lines, which is why signing in is repeated for each test. Bodies are compared
 * as exact text, so the order of the keys counts as much as their values.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationException } from '@/api_client/authorization_exception';
import { getTimeZoneOffset } from '@/app_core/date/date_time_util';
import { DateTime } from '@/app_core/values/date_time';
import { inZone } from '../../domain/converters/in_zone';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { ReportsHttpApi } from './reports_http_api';
import { OWNER_LOGIN, demoStoresFilter } from './test_support/demo_stores_filter';
import { SignedInGateway } from './test_support/signed_in_gateway';

let gateway: SignedInGateway;
let api: ReportsHttpApi;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.signIn(OWNER_LOGIN, 101);
  api = new ReportsHttpApi();
  api.initialize(gateway.client());
});
afterEach(async () => {
  await gateway.reset();
});

const week = new PeriodFilter(DateTime.local(2025, 3, 2), DateTime.local(2025, 3, 5, 12), PeriodFilterType.week);
/**
 * Today and the week end at noon, but neither bound is sent, because these types go out by name
 * alone.
 */
const today = new PeriodFilter(DateTime.local(2025, 3, 5), DateTime.local(2025, 3, 5, 12), PeriodFilterType.today);
/**
 * The bounds of this one are sent as days: 7 March 23:59 becomes "2025-03-07", the time being
 * dropped.
 */
const march = new PeriodFilter(DateTime.local(2025, 3, 1), DateTime.local(2025, 3, 7, 23, 59), PeriodFilterType.custom);
/**
 * Read at each call, not once on loading, so the expected text is built under the same conditions
 * as the request.
 */
const offset = () => getTimeZoneOffset();

/**
 * Gives the raw text, not the parsed JSON, so a test can tell a key sent as null from a key left
 * out.
 */
async function sentBodyText(): Promise<string | null> {
  return (await gateway.lastRequest()).body;
}

describe('ReportsHttpApi.getAllStoresReport', () => {
  // Of the filter's stores only 2001 and 2003 are enabled. Company 101 therefore lists two ids,
  // while 102, whose one store is disabled, and 103, which has none, keep empty lists.
  it.each([
    [
      'today',
      today,
      () =>
        `{"companyStores":{"101":[2001,2003],"102":[],"103":[]},"reportPeriod":"TODAY","offsetSeconds":${offset()}}`,
    ],
    [
      'a custom period',
      march,
      () =>
        `{"companyStores":{"101":[2001,2003],"102":[],"103":[]},"reportPeriod":"CUSTOM","offsetSeconds":${offset()},"dateFrom":"2025-03-01","dateTo":"2025-03-07"}`,
    ],
  ])('sends %s with companies without a chosen store kept empty', async (_name, period, body) => {
    const report = await api.getAllStoresReport(period, demoStoresFilter());
    const sent = await gateway.lastRequest();
    // The report spans several companies, so the request must not carry a customer-number header
    // naming one of them.
    expect([sent.method, sent.path, sent.headers['customer-number']]).toEqual([
      'POST',
      'mobile/report/by-stores',
      undefined,
    ]);
    expect(await sentBodyText()).toBe(body());
    expect([...report.revenue.storeIdValues.keys()]).toEqual([2001, 2003]);
    // Today has a previous period to compare with; a custom period has none.
    expect(report.hasPrevPeriod).toBe(period.type !== PeriodFilterType.custom);
  });
});

describe('ReportsHttpApi detailed reports', () => {
  // The gateway's spans end at its "now": early on the first day of a week they hold no sales yet.
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so the waits inside the HTTP calls can
    // still end. Month 2 is March, which makes this 5 March 2025, 15:00 local time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 15) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the week', week, ['offsetSeconds', 'reportPeriod'], 'WEEK'],
    ['a custom period', march, ['offsetSeconds', 'reportPeriod', 'dateFrom', 'dateTo'], 'CUSTOM'],
  ])('asks one store for %s with the period as query texts', async (_name, period, keys, type) => {
    const report = await api.getDetailedStoreReport(period, 2003);
    const sent = await gateway.lastRequest();
    expect([sent.method, sent.path]).toEqual(['GET', 'mobile/report/2003']);
    // Comparing the key list proves that the week leaves the two dates out altogether, where a
    // partial match would let them pass.
    expect(Object.keys(sent.query)).toEqual(keys);
    expect(sent.query).toMatchObject({ offsetSeconds: String(offset()), reportPeriod: type });
    if (type === 'CUSTOM') expect(sent.query).toMatchObject({ dateFrom: '2025-03-01', dateTo: '2025-03-07' });
    expect(report.revenue.toNumber()).toBeGreaterThan(0);
    expect(report.departments.length).toBeGreaterThan(0);
  });

  // In the Etc zones the sign is reversed: GMT-2 lies two hours ahead of UTC, so the offset is 2 ×
  // 3600 = 7200 seconds. The query carries it as text, the body as a number.
  it('sends the offset of UTC+2 as the text 7200 and as the integer 7200', async () => {
    // The query and body are built before the first wait, so the zone holds for both.
    await inZone('Etc/GMT-2', () => api.getDetailedStoreReport(today, 2001));
    expect((await gateway.lastRequest()).query.offsetSeconds).toBe('7200');
    await inZone('Etc/GMT-2', () => api.getDetailedStoreReportTotal(today, [2001]));
    expect(JSON.parse((await sentBodyText()) ?? '')).toMatchObject({ offsetSeconds: 7200 });
  });

  // Unlike the query of a single store, this body names both dates for every period, as null when
  // the period is not custom.
  it.each([
    ['the week', week, `"reportPeriod":"WEEK","dateFrom":null,"dateTo":null`],
    ['a custom period', march, `"reportPeriod":"CUSTOM","dateFrom":"2025-03-01","dateTo":"2025-03-07"`],
  ])('asks the total of several stores for %s, the dates always present', async (_name, period, middle) => {
    const total = await api.getDetailedStoreReportTotal(period, [2001, 2003]);
    expect((await gateway.lastRequest()).path).toBe('mobile/report/total-details');
    expect(await sentBodyText()).toBe(`{"offsetSeconds":${offset()},${middle},"storeIds":[2001,2003]}`);
    expect(total.transactions).toBeGreaterThan(0);
  });

  it("fails with the gateway's error for a store of another account", async () => {
    // The client built before the test picks up the new session, because its interceptor reads the
    // token at each request. Store 3001 belongs to company 102 and the account is signed in to
    // 101.
    await gateway.signIn('manager@aurora.demo', 101);
    await expect(api.getDetailedStoreReport(week, 3001)).rejects.toBeInstanceOf(AuthorizationException);
  });
});

describe('ReportsHttpApi.getAllClockedEmployee', () => {
  // The store has 45 employees, so pages of 20 bring 20, 20 and 5, and the third request is the
  // last.
  it('reads every page of 20 until all are in', async () => {
    const employees = await api.getAllClockedEmployee(2001);
    const pages = (await gateway.requests()).map((request) => request.query);
    expect(pages).toEqual([
      { storeId: '2001', page: '1', size: '20' },
      { storeId: '2001', page: '2', size: '20' },
      { storeId: '2001', page: '3', size: '20' },
    ]);
    expect(employees).toHaveLength(45);
    // Distinct ids show that no page was read twice in place of another.
    expect(new Set(employees.map((employee) => employee.id)).size).toBe(45);
  });

  it('stops at an empty store after one page', async () => {
    await expect(api.getAllClockedEmployee(2004)).resolves.toEqual([]);
    expect(await gateway.requests()).toHaveLength(1);
  });

  it('logs the answers by status and count only, never the personal data of the rows', async () => {
    await api.getAllClockedEmployee(2003);
    // Seven rows fit on one page, so exactly one answer line is expected, holding the counts in
    // place of the rows.
    const answers = gateway.logger.lines.filter((line) => line.message.startsWith('<<<<'));
    expect(answers.map((line) => JSON.parse(String(line.extras)) as unknown)).toEqual([
      { statusCode: 'ok', errors: [], page: 1, totalElements: 7, rows: 7 },
    ]);
    for (const secret of ['pinCode', 'password', 'Herzl', '+972', 'Katz', 'Mizrahi']) {
      expect(gateway.logger.allText).not.toContain(secret);
    }
  });

  it("fails with the gateway's error when a page is refused", async () => {
    // One refused page must fail the whole list, since a partial one would look complete to the
    // caller.
    await gateway.server.controls.addRule({ path: 'employee/clocked', fault: { kind: 'gatewayError', code: 17 } });
    await expect(api.getAllClockedEmployee(2001)).rejects.toBeInstanceOf(AuthorizationException);
  });
});
