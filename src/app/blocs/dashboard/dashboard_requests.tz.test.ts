/*
 * Pins down, as exact text, the path and JSON body of the dashboard request that reaches the
 * gateway, for a fixed wall-clock time in the zone named by TZ. Each table row gives that time,
 * the start options, and the expected path and body. The test sets the clock, starts a new harness
 * with those options, waits for a settled state and compares the last dashboard call. The gateway
 * is shared by the rows and reset after each, while the harness and its in-memory stores last for
 * one row.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import { LoadedState } from './dashboard_state';
import { DashboardHarness, MANAGER, type DashboardStart } from './test_support/dashboard_harness';

let gateway: SignedInGateway;
let harness: DashboardHarness;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
// The state machines close first, so that the clock and the gateway do not change under one still
// at work.
afterEach(async () => {
  await harness.close();
  AppClock.reset();
  await gateway.reset();
});

/** Saved by an earlier run: the period type (and a custom period's days) survive the start. */
const saved = (period: PeriodFilter) =>
  new DashboardFilters(
    period,
    StoresLocationFilter.allEnabled([]),
    TopCashierSorting.productivity,
    new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 10),
  );

/**
 * The expected offsets are looked up by this name, so the process's local time has to be in the
 * same zone; without TZ that means UTC.
 */
const zone = process.env.TZ ?? 'UTC';
/** The offsets of the run's zone in winter and in summer (Berlin and Jerusalem change on other days). */
const offsets: Record<string, { winter: string; summer: string; winterSeconds: number; summerSeconds: number }> = {
  UTC: { winter: '+00:00', summer: '+00:00', winterSeconds: 0, summerSeconds: 0 },
  'Europe/Berlin': { winter: '+01:00', summer: '+02:00', winterSeconds: 3600, summerSeconds: 7200 },
  'Asia/Jerusalem': { winter: '+02:00', summer: '+03:00', winterSeconds: 7200, summerSeconds: 10800 },
};
/**
 * A zone missing from the table yields '?' and NaN, which no real body contains, so its rows fail
 * instead of passing by chance.
 */
const { winter, summer, summerSeconds } = offsets[zone] ?? { winter: '?', summer: '?', summerSeconds: NaN };
/**
 * Ids 2001 to 2014, joined without spaces as they stand in the JSON text.
 */
const aurora = Array.from({ length: 14 }, (_, i) => 2001 + i).join(',');
/** What every full body carries between the span and the previous span. */
const fixed =
  '"topCashierLimit":5,"topCashierSorting":"REVENUE","topPaymentsLimit":20,"topSellingItemsLimit":5,"topSellingItemsSorting":"AMOUNT"';

describe(`the dashboard requests the gateway sees, in ${zone}`, () => {
  // Yesterday's row guards against stepping back 24 hours: in Berlin 30 March 2025 has 23 hours,
  // so 24 hours before 00:30 on the 31st is 23:30 on the 29th.
  it.each<[string, string, () => DashboardStart, string, string]>([
    [
      "today, a week after the spring change: today's and last Wednesday's working day",
      '2025-04-02T14:30',
      () => ({}),
      'dashboard/zoned',
      `{"dateFrom":"2025-04-02T08:00:00${summer}","dateTo":"2025-04-02T23:59:59${summer}","timeSpanType":"DAY",${fixed},` +
        `"prevDateFrom":"2025-03-26T08:00:00${winter}","prevDateTo":"2025-03-26T23:59:59${winter}","companyStores":{"101":[${aurora}]}}`,
    ],
    [
      'yesterday, just after the night of the spring change, without a previous span',
      '2025-03-31T00:30',
      () => ({ saved: saved(PeriodFilter.fromType(PeriodFilterType.yesterday)) }),
      'dashboard/zoned/yesterday',
      `{"dateFrom":"2025-03-30T08:00:00${summer}","dateTo":"2025-03-30T23:59:59${summer}","timeSpanType":"YESTERDAY",${fixed},` +
        `"companyStores":{"101":[${aurora}]}}`,
    ],
    [
      'custom days in winter, from the start of work, without a previous span',
      '2025-04-02T14:30',
      () => ({
        saved: saved(new PeriodFilter(DateTime.local(2025, 1, 3), DateTime.local(2025, 1, 5), PeriodFilterType.custom)),
      }),
      'dashboard/zoned',
      `{"dateFrom":"2025-01-03T08:00:00${winter}","dateTo":"2025-01-05T23:59:59${winter}","timeSpanType":"CUSTOM",${fixed},` +
        `"companyStores":{"101":[${aurora}]}}`,
    ],
    [
      'the year in summer: each end with the offset of its own day',
      '2025-07-15T10:00',
      () => ({ saved: saved(PeriodFilter.fromType(PeriodFilterType.year)) }),
      'dashboard/zoned',
      `{"dateFrom":"2025-01-01T00:00:00${winter}","dateTo":"2025-07-15T23:59:59${summer}","timeSpanType":"YEAR",${fixed},` +
        `"prevDateFrom":"2024-01-01T00:00:00${winter}","prevDateTo":"2024-07-15T23:59:59${summer}","companyStores":{"101":[${aurora}]}}`,
    ],
    [
      "the reduced dashboard of a company whose full one is switched off: plain dates and the phone's offset",
      '2025-04-02T14:30',
      () => ({ reducedDashboardFor: [101] }),
      'api/dashboard',
      `{"dateFrom":"2025-04-02","dateTo":"2025-04-02","offsetSeconds":${summerSeconds},"reportPeriod":"TODAY","storeIds":[${aurora}]}`,
    ],
  ])('%s', async (_name, clock, start, path, body) => {
    // '2025-04-02T14:30' becomes 2025, 4, 2, 14 and 30; the month is passed on counted from 1.
    const [date, time] = clock.split('T');
    const [y, mo, d] = (date ?? '').split('-').map(Number);
    const [h, mi] = (time ?? '').split(':').map(Number);
    const now = DateTime.local(y ?? 0, mo, d, h, mi);
    // Set before the row's start function runs below, so filters built there cannot pick up the
    // real day.
    AppClock.set({ now: () => now });
    harness = new DashboardHarness(gateway);

    await harness.start(MANAGER, start());

    // An error or a lack of stores also counts as settled, so the type is checked before the
    // request is.
    expect(await harness.settled()).toBeInstanceOf(LoadedState);
    // The body is compared as a string, so key order and spacing matter too.
    expect(await harness.lastDashboardCall()).toEqual([path, body]);
  });
});
