/*
 * Answers the dashboard, store list, store card and top seller requests with demo figures. A
 * handler first has signedIn resolve the caller, then checks the customer number (or its absence),
 * the keys, the values and the stores asked for, and only then passes plain values to the figure
 * functions, whose result goes out through Envelope.ok. The two zoned routes share one builder and
 * differ in the time span type they accept; the reduced route works from plain dates with limits
 * of its own. Nothing is stored here between requests, and a failed check ends the request because
 * refuse does not return.
 */
import { clientNow, REPORT_PERIODS } from '../demo_data/report_periods';
import { dashboardData, searchSellers, storeCards, topSellers, type CashierSorting } from '../demo_data/report_figures';
import { Envelope } from '../envelope';
import type { GatewayModule, GatewayRequest } from '../gateway_router';
import {
  NOT_ALLOWED,
  companyStores,
  customerNumber,
  jsonBody,
  noCustomerNumber,
  ownStore,
  queryOf,
  read,
  refuse,
  signedIn,
  type SignedIn,
} from './request_checks';

const SPAN_TYPES = ['DAY', 'WEEK', 'MONTH', 'YEAR', 'CUSTOM'] as const;
/**
 * Shared by the dashboard body and the top seller query; the element type makes the compiler
 * reject a sorting that topSellers does not accept.
 */
const CASHIER_SORTINGS: readonly CashierSorting[] = ['AVGSALE', 'PRODUCTIVITY', 'REVENUE'];
/**
 * The order counts as well as the names: the same keys in reverse are refused. companyStores is
 * left out because the optional previous dates must come before it.
 */
const FULL_KEYS = [
  'dateFrom',
  'dateTo',
  'timeSpanType',
  'topCashierLimit',
  'topCashierSorting',
  'topPaymentsLimit',
  'topSellingItemsLimit',
  'topSellingItemsSorting',
];

/** The full dashboard: zoned dates, an optional previous span, the stores by company. */
function fullDashboard(request: GatewayRequest, who: SignedIn, yesterday: boolean) {
  // Called for its check alone. The figures depend on the stores in the body, not on the company
  // of the header.
  customerNumber(request, who);
  const raw = request.json();
  // The expected key list depends on the body, so the body is looked at before jsonBody checks it.
  // The null test is needed because typeof null is also 'object' and "in" throws on null.
  // prevDateFrom alone decides: with it prevDateTo is required too, while a body with just
  // prevDateTo fails the key check.
  const withPrevious = typeof raw === 'object' && raw !== null && 'prevDateFrom' in raw;
  const body = jsonBody(request, [
    ...FULL_KEYS,
    ...(withPrevious ? ['prevDateFrom', 'prevDateTo'] : []),
    'companyStores',
  ]);
  const from = read.zoned(body.dateFrom, 'dateFrom');
  const to = read.zoned(body.dateTo, 'dateTo');
  // Each route refuses the other's type: YESTERDAY is not among SPAN_TYPES, and the yesterday
  // route takes nothing else.
  if (yesterday) read.oneOf(body.timeSpanType, 'timeSpanType', ['YESTERDAY']);
  else read.oneOf(body.timeSpanType, 'timeSpanType', SPAN_TYPES);
  read.integer(body, 'topCashierLimit');
  read.oneOf(body.topCashierSorting, 'topCashierSorting', CASHIER_SORTINGS);
  const previous = withPrevious
    ? { from: read.zoned(body.prevDateFrom, 'prevDateFrom'), to: read.zoned(body.prevDateTo, 'prevDateTo') }
    : null;
  // With false, a company listed with an empty store list is refused, so the client has to drop
  // such a company from the map. The all-stores report passes true instead.
  const stores = companyStores(body.companyStores, who, false);
  // The offset of the start date is used for the whole request, also when dateTo carries another
  // one, as it can across a clock change.
  return Envelope.ok(
    dashboardData({
      span: { from, to },
      previous,
      offsetMinutes: from.offsetMinutes,
      storeIds: stores.storeIds,
      topItemsLimit: read.integer(body, 'topSellingItemsLimit'),
      topItemsSorting: read.oneOf(body.topSellingItemsSorting, 'topSellingItemsSorting', ['AMOUNT', 'QUANTITY']),
      topCashierLimit: read.integer(body, 'topCashierLimit'),
      topPaymentsLimit: read.integer(body, 'topPaymentsLimit'),
    }),
  );
}

/** The reduced dashboard of the companies whose full one is switched off: plain dates and store ids. */
function partialDashboard(request: GatewayRequest, who: SignedIn) {
  customerNumber(request, who);
  const body = jsonBody(request, ['dateFrom', 'dateTo', 'offsetSeconds', 'reportPeriod', 'storeIds']);
  const dateFrom = read.plainDate(body.dateFrom, 'dateFrom');
  const dateTo = read.plainDate(body.dateTo, 'dateTo');
  const offsetSeconds = read.integer(body, 'offsetSeconds');
  read.oneOf(body.reportPeriod, 'reportPeriod', REPORT_PERIODS);
  const storeIds = read.integerList(body.storeIds, 'storeIds');
  // Run for its refusal, before any figure is made: one store outside the account refuses the
  // whole request. An empty list passes.
  for (const storeId of storeIds) ownStore(who, storeId);
  // Today is judged by the client's offset and not by the server's time zone, so near midnight the
  // two may be on different dates.
  const now = clientNow(offsetSeconds);
  // A span ending on the client's today stops at the current hour, any other end date runs to hour
  // 23. If it is 14:30 on 2025-03-04 for the client, dateTo 2025-03-04 gives hour 14 and
  // 2025-03-03 gives 23. The offset is cut to whole minutes, so 7200 seconds become 120. The
  // limits are fixed because this body has no keys for them.
  return Envelope.ok(
    dashboardData({
      span: { from: { date: dateFrom, hour: 0 }, to: { date: dateTo, hour: dateTo === now.date ? now.hour : 23 } },
      previous: null,
      offsetMinutes: Math.trunc(offsetSeconds / 60),
      storeIds,
      topItemsLimit: 5,
      topItemsSorting: 'AMOUNT',
      topCashierLimit: 5,
      topPaymentsLimit: 20,
    }),
  );
}

/** "companyStores" of a query: the structure as JSON text. */
function queryStores(query: Readonly<Record<string, string>>, who: SignedIn) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(query.companyStores ?? '');
  } catch {
    // Replaces the parser's own exception with a gateway refusal. Text that is valid JSON of the
    // wrong shape gets past this point and is left to companyStores.
    refuse('companyStores must be JSON text');
  }
  return companyStores(parsed, who, false);
}

/**
 * The server's own date and hour, both taken from one Date so that they cannot fall on two sides
 * of midnight. Months count from 0 and are padded, so 4 March 2025 gives "2025-03-04", which can
 * be compared as text with a plain date.
 */
function localToday(): { date: string; hour: number } {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return { date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`, hour: now.getHours() };
}

/** The Home and Stores tabs and the top sellers. */
export const dashboardModule: GatewayModule = {
  name: 'dashboard',
  register(router) {
    // signedIn is evaluated as an argument, so a caller who is not signed in is turned away before
    // the body is looked at.
    router.post('dashboard/zoned', (request, state) => fullDashboard(request, signedIn(request, state), false));
    router.post('dashboard/zoned/yesterday', (request, state) =>
      fullDashboard(request, signedIn(request, state), true),
    );
    router.post('api/dashboard', (request, state) => partialDashboard(request, signedIn(request, state)));

    router.get('mobile/store/info', (request, state) => {
      const who = signedIn(request, state);
      const chosen = customerNumber(request, who);
      const query = queryOf(request, ['userId']);
      // The id in the query has to repeat the session's own; it cannot be used to look up another
      // user.
      if (read.decimal(query, 'userId') !== who.session.userId) refuse('userId is not the signed-in user', NOT_ALLOWED);
      // The signed-in company first, then the account's other companies (one of them without stores);
      // nothing for an account whose stores are not assigned yet.
      const companies =
        who.account.storesAssigned === false
          ? []
          : [chosen, ...who.companies.filter((c) => c.companyId !== chosen.companyId)];
      // The chosen company was filtered out of the rest, so it appears once: with 101, 102 and 103
      // on the account and 102 chosen, the order is 102, 101, 103. Only an explicit false in
      // storesAssigned empties the list; an undefined value counts as assigned. Each store is
      // spread into a new object, so the answer does not hold the account's own store objects.
      return Envelope.ok(
        companies.map((company) => ({
          companyId: company.companyId,
          companyName: company.companyName,
          companyCode: company.companyCode,
          storeInfoDto: company.stores.map((store) => ({ ...store })),
        })),
      );
    });

    router.get('mobile/store/report', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const query = queryOf(request, ['companyStores', 'today']);
      const stores = queryStores(query, who);
      const date = read.plainDate(query.today, 'today');
      const today = localToday();
      // The current hour is passed on only when the requested day is the server's today; for
      // another day, past or future, null is passed.
      return Envelope.ok(storeCards(stores.storeIds, date, date === today.date ? today.hour : null));
    });

    router.get('mobile/topSellers', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const query = queryOf(request, ['companyStores', 'dateFrom', 'dateTo', 'topCashierLimit', 'topCashierSorting']);
      const stores = queryStores(query, who);
      const span = { from: read.zoned(query.dateFrom, 'dateFrom'), to: read.zoned(query.dateTo, 'dateTo') };
      // Query values are text, so the limit is read with read.decimal where the dashboard body
      // uses read.integer.
      const limit = read.decimal(query, 'topCashierLimit');
      const sorting = read.oneOf(query.topCashierSorting, 'topCashierSorting', CASHIER_SORTINGS);
      return Envelope.ok(topSellers(stores.storeIds, span, sorting, limit));
    });

    router.get('mobile/topSeller/search', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const query = queryOf(request, ['companyStores', 'dateFrom', 'dateTo', 'searchValue']);
      const stores = queryStores(query, who);
      const span = { from: read.zoned(query.dateFrom, 'dateFrom'), to: read.zoned(query.dateTo, 'dateTo') };
      // The search text is handed on as typed. Matching is up to searchSellers, and the tests
      // expect ".*" to find nothing rather than act as a pattern.
      return Envelope.ok(searchSellers(stores.storeIds, span, query.searchValue ?? ''));
    });
  },
};
