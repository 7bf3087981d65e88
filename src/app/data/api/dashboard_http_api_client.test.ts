/*
 * Checks what the dashboard client sends and how it reads the answers, using a real test gateway
 * that records each request. The tests sign in as the owner to company 101 and give the client a
 * fresh HTTP client before every case. Most then make one call and compare the recorded path,
 * headers, query or body with literal values. The demo filter leads to stores 2001 and 2003 of
 * company 101 alone, which is why that pair recurs throughout.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthorizationException } from '@/api_client/authorization_exception';
import { getTimeZoneOffset } from '@/app_core/date/date_time_util';
import { LogScope } from '@/app_core/logging/log_scope';
import { DateTime } from '@/app_core/values/date_time';
import { StateError } from '@/app_core/values/state_error';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { DateSpan } from '../../domain/filters/date_span';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import { DashboardHttpApiClient } from './dashboard_http_api_client';
import { OWNER_LOGIN, OWNER_USER_ID, demoStoresFilter } from './test_support/demo_stores_filter';
import { SignedInGateway } from './test_support/signed_in_gateway';

let gateway: SignedInGateway;
let api: DashboardHttpApiClient;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.signIn(OWNER_LOGIN, 101);
  api = new DashboardHttpApiClient(gateway.logger);
  api.initialize(gateway.client());
});
afterEach(async () => {
  await gateway.reset();
});

/**
 * A moment on 4 March 2025 in local time. The expected bodies below spell out `+01:00`, so they
 * hold only where the local zone has that offset on these dates.
 */
const day = (hour: number, minute = 0) => DateTime.local(2025, 3, 4, hour, minute);
const today = new PeriodFilter(day(8), day(14, 30), PeriodFilterType.today);
const yesterday = new PeriodFilter(
  DateTime.local(2025, 3, 3, 8),
  DateTime.local(2025, 3, 3, 23, 59),
  PeriodFilterType.yesterday,
);
/**
 * The same hours as `today`, exactly seven days earlier.
 */
const previous = new DateSpan(DateTime.local(2025, 2, 25, 8), DateTime.local(2025, 2, 25, 14, 30));
const fiveByAmount = new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5);

async function sentBody(): Promise<Record<string, unknown>> {
  // A request without a body is parsed as `null` instead of making `JSON.parse` throw.
  return JSON.parse((await gateway.lastRequest()).body ?? 'null') as Record<string, unknown>;
}

describe('DashboardHttpApiClient.getDashboardData', () => {
  // The period type picks both the path and `timeSpanType`: today goes to `dashboard/zoned` as
  // `DAY`, yesterday to its own path as `YESTERDAY`. The `prevDate` keys are absent, not null,
  // when no previous span is given.
  it.each([
    [
      'today with a previous span',
      today,
      previous,
      'dashboard/zoned',
      {
        dateFrom: '2025-03-04T08:00:00+01:00',
        dateTo: '2025-03-04T14:30:00+01:00',
        timeSpanType: 'DAY',
        topCashierLimit: 5,
        topCashierSorting: 'REVENUE',
        topPaymentsLimit: 20,
        topSellingItemsLimit: 5,
        topSellingItemsSorting: 'AMOUNT',
        prevDateFrom: '2025-02-25T08:00:00+01:00',
        prevDateTo: '2025-02-25T14:30:00+01:00',
        companyStores: { '101': [2001, 2003] },
      },
    ],
    [
      'yesterday without one',
      yesterday,
      undefined,
      'dashboard/zoned/yesterday',
      {
        dateFrom: '2025-03-03T08:00:00+01:00',
        dateTo: '2025-03-03T23:59:00+01:00',
        timeSpanType: 'YESTERDAY',
        topCashierLimit: 5,
        topCashierSorting: 'REVENUE',
        topPaymentsLimit: 20,
        topSellingItemsLimit: 5,
        topSellingItemsSorting: 'AMOUNT',
        companyStores: { '101': [2001, 2003] },
      },
    ],
  ])(
    'sends the full request for %s, keys in order, companies without a chosen store left out',
    async (_name, period, prev, path, body) => {
      const data = await api.getDashboardData(period, prev, demoStoresFilter(), fiveByAmount, 101, true);
      const sent = await gateway.lastRequest();
      expect([sent.method, sent.path, sent.headers['customer-number']]).toEqual(['POST', path, '101']);
      // `toEqual` ignores the order of keys, so the order is compared on its own before the
      // values.
      expect(Object.keys(await sentBody())).toEqual(Object.keys(body));
      expect(await sentBody()).toEqual(body);
      expect(data.revenueTotal.toNumber()).toBeGreaterThan(0);
      // The answer carries a previous revenue exactly when a previous span was asked for.
      expect(data.prevRevenue === undefined).toBe(prev === undefined);
    },
  );

  it('asks for the sorting and length of the top-items filter it is given', async () => {
    await api.getDashboardData(
      today,
      undefined,
      demoStoresFilter(),
      new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 10),
      101,
      true,
    );
    expect(await sentBody()).toMatchObject({ topSellingItemsLimit: 10, topSellingItemsSorting: 'QUANTITY' });
  });

  it('sends the reduced request with plain dates, the offset and the chosen store ids', async () => {
    const filter = demoStoresFilter();
    const data = await api.getDashboardData(today, previous, filter, fiveByAmount, 101, false);
    const sent = await gateway.lastRequest();
    expect([sent.path, sent.headers['customer-number']]).toEqual(['api/dashboard', '101']);
    // Compared as raw text, which fixes the key order and the number format too. The previous span
    // and the top-items filter passed in leave no trace in the reduced body, and the times of day
    // are cut off.
    expect(sent.body).toBe(
      `{"dateFrom":"2025-03-04","dateTo":"2025-03-04","offsetSeconds":${getTimeZoneOffset()},"reportPeriod":"TODAY","storeIds":[2001,2003]}`,
    );
    expect(data.transactionTotal).toBeGreaterThan(0);
    // The caller's filter is not touched by leaving companies out.
    expect(filter).toEqual(demoStoresFilter());
  });

  it('logs the body it sends', async () => {
    await api.getDashboardData(today, undefined, demoStoresFilter(), fiveByAmount, 101, true);
    // Looks at the very first line logged, so the body has to be logged before anything else the
    // call logs.
    expect(gateway.logger.lines[0]).toMatchObject({
      level: 'i',
      scope: LogScope.api,
      message: 'Requesting dashboard by filters:',
    });
  });
});

describe('DashboardHttpApiClient reads', () => {
  it('reads the companies of the account, stores without "enabled" as enabled', async () => {
    const companies = await api.getCompaniesStores(101, OWNER_USER_ID);
    const sent = await gateway.lastRequest();
    expect([sent.method, sent.url.replace(/^\/gateway\//, ''), sent.headers['customer-number']]).toEqual([
      'GET',
      `mobile/store/info?userId=${OWNER_USER_ID}`,
      '101',
    ]);
    // Pairs of company id and number of stores; company 103 has no stores and is still listed.
    expect(companies.map((c) => [c.companyId, c.storeInfoDto.length])).toEqual([
      [101, 14],
      [102, 1],
      [103, 0],
    ]);
    expect(companies.flatMap((c) => c.storeInfoDto).every((store) => store.enabled)).toBe(true);
  });

  it("fails with the gateway's error for a company the session is not signed in to", async () => {
    // The session belongs to company 101, so the gateway refuses the call made for 102.
    await expect(api.getCompaniesStores(102, OWNER_USER_ID)).rejects.toBeInstanceOf(AuthorizationException);
  });

  it('reads the store cards of a day for the chosen stores', async () => {
    const cards = await api.storeReport(demoStoresFilter(), day(12));
    const sent = await gateway.lastRequest();
    // Only the date of the given moment is sent; the noon passed in does not show. The stores
    // travel as JSON text inside the query.
    expect(sent.query).toEqual({ companyStores: '{"101":[2001,2003]}', today: '2025-03-04' });
    expect(Object.keys(sent.query)).toEqual(['companyStores', 'today']);
    // This call takes no company id; the companies are named only as keys of `companyStores`.
    expect(sent.headers['customer-number']).toBeUndefined();
    expect(cards.map((card) => card.storeId)).toEqual([2001, 2003]);
  });

  it('turns a failed store-cards call into an empty list and an error line', async () => {
    await gateway.server.controls.addRule({ path: 'mobile/store/report', fault: { kind: 'gatewayError', code: 14 } });
    await expect(api.storeReport(demoStoresFilter(), day(12))).resolves.toEqual([]);
    // The failure is swallowed for the caller, so this single error line is the only sign of it.
    expect(gateway.logger.lines.filter((line) => line.level === 'e' && line.scope === LogScope.api)).toHaveLength(1);
  });

  it('asks for the top sellers with every query value as text, in order', async () => {
    const sellers = await api.topSellers(demoStoresFilter(), today, TopCashierSorting.avgsale, 20);
    const sent = await gateway.lastRequest();
    // Entries are compared as a list to fix their order as well, and the limit 20 arrives as the
    // text `'20'`.
    expect(Object.entries(sent.query)).toEqual([
      ['companyStores', '{"101":[2001,2003]}'],
      ['dateFrom', '2025-03-04T08:00:00+01:00'],
      ['dateTo', '2025-03-04T14:30:00+01:00'],
      ['topCashierLimit', '20'],
      ['topCashierSorting', 'AVGSALE'],
    ]);
    const averages = sellers.map((seller) => seller.asvSale.toNumber());
    // With fewer than two sellers the order check below would pass without proving anything.
    expect(averages.length).toBeGreaterThan(1);
    expect(averages).toEqual([...averages].sort((a, b) => b - a));
  });

  it('searches the top sellers by the text as typed, without limit or sorting', async () => {
    const found = await api.topSellersSearch('יעל', demoStoresFilter(), today);
    const sent = await gateway.lastRequest();
    expect(Object.keys(sent.query)).toEqual(['companyStores', 'dateFrom', 'dateTo', 'searchValue']);
    // Hebrew letters have to survive the encoding of the URL and arrive as they were typed.
    expect(sent.query.searchValue).toBe('יעל');
    expect(found.map((seller) => seller.printName)).toEqual(['יעל כהן']);
  });

  it('refuses every call before it is given its HTTP client', async () => {
    const bare = new DashboardHttpApiClient(new CapturingLogger());
    // `rejects` needs a promise, so the missing client must surface as a rejection and not as an
    // error thrown at the call itself.
    await expect(bare.getCompaniesStores(101, 1)).rejects.toThrow(new StateError('ApiClient not initialized'));
    await expect(
      bare.getDashboardData(today, undefined, demoStoresFilter(), fiveByAmount, 101, true),
    ).rejects.toBeInstanceOf(StateError);
    // Neither call got as far as the network. The check also relies on the sign-in in `beforeEach`
    // leaving nothing in the request list.
    expect(await gateway.requests()).toEqual([]);
  });
});
