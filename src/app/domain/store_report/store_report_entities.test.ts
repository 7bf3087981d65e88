/*
 * Checks how the store report types read and write JSON, how they compare, and how the employee
 * record hides its fields. The JSON tests run decoded text through `fromJson` and mostly compare
 * the encoded result of `toJson` as exact text. The fixture builders at the top make small valid
 * documents, which single tests extend or damage by text replacement. The value tests build
 * objects directly and pin down which fields take part in equality.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '@/app_core/values/state_error';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonMappingException } from '@/app_core/json/json_mapping_exception';
import { Amount } from '@/app_core/values/amount';
import { DateTime } from '@/app_core/values/date_time';
import { Percent } from '@/app_core/values/percent';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { FormatException } from '../converters/format_exception';
import { StoreInfo } from '../company/store_info';
import { AccumulatedStoreReportDto } from './accumulated_store_report_dto';
import { AccumulatedValues } from './accumulated_values';
import { DetailedStoreReportDto } from './detailed_store_report_dto';
import { Employee } from './employee';
import { HourlyValueChangeEntry } from './hourly_value_change_entry';
import { ShiftReportEntry } from './shift_report_entry';
import { StoreReportEntries } from './store_report_entries';
import { StoreReportEntry } from './store_report_entry';
import { StoreStatus } from './store_status';
import { ToHourlyChangeValueMappingExtenision } from './hourly_change_value_mapping';
import { TopItemEntry } from './top_item_entry';
import { ValueChangeEntry } from './value_change_entry';

interface JsonRecord {
  toJson(): unknown;
}

/**
 * Goes from text to object and back to text, so key order and number form, such as 1 against 1.0,
 * are part of what is compared.
 */
const rewrite = (fromJson: (json: unknown) => JsonRecord, text: string) =>
  encodeJson(fromJson(decodeJson(text)).toJson());

/**
 * Serves as both input and expected output of the first case, so it must stay in the exact form
 * the writer produces: all keys, in its order, with amounts such as 40.0. The failing cases
 * replace pieces of it, so "LATE_OPENED" and "9:5" must remain in it too.
 */
const card =
  '{"storeId":3,"storeName":"Main","companyNumber":"7","location":"Haifa",' +
  '"storeOpeningInfoDto":{"storeStatus":"LATE_OPENED","openingTime":"9:5","openingDelay":12.0},' +
  '"storeClosingInfoDto":{"storeStatus":null,"closingTime":null,"closingDelay":null},' +
  '"itemsSold":40.0,"avgSale":12.5,"avgItemPrice":3.1,"todayRevenue":500.0,"todayRevenueDelta":-4,' +
  '"yesterdayRevenue":null,"yesterdayRevenueDelta":null}';

/**
 * `extra` is put in right before the closing brace and must start with a comma unless it is empty.
 * None of the revenue keys are in the base text, so each test chooses them itself.
 */
const detailed = (extra: string) =>
  `{"avgTransaction":10,"transactions":4.2,"topItems":[],"departments":[],"shifts":[],` +
  `"revenueByHour":{"9":{"current":1,"growth":2},"13":{"current":3,"growth":4.0,"prev":2}},"transactionsByHour":{}${extra}}`;

/**
 * `ids` is the inside of the JSON object, without braces; an empty text gives a measure without
 * stores.
 */
const category = (ids: string) => `{"total":{"currentValue":10,"delta":1},"storeIdValues":{${ids}}}`;
/**
 * Only the revenue measure gets the ids; the other three have a total and no store values.
 */
const byStores = (ids: string, extra = '') =>
  `{"revenue":${category(ids)},"transactions":${category('')},"avgTransaction":${category('')},"clubSales":${category('')}${extra}}`;

describe('store report JSON', () => {
  // Each row gives a title, the reader, the input and the expected text. Where the two texts
  // differ, the difference is the point: a `storeId` of 3.9 becomes 3, a transaction count of 4.2
  // becomes 4, and missing optional keys come back as null.
  it.each([
    ['a store card with opening and closing state', StoreReportEntry.fromJson, card, card],
    [
      'a store card without the optional keys, written back with nulls',
      StoreReportEntry.fromJson,
      '{"storeId":3.9,"storeName":"Main","companyNumber":"7","location":"Haifa","itemsSold":1,"avgSale":2,"avgItemPrice":3}',
      '{"storeId":3,"storeName":"Main","companyNumber":"7","location":"Haifa","storeOpeningInfoDto":null,"storeClosingInfoDto":null,' +
        '"itemsSold":1.0,"avgSale":2.0,"avgItemPrice":3.0,"todayRevenue":null,"todayRevenueDelta":null,"yesterdayRevenue":null,"yesterdayRevenueDelta":null}',
    ],
    [
      'a top item without a name shows "null"',
      TopItemEntry.fromJson,
      '{"department":"Food","revenue":5,"quantity":2,"shifts":[{"shiftName":"Morning","department":"Food","itemName":"Tea","quantity":2,"revenue":5}]}',
      '{"itemName":"null","department":"Food","revenue":5.0,"quantity":2.0,"shifts":[{"shiftName":"Morning","department":"Food","itemName":"Tea","quantity":2,"revenue":5.0}]}',
    ],
    [
      'a detailed report takes "revenueCurrent" over "revenue"',
      DetailedStoreReportDto.fromJson,
      detailed(',"revenueCurrent":120,"revenue":80,"revenueGrowth":5.0,"revenuePrev":60,"hasPrevPeriod":false'),
      '{"avgTransaction":10.0,"revenueGrowth":5.0,"revenueCurrent":120.0,"revenuePrev":60.0,"transactions":4,"topItems":[],"departments":[],"shifts":[],' +
        '"hasPrevPeriod":false,"revenueByHour":{"9":{"current":1.0,"growth":2,"prev":null},"13":{"current":3.0,"growth":4.0,"prev":2}},"transactionsByHour":{}}',
    ],
    [
      'a detailed report with departments and shifts',
      DetailedStoreReportDto.fromJson,
      '{"avgTransaction":1,"transactions":1,"topItems":[],"departments":[{"department":"Food","revenue":9,"quantity":3,' +
        '"subHierarchies":[{"revenue":9,"quantity":3},{"hierarchy2":"Tea","revenue":1,"quantity":1,"items":[{"itemName":"Green","revenue":1,"quantity":1}]}]}],' +
        '"shifts":[{"shiftName":"Morning","revenue":9,"transactions":2.5,"avgTransaction":4.5}],"revenueByHour":{},"transactionsByHour":{}}',
      '{"avgTransaction":1.0,"revenueGrowth":0,"revenueCurrent":0.0,"revenuePrev":0.0,"transactions":1,"topItems":[],"departments":[{"department":"Food","revenue":9.0,"quantity":3,' +
        '"subHierarchies":[{"hierarchy2":"","revenue":9.0,"quantity":3,"items":null},{"hierarchy2":"Tea","revenue":1.0,"quantity":1,"items":[{"itemName":"Green","revenue":1.0,"quantity":1}]}]}],' +
        '"shifts":[{"shiftName":"Morning","revenue":9.0,"transactions":2,"avgTransaction":4.5}],"hasPrevPeriod":true,"revenueByHour":{},"transactionsByHour":{}}',
    ],
    [
      'the all-stores report writes its ids as texts and reads a missing "hasPrevPeriod" as true',
      AccumulatedStoreReportDto.fromJson,
      byStores('"12":{"currentValue":5.5,"previousValue":4,"delta":-2.0}'),
      '{"revenue":{"total":{"currentValue":10,"previousValue":null,"delta":1},"storeIdValues":{"12":{"currentValue":5.5,"previousValue":4,"delta":-2.0}}},' +
        '"transactions":{"total":{"currentValue":10,"previousValue":null,"delta":1},"storeIdValues":{}},' +
        '"avgTransaction":{"total":{"currentValue":10,"previousValue":null,"delta":1},"storeIdValues":{}},' +
        '"clubSales":{"total":{"currentValue":10,"previousValue":null,"delta":1},"storeIdValues":{}},"hasPrevPeriod":true}',
    ],
  ])('%s', (_name, fromJson, text, written) => {
    // Strings are compared instead of parsed objects, since parsing would lose the difference
    // between 5 and 5.0.
    expect(rewrite(fromJson, text)).toBe(written);
  });

  // The rows walk down the fallback: without a usable `revenueCurrent` the value of `revenue`
  // counts, here 80, and without either the result is 0. A null `revenueCurrent` is treated like a
  // missing one.
  it.each([
    ['only "revenue"', ',"revenue":80', '80'],
    ['neither revenue key', '', '0'],
    ['a null "revenueCurrent"', ',"revenueCurrent":null,"revenue":80', '80'],
  ])('reads the detailed revenue from %s', (_name, extra, revenue) => {
    const report = DetailedStoreReportDto.fromJson(decodeJson(detailed(extra)));
    expect(report.revenue.toString()).toBe(revenue);
    // None of the rows sets the growth or the period flag, so this checks their defaults of zero
    // and true.
    expect([report.revenueGrowth.equals(Percent.zero), report.hasPrevPeriod]).toEqual([true, true]);
  });

  // The last column is the text that must occur in the error message, mostly the path of the bad
  // value. Nested values show their full path, as in `revenueByHour.9.growth` for the entry of
  // hour 9.
  it.each([
    [
      'a card without its location',
      StoreReportEntry.fromJson,
      '{"storeId":3,"storeName":"M","companyNumber":"7","itemsSold":1,"avgSale":2,"avgItemPrice":3}',
      'location',
    ],
    [
      'an unknown store status',
      StoreReportEntry.fromJson,
      card.replace('LATE_OPENED', 'LATE'),
      'storeOpeningInfoDto.storeStatus',
    ],
    [
      'an opening time without a colon',
      StoreReportEntry.fromJson,
      card.replace('"9:5"', '"0905"'),
      'storeOpeningInfoDto.openingTime',
    ],
    [
      'hours that are not an object',
      DetailedStoreReportDto.fromJson,
      detailed('').replace('"transactionsByHour":{}', '"transactionsByHour":[]'),
      'transactionsByHour',
    ],
    [
      'an hour entry without its growth',
      DetailedStoreReportDto.fromJson,
      detailed('').replace('"growth":2', '"grow":2'),
      'revenueByHour.9.growth',
    ],
    [
      'a store id that is not an integer',
      AccumulatedStoreReportDto.fromJson,
      byStores('"12a":{"currentValue":1,"delta":1}'),
      'storeIdValues',
    ],
    [
      'a missing measure',
      AccumulatedStoreReportDto.fromJson,
      '{"revenue":{}}',
      'AccumulatedStoreReportDto.revenue.total',
    ],
  ])('fails as a whole on %s', (_name, fromJson, text, path) => {
    // One `toThrow` checks either the class or the message, so the read is run twice.
    expect(() => fromJson(decodeJson(text))).toThrow(JsonMappingException);
    // A string argument matches any part of the message, so the path need not be the whole text.
    expect(() => fromJson(decodeJson(text))).toThrow(path);
  });
});

describe('store report values', () => {
  const figures = { itemsSold: new Amount(1), avgSale: new Amount(2), avgItemPrice: new Amount(3) };

  it('compares store cards over their figures only', () => {
    const a = new StoreReportEntry(1, 'A', '7', 'X', undefined, undefined, figures);
    // This card differs from the first in id, names, location and today's delta, none of which
    // take part in equality.
    const b = new StoreReportEntry(2, 'B', '8', 'Y', undefined, undefined, {
      ...figures,
      todayRevenueDelta: new Percent(5),
    });
    expect(a.equals(b)).toBe(true);
    // One side has a revenue of 1 and the other has none; all else is the same, so the revenue
    // alone makes them unequal.
    expect(
      a.equals(
        new StoreReportEntry(1, 'A', '7', 'X', undefined, undefined, { ...figures, todayRevenue: new Amount(1) }),
      ),
    ).toBe(false);
  });

  it('compares shifts without their transactions and detailed reports without their previous revenue', () => {
    // Revenue and average are fixed, so two shifts can differ only in count or name.
    const shift = (transactions: number, name = 'M') =>
      new ShiftReportEntry(name, new Amount(9), transactions, new Amount(4));
    expect(shift(2).equals(shift(3))).toBe(true);
    expect(shift(2).equals(shift(2, 'E'))).toBe(false);
    const read = (extra: string) => DetailedStoreReportDto.fromJson(decodeJson(detailed(extra)));
    // Previous revenues of 1 and 2 compare as equal, although both are kept and written to JSON.
    expect(read(',"revenuePrev":1').equals(read(',"revenuePrev":2'))).toBe(true);
    // A missing flag reads as true, so this compares false with true.
    expect(read(',"hasPrevPeriod":false').equals(read(''))).toBe(false);
  });

  it('maps the hour map to hourly entries in its order, refusing keys that are not whole hours', () => {
    const entry = new ValueChangeEntry(new Amount(3), new Percent(1), 2);
    // The later hour is put in first, so a result sorted by hour would not pass the order check
    // below.
    const hours = ToHourlyChangeValueMappingExtenision.mapToHourlyList(
      new Map([
        ['13', entry],
        ['9', entry],
      ]),
    );
    expect(hours.map((h) => h.hour)).toEqual([new TimeOfDay(13, 0), new TimeOfDay(9, 0)]);
    // `sort` changes `hours` in place, so the check of the original order has to come before it.
    expect(hours.sort((a, b) => a.compareTo(b)).map((h) => h.hour.hour)).toEqual([9, 13]);
    // "9:30" contains a colon and fails the whole-number pattern before any entry is made for it.
    expect(() => ToHourlyChangeValueMappingExtenision.mapToHourlyList(new Map([['9:30', entry]]))).toThrow(
      FormatException,
    );
  });

  it('fills an hour without data with zeros equal to an entry of zeros at that hour', () => {
    const zeros = new ValueChangeEntry(new Amount(0), new Percent(0), 0);
    expect(HourlyValueChangeEntry.zero(7).equals(HourlyValueChangeEntry.fromHour(7, zeros))).toBe(true);
    // Equal figures are not enough: an hourly entry also carries its hour and does not equal the
    // plain entry.
    expect(HourlyValueChangeEntry.zero(7).equals(zeros)).toBe(false);
    // Hour and minute are written without padding, so nine o'clock is "9:0" and not "09:00".
    expect(encodeJson(HourlyValueChangeEntry.fromHour(9, zeros).toJson())).toBe(
      '{"current":0.0,"growth":0,"prev":0,"hour":"9:0"}',
    );
  });

  // With 5.5 against 3 the current value wins, with 1 against 3 the previous one. A current value
  // of -2 without a previous one gives 0, not -2.
  it.each([
    ['current above prev', new ValueChangeEntry(new Amount('5.5'), Percent.zero, 3), 5.5],
    ['prev above current', new ValueChangeEntry(new Amount(1), Percent.zero, 3), 3],
    ['no prev, a negative current', new ValueChangeEntry(new Amount(-2), Percent.zero), 0],
  ])('takes the larger bar value: %s', (_name, entry, max) => {
    expect(entry.maxValue).toBe(max);
  });

  it('reads the stores of the all-stores answer from the stores filter, by id', () => {
    const store12 = new StoreInfo(12, 'S12', 'Main');
    const dto = AccumulatedStoreReportDto.fromJson(decodeJson(byStores('"12":{"currentValue":5,"delta":1}')));
    const model = dto.toModel([new StoreInfo(3, 'S3', 'Other'), store12]);
    // Store 3 is in the list but not in the answer, so it must not show up as a key.
    expect([...model.revenue.storeValues.keys()]).toEqual([store12]);
    // This lookup goes by object identity and works because `toModel` uses the listed store itself
    // as the key.
    expect(model.revenue.storeValues.get(store12)!.current.toString()).toBe('5');
    expect(model.revenue.total.equals(dto.revenue.total)).toBe(true);
    expect(model.transactions.storeValues.size).toBe(0);
  });

  // The answer names id 12 in both rows; the first list has no such store, the second has two.
  it.each([
    ['no store has the id', [new StoreInfo(3, 'S3', 'Other')], 'No element'],
    ['two companies have it', [new StoreInfo(12, 'A', 'a'), new StoreInfo(12, 'B', 'b')], 'Too many elements'],
  ])('fails to match the answer when %s', (_name, stores, message) => {
    const dto = AccumulatedStoreReportDto.fromJson(decodeJson(byStores('"12":{"currentValue":5,"delta":1}')));
    // The read above succeeds with any id; only the conversion, which needs the store list,
    // throws.
    expect(() => dto.toModel(stores)).toThrow(new StateError(message));
  });

  it('compares store entries by the stores value, not by which read they came from', () => {
    const values = new AccumulatedValues(5, undefined, Percent.zero);
    // Each call creates a new `StoreInfo` key, so a lookup by object would never match between two
    // results; equality has to pair the stores by value.
    const entries = (store: StoreInfo) => new StoreReportEntries(values, new Map([[store, values.copyWith()]]));
    expect(entries(new StoreInfo(1, 'S', 'N')).equals(entries(new StoreInfo(1, 'S', 'N')))).toBe(true);
    // The two stores differ in their id alone, which is enough to make the entries unequal.
    expect(entries(new StoreInfo(1, 'S', 'N')).equals(entries(new StoreInfo(2, 'S', 'N')))).toBe(false);
  });
});

describe('Employee', () => {
  // The fixture covers three ways a name can arrive: given, null, and absent, as `printName` is.
  // The id is written as 7.0 to show that it is read as the whole number 7.
  const text =
    '{"id":7.0,"number":12,"creationDate":"2024-05-01T10:15:30.123","firstName":"Dana","lastName":null,' +
    '"pinCode":"4711","password":"secret","phone":"555"}';

  it('reads the six kept fields, empty texts for missing names, and ignores the rest', () => {
    const employee = Employee.fromJson(decodeJson(text));
    // The null and the absent name both become empty texts. The month is given as 5 for May, not
    // counted from zero as in a JavaScript `Date`.
    expect(employee.equals(new Employee(7, 'Dana', '', '', 12, DateTime.local(2024, 5, 1, 10, 15, 30, 123)))).toBe(
      true,
    );
    // The object's own field values are searched, so an extra field holding the ignored value
    // would be found under whatever name.
    expect(Object.values(employee)).not.toContain('4711');
  });

  it('shows no personal field in its text form', () => {
    const employee = Employee.fromJson(decodeJson(text));
    expect(String(employee)).toBe('Employee(7)');
    // The employee sits inside an array, as `JSON.stringify` calls `toJSON` on nested values as
    // well.
    expect(JSON.stringify([employee])).toBe('[{"id":7}]');
  });

  // Each row damages one required field: the number is removed, or the date is put in day-first
  // form.
  it.each([
    ['no number', text.replace('"number":12,', '')],
    ['a date that is not ISO 8601', text.replace('2024-05-01T10:15:30.123', '01.05.2024')],
  ])('fails on %s', (_name, bad) => {
    expect(() => Employee.fromJson(decodeJson(bad))).toThrow(JsonMappingException);
  });

  it('keeps the store statuses in their order', () => {
    // Arrays are compared in order, so moving, adding or removing a status fails here.
    expect(StoreStatus.values.map((s) => s.json)).toEqual([
      'OPENED',
      'LATE_OPENED',
      'EARLY_OPENED',
      'CLOSED',
      'LATE_CLOSED',
      'EARLY_CLOSED',
    ]);
  });
});
