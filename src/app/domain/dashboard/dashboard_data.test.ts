/*
 * Exercises the dashboard answer and its records through JSON text, so number formats, key order
 * and nulls are checked along with the values. A bare answer and a full one serve as the two main
 * inputs: the first shows the defaults, the second an exact round trip. Further cases cover
 * failures with their paths, equality, the metric card lists and the copy without deltas.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonMappingException } from '@/app_core/json/json_mapping_exception';
import { Amount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { Percent } from '@/app_core/values/percent';
import { Cashier } from './cashier';
import { DashboardData } from './dashboard_data';
import { MetricType } from './metric_type';
import { RevenueAggregationType } from './revenue_aggregation_type';
import { RevenueEntry } from './revenue_entry';
import { Tender } from './tender';
import { TopSellingItem } from './top_selling_item';

/**
 * The least that `rewrite` needs of a record, so it can serve both `DashboardData` and `Tender`.
 */
interface JsonRecord {
  toJson(): unknown;
}

/**
 * Text goes through decoding, the record and encoding again, so a lost key or a changed number
 * format shows up as a text difference.
 */
const rewrite = (fromJson: (json: unknown) => JsonRecord, text: string) =>
  encodeJson(fromJson(decodeJson(text)).toJson());
const readData = (text: string) => DashboardData.fromJson(decodeJson(text));

/**
 * The transaction total is 12.9 so that truncation is visible: it must come back as 12, where
 * rounding would give 13.
 */
const totals = '"revenueTotal":1200.5,"transactionTotal":12.9,"avgSaleTotal":100';

/**
 * Written in exactly the form `toJson` produces: amounts with a decimal point, absent values as
 * null, and the day at +00:00, since another offset would not survive the round trip.
 * `totalSoldDelta` is 12 and `itemsPerSaleDelta` is -3.0 to show that percentages keep either
 * notation. The empty `prevRevenue` must stay an empty list and not turn into null.
 */
const full =
  '{"revenueTotal":1200.5,"transactionTotal":12,"avgSaleTotal":100.0,' +
  '"itemStatistics":{"totalSold":30.0,"itemsPerSale":2.5,"avgItemPrice":40.0,"totalSoldDelta":12,"itemsPerSaleDelta":-3.0,"avgItemPriceDelta":null},' +
  '"salesOverview":{"discounts":10.0,"returns":0.0,"netSales":1190.5,"discountsDelta":null,"returnsDelta":null,"netSalesDelta":12.5},' +
  '"topItems":[{"itemId":5,"itemName":"Tea","revenue":50.0,"quantity":3.0}],' +
  '"revenue":[{"day":"2025-01-05T13:00:00+00:00","revenue":100.0,"transactions":2,"avgSale":50.0}],' +
  '"prevRevenue":[],' +
  '"topPayments":[{"tenderId":-1,"tenderName":"Other","subTenderId":null,"subTenderName":null,"rateValue":40,"amount":480.2}],' +
  '"topCashiers":[{"employeeId":9,"printName":"Ann","storeName":"Main","asvSale":20.0,"revenue":400.0,"productivity":1.5}],' +
  '"aggregationType":"TIME_RANGE"}';

describe('DashboardData JSON', () => {
  it('writes back a full answer exactly, amounts as floating-point numbers and percentages as they came', () => {
    expect(rewrite(DashboardData.fromJson, full)).toBe(full);
  });

  it('reads the defaults of a bare answer: no overviews, empty lists, no previous series, time intervals', () => {
    const data = readData(`{${totals}}`);
    expect(encodeJson(data.toJson())).toBe(
      '{"revenueTotal":1200.5,"transactionTotal":12,"avgSaleTotal":100.0,"itemStatistics":null,"salesOverview":null,' +
        '"topItems":[],"revenue":[],"prevRevenue":null,"topPayments":[],"topCashiers":[],"aggregationType":"TIME_INTERVAL"}',
    );
    // The two series differ on purpose: a missing `revenue` becomes an empty list, while a missing
    // `prevRevenue` stays undefined.
    expect(data.prevRevenue).toBeUndefined();
    expect(data.revenue).toEqual([]);
    expect(data.aggregationType).toBe(RevenueAggregationType.timeInterval);
  });

  it('reads null as absent', () => {
    // An explicit null has to give the same defaults as a key that is left out.
    const data = readData(`{${totals},"prevRevenue":null,"revenue":null,"aggregationType":null,"itemStatistics":null}`);
    expect([data.prevRevenue, data.revenue, data.aggregationType, data.itemStatistics]).toEqual([
      undefined,
      [],
      RevenueAggregationType.timeInterval,
      undefined,
    ]);
  });

  // The third column is a fragment of the expected message, mostly the path to the offending
  // value; for the unknown aggregation it is the list of accepted values. One bad element fails
  // the entire answer, so no partly filled dashboard is returned. The day case also shows that a
  // format error from the date converter surfaces as a mapping error with its path.
  it.each([
    ['no revenue total', '{"transactionTotal":1,"avgSaleTotal":1}', 'DashboardData.revenueTotal'],
    ['a total as text', '{"revenueTotal":"1","transactionTotal":1,"avgSaleTotal":1}', 'revenueTotal'],
    ['an unknown aggregation', `{${totals},"aggregationType":"DAILY"}`, 'TIME_INTERVAL, TIME_RANGE'],
    ['a list element that is no object', `{${totals},"topItems":[5]}`, 'DashboardData.topItems[0]'],
    [
      'an overview without a value',
      `{${totals},"salesOverview":{"discounts":1,"returns":1}}`,
      'salesOverview.netSales',
    ],
    [
      'a day without an offset',
      `{${totals},"revenue":[{"day":"2025-01-05T13:00:00Z","revenue":1,"transactions":1,"avgSale":1}]}`,
      'revenue[0].day',
    ],
    [
      'a tender without its share',
      `{${totals},"topPayments":[{"tenderId":1,"tenderName":"Cash","amount":1}]}`,
      'rateValue',
    ],
  ])('fails as a whole on %s', (_name, text, path) => {
    // Two calls are needed because each `toThrow` checks one thing, first the class and then the
    // message fragment.
    expect(() => readData(text)).toThrow(JsonMappingException);
    expect(() => readData(text)).toThrow(path);
  });
});

describe('the records of the dashboard', () => {
  // 40 and 40.0 are the same JavaScript number, yet the share must be written as it came, so the
  // notation has to survive decoding. Amounts behave differently: 1 is written as 1.0. Ids are cut
  // to their integer part, 1.5 to 1 and 2.7 to 2, and the missing sub-tender keys come back as
  // null.
  it.each([
    [
      'a tender share of 40 stays an integer',
      '{"tenderId":1.5,"tenderName":"Cash","rateValue":40,"amount":1}',
      '{"tenderId":1,"tenderName":"Cash","subTenderId":null,"subTenderName":null,"rateValue":40,"amount":1.0}',
    ],
    [
      'a tender share of 40.5',
      '{"tenderId":1,"tenderName":"Card","subTenderId":2.7,"subTenderName":"Visa","rateValue":40.5,"amount":0.1}',
      '{"tenderId":1,"tenderName":"Card","subTenderId":2,"subTenderName":"Visa","rateValue":40.5,"amount":0.1}',
    ],
    [
      'a tender share of 40.0',
      '{"tenderId":1,"tenderName":"Card","rateValue":40.0,"amount":2}',
      '{"tenderId":1,"tenderName":"Card","subTenderId":null,"subTenderName":null,"rateValue":40.0,"amount":2.0}',
    ],
  ])('%s', (_name, text, written) => {
    expect(rewrite(Tender.fromJson, text)).toBe(written);
  });

  it('reads a revenue point as the store wall-clock time, keeping the integer part of its transactions', () => {
    const entry = RevenueEntry.fromJson(
      decodeJson('{"day":"2025-06-30T23:30:00-04:00","revenue":10,"transactions":3.7,"avgSale":2.5}'),
    );
    // 23:30 at -04:00 is kept as 23:30 flagged UTC, and 3.7 transactions become 3.
    expect(entry.equals(new RevenueEntry(DateTime.utc(2025, 6, 30, 23, 30), 10, 3, 2.5))).toBe(true);
    expect(encodeJson(entry.toJson())).toBe(
      '{"day":"2025-06-30T23:30:00+00:00","revenue":10.0,"transactions":3,"avgSale":2.5}',
    );
    // Only the day changes in the copy; the revenue of 10 is carried over, and the earlier day
    // sorts first.
    const later = entry.copyWith(DateTime.utc(2025, 7, 1));
    expect([entry.compareTo(later) < 0, later.revenue]).toEqual([true, 10]);
  });

  it('compares top sellers over all six figures, the average sale among them', () => {
    const cashier = (asvSale: string) =>
      new Cashier(9, 'Ann', 'Main', new Amount(asvSale), new Amount('400'), new Amount('1.5'));
    // Amounts compare by numeric value, so 20 and 20.00 are equal despite their different text.
    expect(cashier('20').equals(cashier('20.00'))).toBe(true);
    expect(cashier('20').equals(cashier('21'))).toBe(false);
  });

  it('compares top items over their four fields', () => {
    const item = (quantity: number) => new TopSellingItem(5, 'Tea', new Amount(50), quantity);
    expect(item(3).equals(item(3))).toBe(true);
    expect(item(3).equals(item(4))).toBe(false);
    // An item read from JSON equals one built by hand: the id 5.9 is cut to 5, and the revenue 50
    // matches `new Amount(50)`.
    expect(
      TopSellingItem.fromJson(decodeJson('{"itemId":5.9,"itemName":"Tea","revenue":50,"quantity":3}')).equals(item(3)),
    ).toBe(true);
  });

  // Both sides are read from the same text but are separate objects, which is enough to make them
  // unequal. Code that needs to detect changed content cannot rely on `equals` here.
  it('gives the overviews and the answer no value equality', () => {
    expect(readData(full).equals(readData(full))).toBe(false);
    expect(readData(full).itemStatistics!.equals(readData(full).itemStatistics)).toBe(false);
  });

  it('lists the metric cards in order, with the two of a company without the full dashboard', () => {
    // The order is part of the expectation, so moving a member in `values` fails here even if the
    // set is unchanged.
    expect(MetricType.values.map((m) => m.json)).toEqual([
      'storeReport',
      'itemsOverview',
      'salesOverview',
      'revenueComplexChart',
      'topItems',
      'topPayments',
      'topSellers',
    ]);
    expect(MetricType.specifiedValues).toEqual([MetricType.storeReport, MetricType.topPayments]);
    expect(String(MetricType.topItems)).toBe('MetricType.topItems');
    expect(Tender.otherTenderGroupId).toBe(-1);
  });
});

describe('DashboardData.copyWithoutDeltas', () => {
  // The input has neither overview, so the copy must create both, with 0.0 for the figures and
  // null for the deltas.
  it('gives zero overviews without deltas where the answer had none, and keeps the rest', () => {
    const data = readData(
      `{${totals},"revenue":[{"day":"2025-01-05T13:00:00+02:00","revenue":1,"transactions":1,"avgSale":1}]}`,
    );
    const copy = data.copyWithoutDeltas();
    expect(encodeJson(copy.itemStatistics!.toJson())).toBe(
      '{"totalSold":0.0,"itemsPerSale":0.0,"avgItemPrice":0.0,"totalSoldDelta":null,"itemsPerSaleDelta":null,"avgItemPriceDelta":null}',
    );
    expect(encodeJson(copy.salesOverview!.toJson())).toBe(
      '{"discounts":0.0,"returns":0.0,"netSales":0.0,"discountsDelta":null,"returnsDelta":null,"netSalesDelta":null}',
    );
    expect([copy.revenue, copy.prevRevenue, copy.aggregationType]).toEqual([
      data.revenue,
      undefined,
      data.aggregationType,
    ]);
  });

  it('drops the deltas of present overviews and keeps their values and every other field', () => {
    const data = readData(full);
    const copy = data.copyWithoutDeltas();
    expect(copy.salesOverview!.netSales.equals(new Amount('1190.5'))).toBe(true);
    expect(copy.salesOverview!.netSalesDelta).toBeUndefined();
    expect(copy.itemStatistics!.totalSoldDelta).toBeUndefined();
    // The source keeps its 12.5, which proves that the copy does not alter the object it was made
    // from.
    expect(data.salesOverview!.netSalesDelta!.equals(new Percent(12.5))).toBe(true);
    // Deleting keys is harmless to the record because `toJson` builds a new object on each call.
    // What remains is the part that the copy must leave as it was.
    const unchanged = (d: DashboardData) => {
      const json = d.toJson();
      delete json.itemStatistics;
      delete json.salesOverview;
      return encodeJson(json);
    };
    expect(unchanged(copy)).toBe(unchanged(data));
  });
});
