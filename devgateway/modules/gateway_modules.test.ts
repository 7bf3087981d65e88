/*
 * Runs a real gateway on a local port and checks its answers over HTTPS, beside some direct checks
 * of the demo data. One gateway serves all the tests and its controls reset it after each one, so
 * a test must not rely on what an earlier one left behind. Most requests go through call, which
 * has bearer put a session straight into the gateway's state and sign a token for it, with no
 * login request. The first group covers refusals and their codes, the second the variety the demo
 * data has to offer.
 */
import { randomUUID } from 'node:crypto';
import { Agent, fetch } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { gatewayAuthData } from '../auth/gateway_auth_data';
import { issueTokens } from '../auth/gateway_tokens';
import { demoAccounts } from '../demo_data/accounts';
import { demoCompanies } from '../demo_data/companies';
import { REQUEST_STATES, demoDiscountRequests } from '../demo_data/discount_requests';
import { DevGatewayControls } from '../dev_gateway_controls';
import { startDevGateway, type DevGateway } from '../server';

let gateway: DevGateway;
let dispatcher: Agent;
let controls: DevGatewayControls;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real address is
  // then read from the gateway.
  gateway = await startDevGateway({ port: 0 });
  // The gateway's certificate comes from its own authority, which the system does not know.
  // Requests made without this dispatcher would fail the TLS check.
  dispatcher = new Agent({ connect: { ca: gateway.caPem } });
  controls = new DevGatewayControls(gateway.url, (url, init) => fetch(url, { ...init, dispatcher }));
});
afterAll(async () => {
  // The server goes first because the dispatcher has to stay usable until no test needs it;
  // closing it ends the connections it pooled.
  await gateway.close();
  await dispatcher.close();
});
afterEach(async () => {
  await controls.reset();
});

/**
 * The defaults are an account with several companies and company 101, which fits the header in H.
 * A login that is not in the demo data throws at once, so a typing mistake does not look like a
 * refusal by the gateway.
 */
async function bearer(login = 'owner@multi.demo', companyId = 101): Promise<string> {
  const data = gatewayAuthData(gateway.state);
  const account = data.accounts.find((candidate) => candidate.login === login);
  if (!account) throw new Error(login);
  const session = { sessionId: randomUUID(), userId: account.userId, login, companyId, closed: false };
  // The session has to be in the map as well as in the token, since the handlers work with the
  // stored session. It is made anew for each call, so a reset between tests does no harm.
  data.sessions.set(session.sessionId, session);
  return `Bearer ${(await issueTokens(data, session)).accessToken}`;
}

interface Answer {
  readonly status: number;
  readonly body: { statusCode: string; errors: { code: number; message: string | null }[]; data: unknown };
}

async function call(
  method: 'GET' | 'POST',
  path: string,
  options: { headers?: Record<string, string>; body?: unknown; auth?: boolean; as?: [string, number] } = {},
): Promise<Answer> {
  // Headers from the options come last and can replace the content type. The authorization is set
  // after them, so it wins over one given there unless auth is false.
  const headers: Record<string, string> = { 'content-type': 'application/json', ...options.headers };
  if (options.auth !== false) headers.authorization = await (options.as ? bearer(...options.as) : bearer());
  // The body key is left out altogether when there is none, because fetch refuses a GET with a
  // body. JSON.stringify drops keys whose value is undefined, which the "wrong body key" case uses
  // to lose dateFrom.
  const response = await fetch(`${gateway.apiUrl}${path}`, {
    method,
    headers,
    dispatcher,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * Has to name the company of the default session; 102 is refused in the table below.
 */
const H = { 'Customer-Number': '101' };
const stores = JSON.stringify({ '101': [2001, 2002, 2003, 2004, 2005, 2006, 2007] });
/**
 * The order of the keys is part of the fixture: it becomes the order in the JSON text, which the
 * gateway checks. The previous dates therefore stand just before companyStores.
 */
const fullBody = {
  dateFrom: '2025-03-04T00:00:00+01:00',
  dateTo: '2025-03-04T14:30:00+01:00',
  timeSpanType: 'DAY',
  topCashierLimit: 5,
  topCashierSorting: 'REVENUE',
  topPaymentsLimit: 20,
  topSellingItemsLimit: 5,
  topSellingItemsSorting: 'AMOUNT',
  prevDateFrom: '2025-02-25T00:00:00+01:00',
  prevDateTo: '2025-02-25T14:30:00+01:00',
  companyStores: { '101': [2001, 2003] },
};
/**
 * Taking the two previous dates out leaves the other nine keys in their order, which makes a valid
 * body without a comparison. The cases below each spoil one thing in it.
 */
const { prevDateFrom: _from, prevDateTo: _to, ...withoutPrevious } = fullBody;

describe("the gateway's checks of requests", () => {
  // Each row holds a name, method, path, headers, body and the expected code. In these rows 17
  // goes with a company number, user or store that the session may not use, "x1" included, and 14
  // with a wrong form: missing or misplaced headers, keys, order, dates or empty store lists.
  it.each([
    ['a missing Customer-Number', 'GET', 'app/manager/config', {}, undefined, 14],
    [
      'a Customer-Number that is not a company number',
      'GET',
      'app/manager/config',
      { 'Customer-Number': 'x1' },
      undefined,
      17,
    ],
    [
      'a Customer-Number of another company than the session',
      'GET',
      'app/manager/config',
      { 'Customer-Number': '102' },
      undefined,
      17,
    ],
    [
      'a Customer-Number where none is expected',
      'GET',
      `mobile/store/report?companyStores=${stores}&today=2025-03-04`,
      H,
      undefined,
      14,
    ],
    [
      'a wrong body key',
      'POST',
      'dashboard/zoned',
      H,
      { ...withoutPrevious, dateFrom: undefined, from: fullBody.dateFrom },
      14,
    ],
    [
      'body keys out of order',
      'POST',
      'dashboard/zoned',
      H,
      Object.fromEntries(Object.entries(withoutPrevious).reverse()),
      14,
    ],
    [
      'a previous span put last',
      'POST',
      'dashboard/zoned',
      H,
      { ...withoutPrevious, prevDateFrom: 'x', prevDateTo: 'y' },
      14,
    ],
    [
      'a date without its offset',
      'POST',
      'dashboard/zoned',
      H,
      { ...withoutPrevious, dateFrom: '2025-03-04T00:00:00Z' },
      14,
    ],
    [
      'a company left in without a chosen store',
      'POST',
      'dashboard/zoned',
      H,
      { ...withoutPrevious, companyStores: { '101': [2001], '102': [] } },
      14,
    ],
    [
      'a store of another account',
      'POST',
      'dashboard/zoned',
      H,
      { ...withoutPrevious, companyStores: { '101': [3001] } },
      17,
    ],
    ['query names out of order', 'GET', 'mobile/store/report?today=2025-03-04&companyStores=%7B%7D', {}, undefined, 14],
    [
      'a custom period without dates',
      'POST',
      'mobile/report/by-stores',
      {},
      { companyStores: {}, reportPeriod: 'CUSTOM', offsetSeconds: 0 },
      14,
    ],
    [
      'dates for a period that is not custom',
      'POST',
      'mobile/report/total-details',
      {},
      { offsetSeconds: 0, reportPeriod: 'WEEK', dateFrom: '2025-03-01', dateTo: null, storeIds: [] },
      14,
    ],
    ['another user id than the session', 'GET', 'mobile/store/info?userId=1001', H, undefined, 17],
    [
      'a reply whose discount keys are missing',
      'POST',
      'mobile/notification/callback',
      H,
      {
        idDiscountRequest: 'dr-101-0001',
        discount: {},
        discountResponseAction: 'APPROVED',
        managerName: 'M',
        managerID: 1002,
      },
      14,
    ],
  ])("answers %s with the gateway's error", async (_name, method, path, headers, body, code) => {
    const answer = await call(method as 'GET' | 'POST', path, { headers, body });
    expect(answer.body).toMatchObject({ statusCode: 'failed', data: null });
    // Comparing the whole list of codes also proves that there is exactly one error: the gateway
    // stops at the first failed check. In the reply with the empty discount, the missing keys are
    // reported before managerID is looked at.
    expect(answer.body.errors.map((error) => error.code)).toEqual([code]);
  });

  it('names the expected keys in the message of a wrong body', async () => {
    const answer = await call('POST', 'mobile/notification/direct', { body: { tset: 'prod' } });
    // The message is compared word for word, since it has to show both the expected and the
    // received keys to whoever corrects the client.
    expect(answer.body.errors[0]?.message).toBe('The body must hold test in this order, not tset');
  });

  it('refuses a request without a bearer token with HTTP 403', async () => {
    const answer = await call('GET', 'general/configuration', { auth: false });
    // The HTTP status matters here as well as the code in the envelope.
    expect(answer.status).toBe(403);
    expect(answer.body.errors[0]?.code).toBe(16);
  });

  it('answers the company formats', async () => {
    // toEqual compares the whole envelope, so an added or missing field fails the test too.
    expect((await call('GET', 'general/configuration')).body).toEqual({
      statusCode: 'ok',
      errors: [],
      data: {
        dateTimeFormatters: {
          dateFormat: { full: 'dd-MM-yyyy', short: 'dd-MM' },
          timeFormat: { full: 'HH:mm:ss', short: 'HH:mm' },
        },
        locale: { code: 'en_US' },
        systemCurrency: { id: 1, currencySign: '$' },
        numbersFormat: { id: 1, name: 'COMMA', code: ',' },
      },
    });
  });
});

describe('demo data', () => {
  it('has accounts with one company, several, an administrator and a blocked one, with the password of the settings', () => {
    const accounts = demoAccounts({ password: 'from-settings' });
    expect(accounts.some((a) => a.companyIds.length === 1 && !a.isAdmin && !a.blocked)).toBe(true);
    expect(accounts.some((a) => a.companyIds.length > 1)).toBe(true);
    expect(accounts.some((a) => a.isAdmin)).toBe(true);
    expect(accounts.some((a) => a.blocked)).toBe(true);
    // A set with this single value means that no account has a password of its own.
    expect(new Set(accounts.map((a) => a.password))).toEqual(new Set(['from-settings']));
    // Sessions and permission checks go by user id, so two accounts must not share one.
    expect(new Set(accounts.map((a) => a.userId)).size).toBe(accounts.length);
  });

  it('has a company with many stores, one with a single store and one with none', () => {
    // The order matters too, because other tests take the company with 14 stores from index 0.
    expect(demoCompanies().map((c) => c.stores.length)).toEqual([14, 1, 0]);
    // Each call builds new objects, so changing one result cannot leak into the next.
    expect(demoCompanies()[0]).not.toBe(demoCompanies()[0]);
  });

  it('shows every store status among the store cards', async () => {
    // The statuses are spread over the stores, so the test asks for all of the company's stores
    // and not just a few.
    const all = JSON.stringify({ '101': demoCompanies()[0]?.stores.map((s) => s.storeId) });
    const cards = (await call('GET', `mobile/store/report?companyStores=${encodeURIComponent(all)}&today=2025-03-04`))
      .body.data as {
      storeOpeningInfoDto: { storeStatus: string } | null;
      storeClosingInfoDto: { storeStatus: string } | null;
    }[];
    // Opening and closing statuses go into one set. A card whose info is null adds undefined,
    // which is why undefined is in the expected list: some card must lack one of the two.
    const statuses = new Set(
      cards.flatMap((c) => [c.storeOpeningInfoDto?.storeStatus, c.storeClosingInfoDto?.storeStatus]),
    );
    for (const status of [
      'OPENED',
      'LATE_OPENED',
      'EARLY_OPENED',
      'CLOSED',
      'LATE_CLOSED',
      'EARLY_CLOSED',
      undefined,
    ]) {
      expect(statuses).toContain(status);
    }
  });

  it('gives other figures for the previous period than for the current one, and sales outside the working hours', async () => {
    const data = (await call('POST', 'dashboard/zoned', { headers: H, body: fullBody })).body.data as {
      revenue: { revenue: number }[];
      prevRevenue: { revenue: number }[];
      itemStatistics: { totalSoldDelta: number };
    };
    // The series are compared as a whole; single entries may be equal.
    expect(data.revenue.map((e) => e.revenue)).not.toEqual(data.prevRevenue.map((e) => e.revenue));
    expect(data.itemStatistics.totalSoldDelta).not.toBe(0);
    // Hours are the keys of the object and so arrive as text. 22 counts as outside because the
    // working day ends at 22:00, which makes 21 the last working hour: sales at 7 or 22 satisfy
    // the check, sales at 8 or 21 do not.
    const report = (await call('GET', 'mobile/report/2001?offsetSeconds=3600&reportPeriod=YESTERDAY')).body.data as {
      revenueByHour: Record<string, unknown>;
    };
    // Company 101 works from 8:00 to 22:00.
    expect(
      Object.keys(report.revenueByHour)
        .map(Number)
        .filter((hour) => hour < 8 || hour >= 22).length,
    ).toBeGreaterThan(0);
  });

  it('has an account without stores, in the holding company, which has no app configuration', async () => {
    const newcomer = ['newcomer@harbor.demo', 103] as [string, number];
    const holding = { 'Customer-Number': '103' };
    // The company exists, yet the list is empty, because the stores of this account are not
    // assigned. The id in the path has to be the newcomer's own, or the answer would be a refusal.
    expect((await call('GET', 'mobile/store/info?userId=1006', { headers: holding, as: newcomer })).body.data).toEqual(
      [],
    );
    // Two different accounts get the same code 4, which ties the missing configuration to the
    // company and not to the newcomer.
    for (const as of [newcomer, ['owner@multi.demo', 103] as [string, number]]) {
      expect((await call('GET', 'app/manager/config', { headers: holding, as })).body).toMatchObject({
        statusCode: 'failed',
        errors: [{ code: 4 }],
      });
    }
  });

  it('has no sales before 2023, so a period of 2023 has an empty previous series', async () => {
    const year = {
      ...fullBody,
      dateFrom: '2023-01-01T00:00:00+02:00',
      dateTo: '2023-03-15T23:59:59+02:00',
      timeSpanType: 'YEAR',
      prevDateFrom: '2022-01-01T00:00:00+02:00',
      prevDateTo: '2022-03-15T23:59:59+02:00',
    };
    const data = (await call('POST', 'dashboard/zoned', { headers: H, body: year })).body.data as {
      revenue: unknown[];
      prevRevenue: unknown[];
      itemStatistics: { totalSoldDelta: number };
    };
    // January to the middle of March gives three entries for a YEAR span. With nothing sold in
    // 2022 the previous series is an empty list, not a row of zeros, and the change in items sold
    // is 0.
    expect([data.revenue.length, data.prevRevenue, data.itemStatistics.totalSoldDelta]).toEqual([3, [], 0]);
  });

  it('has discount requests in every state and a few dozen searchable sellers', async () => {
    // Comparing sets in both directions: each known state occurs, and no request has an unknown
    // one.
    expect(new Set(demoDiscountRequests().map((r) => r.state))).toEqual(new Set(REQUEST_STATES));
    // The encoding is needed for the "+" of the offset, which would otherwise be read as a space
    // in a query.
    const span = `dateFrom=${encodeURIComponent(fullBody.dateFrom)}&dateTo=${encodeURIComponent(fullBody.dateTo)}`;
    const all = encodeURIComponent(JSON.stringify({ '101': demoCompanies()[0]?.stores.map((s) => s.storeId) }));
    const found = (await call('GET', `mobile/topSeller/search?companyStores=${all}&${span}&searchValue=EMMA`)).body
      .data;
    // Capital letters find a name in mixed case. Matching against an array also fixes its length,
    // so there is exactly one hit.
    expect(found).toMatchObject([{ printName: 'Emma Stone' }]);
    const byCode = (await call('GET', `mobile/topSeller/search?companyStores=${all}&${span}&searchValue=7001`)).body
      .data;
    // The same search value also matches the employee number.
    expect(byCode).toMatchObject([{ employeeId: 7001, printName: 'Emma Stone' }]);
    const literal = (await call('GET', `mobile/topSeller/search?companyStores=${all}&${span}&searchValue=.*`)).body
      .data;
    // As a pattern ".*" would match every seller; an empty result shows that the text is taken
    // literally.
    expect(literal).toEqual([]);
  });
});
