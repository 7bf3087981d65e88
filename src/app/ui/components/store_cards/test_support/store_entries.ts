/*
 * Builds store report data for tests of the store cards. The opened and closed helpers make the
 * two infos, which a test hands to storeEntry; whatever it leaves out there gets a fixed default,
 * so a test names only what it checks.
 */
import { Amount } from '@/app_core/values/amount';
import { Percent } from '@/app_core/values/percent';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { StoreClosingInfo } from '@/app/domain/store_report/store_closing_info';
import { StoreOpeningInfo } from '@/app/domain/store_report/store_opening_info';
import { StoreReportEntry, type StoreReportFigures } from '@/app/domain/store_report/store_report_entry';
import type { StoreStatus } from '@/app/domain/store_report/store_status';

/**
 * The pair is spread into the two arguments of TimeOfDay; without it the info carries no time.
 */
export const opened = (status: StoreStatus | undefined, time?: [number, number], delay?: number) =>
  new StoreOpeningInfo(status, time && new TimeOfDay(...time), delay);

export const closed = (status: StoreStatus | undefined, time?: [number, number], delay?: number) =>
  new StoreClosingInfo(status, time && new TimeOfDay(...time), delay);

/** A store's card of today; its figures and infos as given, else none. */
export function storeEntry(
  options: {
    storeId?: number;
    storeName?: string;
    location?: string;
    opening?: StoreOpeningInfo;
    closing?: StoreClosingInfo;
    /**
     * Spread over the default figures, so giving only avgSale leaves itemsSold at 10 and the
     * others as they are.
     */
    figures?: Partial<StoreReportFigures>;
  } = {},
): StoreReportEntry {
  // The defaults come in through ??, so an empty location or an id of 0 is kept as given.
  return new StoreReportEntry(
    options.storeId ?? 3,
    options.storeName ?? 'Main Street',
    '101',
    options.location ?? '12 Main Street, Springfield',
    options.opening,
    options.closing,
    {
      itemsSold: new Amount(10),
      avgSale: new Amount(5),
      avgItemPrice: new Amount(2),
      todayRevenue: new Amount('15234.5'),
      todayRevenueDelta: new Percent(12.5),
      yesterdayRevenue: new Amount(9000),
      yesterdayRevenueDelta: new Percent(-3.5),
      ...options.figures,
    },
  );
}
