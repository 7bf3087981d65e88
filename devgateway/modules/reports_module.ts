/*
 * Answers the report routes and the list of clocked-in employees from demo data. The three report
 * handlers follow one path: check the caller, the keys and the stores, read the period and offset,
 * have reportSpan turn them into a span with its previous one, and pass both to the report
 * function. What differs is where the dates stand: two routes accept them only for a CUSTOM
 * period, while the total report has them in each body and wants null otherwise. No route here
 * takes a Customer-Number, so the stores in the request decide the company.
 */
import { clockedInEmployees } from '../demo_data/employees';
import { allStoresReport, detailedReport } from '../demo_data/report_figures';
import { REPORT_PERIODS, reportSpan, type ReportPeriod } from '../demo_data/report_periods';
import { demoWorkHours } from '../demo_data/work_hours';
import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import {
  companyStores,
  jsonBody,
  noCustomerNumber,
  ownStore,
  queryOf,
  read,
  refuse,
  signedIn,
  type SignedIn,
} from './request_checks';

/** The first weekday of the company whose stores are asked for; the signed-in company's otherwise. */
function weekStartOf(who: SignedIn, storeIds: readonly number[]): number {
  // The account's companies are tried in their own order, so if the stores belong to two
  // companies, the one listed first sets the weekday. An empty store list matches none and falls
  // back to the first company.
  const company = who.companies.find((c) => c.stores.some((s) => storeIds.includes(s.storeId))) ?? who.companies[0];
  return demoWorkHours(company?.companyId ?? 0).startWeekDay;
}

/** The store reports: all stores, one store, the total of several, and who is clocked in. */
export const reportsModule: GatewayModule = {
  name: 'reports',
  register(router) {
    router.post('mobile/report/by-stores', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      // Looked at before the key check, because the period decides which keys are expected. The
      // cast checks nothing; "?." covers a null body, which jsonBody then gets to judge.
      const raw = request.json() as { reportPeriod?: unknown } | null;
      const custom = raw?.reportPeriod === 'CUSTOM';
      const body = jsonBody(request, [
        'companyStores',
        'reportPeriod',
        'offsetSeconds',
        ...(custom ? ['dateFrom', 'dateTo'] : []),
      ]);
      // Here companies without a chosen store stay in the map, with an empty list.
      const stores = companyStores(body.companyStores, who, true);
      // Until here the period was only compared with CUSTOM; this refuses an unknown one.
      const period = read.oneOf(body.reportPeriod, 'reportPeriod', REPORT_PERIODS);
      const offsetSeconds = read.integer(body, 'offsetSeconds');
      const dates = custom
        ? { dateFrom: read.plainDate(body.dateFrom, 'dateFrom'), dateTo: read.plainDate(body.dateTo, 'dateTo') }
        : null;
      // The week start has to be known before the span can be worked out, so the stores are read
      // first. The span carries its own previous span, which the report takes as a separate
      // argument.
      const span = reportSpan(period, offsetSeconds, weekStartOf(who, stores.storeIds), dates);
      return Envelope.ok(allStoresReport(stores.storeIds, span, span.previous));
    });

    router.post('mobile/report/total-details', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const body = jsonBody(request, ['offsetSeconds', 'reportPeriod', 'dateFrom', 'dateTo', 'storeIds']);
      const offsetSeconds = read.integer(body, 'offsetSeconds');
      const period = read.oneOf(body.reportPeriod, 'reportPeriod', REPORT_PERIODS);
      // Both date keys are present in each body here, so the check of their values against the
      // period is left to customDates.
      const dates = customDates(period, body.dateFrom, body.dateTo);
      const storeIds = read.integerList(body.storeIds, 'storeIds');
      // The list has no company keys, so each store is checked against the account by itself; the
      // first foreign one refuses the request.
      for (const storeId of storeIds) ownStore(who, storeId);
      const span = reportSpan(period, offsetSeconds, weekStartOf(who, storeIds), dates);
      return Envelope.ok(detailedReport(storeIds, span, span.previous, true));
    });

    router.get('mobile/report/:storeId', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      // The id is a path segment and therefore text; it is read as a number before the ownership
      // check.
      const storeId = read.decimal(request.params, 'storeId');
      ownStore(who, storeId);
      // The raw query is enough for this comparison. queryOf then refuses dates beside another
      // period, and a custom period without them.
      const custom = request.query.reportPeriod === 'CUSTOM';
      const query = queryOf(request, ['offsetSeconds', 'reportPeriod', ...(custom ? ['dateFrom', 'dateTo'] : [])]);
      const offsetSeconds = read.decimal(query, 'offsetSeconds');
      const period = read.oneOf(query.reportPeriod, 'reportPeriod', REPORT_PERIODS);
      const dates = custom
        ? { dateFrom: read.plainDate(query.dateFrom, 'dateFrom'), dateTo: read.plainDate(query.dateTo, 'dateTo') }
        : null;
      const span = reportSpan(period, offsetSeconds, weekStartOf(who, [storeId]), dates);
      return Envelope.ok(detailedReport([storeId], span, span.previous, false));
    });

    router.get('employee/clocked', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const query = queryOf(request, ['storeId', 'page', 'size']);
      const storeId = read.decimal(query, 'storeId');
      // Comes before the employees are looked up, so a store outside the account shows nothing of
      // its staff.
      ownStore(who, storeId);
      const page = read.decimal(query, 'page');
      const size = read.decimal(query, 'size');
      // Page 0 would make the start of the slice negative, and slice counts a negative start from
      // the end of the list.
      if (page < 1 || size < 1) refuse('page and size start at 1');
      // The full list is needed for totalElements; page 2 with size 20 then returns rows 20 to 39,
      // counted from 0.
      const rows = clockedInEmployees(storeId);
      return Envelope.page(
        rows.slice((page - 1) * size, page * size),
        { page, size, totalElements: rows.length },
        { inner: true },
      );
    });
  },
};

/** The dates of the total report: plain dates for a custom period, null for every other. */
function customDates(
  period: ReportPeriod,
  dateFrom: unknown,
  dateTo: unknown,
): { dateFrom: string; dateTo: string } | null {
  if (period === 'CUSTOM') {
    return { dateFrom: read.plainDate(dateFrom, 'dateFrom'), dateTo: read.plainDate(dateTo, 'dateTo') };
  }
  // A date beside another period is refused rather than ignored. The comparison is strict, so
  // undefined would be refused as well.
  if (dateFrom !== null || dateTo !== null) refuse('dateFrom and dateTo must be null unless the period is CUSTOM');
  return null;
}
