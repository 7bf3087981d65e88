/*
 * Tests how dashboard filters are read, written, compared and copied, and how store selections
 * treat the company list they are given. The JSON tests start from one stored text, which
 * `withChange` alters and `readFilters` parses. The store tests build a new company list with
 * `companies()`, because some operations change store flags in place and others must leave them
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/app_core/json/json_codec';
import { JsonMappingException } from '@/app_core/json/json_mapping_exception';
import { DateTime } from '@/app_core/values/date_time';
import { CompanyInfo } from '../company/company_info';
import { StoreInfo } from '../company/store_info';
import { DashboardFilters } from './dashboard_filters';
import { DateSpan } from './date_span';
import { DefaultDashboardFilters } from './default_dashboard_filters';
import { PeriodFilter } from './period_filter';
import { PeriodFilterType } from './period_filter_type';
import { StoresLocationFilter } from './stores_location_filter';
import { StoresLocationFilterType } from './stores_location_filter_type';
import { TopCashierSorting } from './top_cashier_sorting';
import { TopSellingItemsFilter } from './top_selling_items_filter';
import { TopSellingItemsSorting } from './top_selling_items_sorting';

/**
 * Key order and date format matter here, since the round-trip test compares this text character by
 * character. One store is enabled and the other disabled, so both flag values are covered.
 */
const stored =
  '{"period":{"from":"2025-03-04T06:00:00.000","to":"2025-03-04T23:59:59.059","type":"TODAY"},' +
  '"storesLocation":{"selectionType":"custom","companies":[{"companyId":7,"companyName":"North","companyCode":"N7",' +
  '"storeInfoDto":[{"storeId":3,"storeCode":"S3","storeName":"Main","enabled":true},' +
  '{"storeId":5,"storeCode":"S5","storeName":"Side","enabled":false}]}]},' +
  '"topCashierSorting":"AVGSALE","topSellingItemsFilter":{"sorting":"QUANTITY","maxQuantity":5}}';

const readFilters = (text: string) => DashboardFilters.fromJson(decodeJson(text));

/**
 * A loose shape for editing the decoded JSON. It types each section as a record, which is why the
 * rows below use `Object.assign` to put a plain text in a section's place.
 */
type Stored = Record<string, Record<string, unknown>>;

/**
 * Decodes `stored` again on each call, so one row's change cannot leak into the next. The
 * callback's result is ignored, which allows one-line arrows that delete or assign.
 */
function withChange(change: (json: Stored) => unknown): string {
  const json = decodeJson(stored) as Stored;
  change(json);
  return JSON.stringify(json);
}

/**
 * A function rather than a constant: `allDisabled` switches flags on the objects themselves, so a
 * shared list would carry changes from test to test.
 */
const companies = () => [
  new CompanyInfo(7, 'North', 'N', [new StoreInfo(3, 'S3', 'a', true), new StoreInfo(5, 'S5', 'b', false)]),
  new CompanyInfo(9, 'South', 'S', [new StoreInfo(4, 'S4', 'c', false)]),
];

/**
 * Reduces a list to its flags per company; a new `companies()` gives `[[true, false], [false]]`.
 */
const flags = (list: readonly CompanyInfo[]) => list.map((c) => c.storeInfoDto.map((s) => s.enabled));

describe('DashboardFilters JSON', () => {
  it('writes back exactly what was stored, nested records in their key order', () => {
    const filters = readFilters(stored);
    // Comparing the text, not the parsed objects, also catches a changed key order or a number
    // written in another form.
    expect(encodeJson(filters.toJson())).toBe(stored);
    expect(filters.period.from.equals(DateTime.local(2025, 3, 4, 6))).toBe(true);
    expect(filters.storesLocation.selectionType).toBe(StoresLocationFilterType.custom);
    expect(filters.topSellingItemsFilter.equals(new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5))).toBe(
      true,
    );
  });

  // Each row gives the text read and the text written. 06:00 at +01:00 is 05:00 UTC, so the offset
  // is lost but the instant stays. A text without zone remains local and gains no "Z".
  it.each([
    ['a UTC period keeps its "Z"', '2025-03-04T05:00:00.000Z', '2025-03-04T05:00:00.000Z'],
    ['an offset period is kept as its UTC instant', '2025-03-04T06:00:00+01:00', '2025-03-04T05:00:00.000Z'],
    ['a period without fraction gets one', '2025-03-04T06:00:00', '2025-03-04T06:00:00.000'],
  ])('%s', (_name, from, written) => {
    const text = withChange((json) => (json.period!.from = from));
    expect((readFilters(text).toJson().period as { from: string }).from).toBe(written);
  });

  it('reads the lenient forms: a store without "enabled", "CUSTOM", a fractional maxQuantity', () => {
    const filters = readFilters(
      withChange((json) => {
        const companies = json.storesLocation!.companies as { storeInfoDto: Record<string, unknown>[] }[];
        // The second store is stored as disabled, so the `true` expected below can only come from
        // the default for a missing flag.
        delete companies[0]!.storeInfoDto[1]!.enabled;
        json.period!.type = 'CUSTOM';
        // 5.9 must become 5: the fraction is cut off, not rounded to 6.
        json.topSellingItemsFilter!.maxQuantity = 5.9;
      }),
    );
    expect(filters.storesLocation.companies[0]!.storeInfoDto[1]!.enabled).toBe(true);
    expect(filters.period.type).toBe(PeriodFilterType.custom);
    expect(filters.topSellingItemsFilter.maxQuantity).toBe(5);
  });

  // The last column is a piece of the expected message: mostly the path of the bad field, but for
  // the unknown sorting the list of accepted texts. Case matters: `custom` is refused as a period
  // type although it is the right spelling for a selection type.
  it.each([
    ['no period', (j: Stored) => delete j.period, 'DashboardFilters.period'],
    ['no stores', (j: Stored) => delete j.storesLocation, 'DashboardFilters.storesLocation'],
    ['no cashier sorting', (j: Stored) => delete j.topCashierSorting, 'topCashierSorting'],
    ['no items filter', (j: Stored) => delete j.topSellingItemsFilter, 'topSellingItemsFilter'],
    ['a period that is a text', (j: Stored) => Object.assign(j, { period: 'TODAY' }), 'DashboardFilters.period'],
    [
      'an unknown cashier sorting',
      (j: Stored) => Object.assign(j, { topCashierSorting: 'BEST' }),
      'AVGSALE, PRODUCTIVITY, REVENUE',
    ],
    ['a lower-case period type', (j: Stored) => (j.period!.type = 'custom'), 'DashboardFilters.period.type'],
    ['a date that is not ISO 8601', (j: Stored) => (j.period!.to = '04.03.2025'), 'DashboardFilters.period.to'],
    ['an unknown selection type', (j: Stored) => (j.storesLocation!.selectionType = 'ALL'), 'selectionType'],
    ['no companies', (j: Stored) => delete j.storesLocation!.companies, 'storesLocation.companies'],
    ['no maxQuantity', (j: Stored) => delete j.topSellingItemsFilter!.maxQuantity, 'maxQuantity'],
  ])('fails as a whole on %s', (_name, change, path) => {
    const text = withChange(change);
    expect(() => readFilters(text)).toThrow(JsonMappingException);
    // Given a string, `toThrow` looks for it anywhere in the message, so a row may name just the
    // end of a path. The text is read a second time because each assertion checks one aspect of
    // the error.
    expect(() => readFilters(text)).toThrow(path);
  });
});

describe('filter values', () => {
  const span = new PeriodFilter(DateTime.local(2025, 3, 4), DateTime.local(2025, 3, 4, 10, 15), PeriodFilterType.today);

  it('prints a period as the log lines show it', () => {
    // The printed name is `TimeSpanSelection`, not the class name, so renaming the class must
    // leave this text alone.
    expect(span.toString()).toBe(
      'TimeSpanSelection{type: PeriodFilterType.today, from: 2025-03-04 00:00:00.000, to: 2025-03-04 10:15:00.000}',
    );
  });

  it('compares periods over both ends and the type, and never equals a bare span', () => {
    const same = new PeriodFilter(
      DateTime.local(2025, 3, 4),
      DateTime.local(2025, 3, 4, 10, 15),
      PeriodFilterType.today,
    );
    expect(span.equals(same)).toBe(true);
    // Same two ends, another type: a today span and a week span can cover the same hours and must
    // still differ.
    expect(span.equals(new PeriodFilter(span.from, span.to, PeriodFilterType.week))).toBe(false);
    expect(span.equals(new DateSpan(span.from, span.to))).toBe(false);
    expect(new DateSpan(span.from, span.to).equals(new DateSpan(span.from, span.to))).toBe(true);
  });

  // The calendar day decides, not the length: the first pair lies almost 24 hours apart and counts
  // as one day, the second only one minute apart and does not.
  it.each([
    ['the same day', DateTime.local(2025, 3, 4), DateTime.local(2025, 3, 4, 23, 59), true],
    ['two days', DateTime.local(2025, 3, 4, 23, 59), DateTime.local(2025, 3, 5), false],
  ])('knows a single-day span: %s', (_name, from, to, single) => {
    expect(new DateSpan(from, to).isSingleDay).toBe(single);
  });

  // The two texts differ just for `today`, `TODAY` against `DAY`, so swapping the two getters
  // would show up in the first row.
  it.each([
    [PeriodFilterType.today, 'TODAY', 'DAY'],
    [PeriodFilterType.yesterday, 'YESTERDAY', 'YESTERDAY'],
    [PeriodFilterType.custom, 'CUSTOM', 'CUSTOM'],
  ])('gives %s the gateway texts %s and %s', (type, partial, full) => {
    expect([type.serializeNamePartial, type.serializeNameFull]).toEqual([partial, full]);
  });

  it('copies filters as plain filters, which never equal the defaults they came from', () => {
    const plain = readFilters(stored);
    expect(plain.copyWith().equals(plain)).toBe(true);
    const defaults = DefaultDashboardFilters.build(companies());
    const copied = defaults.copyWith();
    // The values are the same, but the class is not. The next checks show that the copy is a plain
    // `DashboardFilters` and equals one built from the same parts.
    expect(copied.equals(defaults)).toBe(false);
    expect(copied).not.toBeInstanceOf(DefaultDashboardFilters);
    expect(
      copied.equals(
        new DashboardFilters(
          defaults.period,
          defaults.storesLocation,
          TopCashierSorting.revenue,
          defaults.topSellingItemsFilter,
        ),
      ),
    ).toBe(true);
    const changed = plain.copyWith({ topCashierSorting: TopCashierSorting.productivity });
    expect([changed.topCashierSorting, changed.period]).toEqual([TopCashierSorting.productivity, plain.period]);
  });

  it('builds the defaults over the given companies, flags untouched', () => {
    const list = companies();
    const defaults = DefaultDashboardFilters.build(list);
    // `toBe` checks identity: the defaults hold the caller's own list, so later flag changes in it
    // show through them.
    expect(defaults.storesLocation.companies).toBe(list);
    expect(defaults.storesLocation.selectionType).toBe(StoresLocationFilterType.all);
    expect(flags(list)).toEqual([[true, false], [false]]);
    expect(defaults.topCashierSorting).toBe(TopCashierSorting.revenue);
    expect(defaults.topSellingItemsFilter.equals(new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5))).toBe(
      true,
    );
    expect(defaults.period.type).toBe(PeriodFilterType.today);
    expect(DefaultDashboardFilters.build().storesLocation.companies).toEqual([]);
  });

  it('changes the sorting of the items filter and keeps its length', () => {
    const filter = new TopSellingItemsFilter(TopSellingItemsSorting.amount, 7);
    expect(
      filter
        .copyWith(TopSellingItemsSorting.quantity)
        .equals(new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 7)),
    ).toBe(true);
  });
});

describe('StoresLocationFilter', () => {
  // Despite its name, `allEnabled` turns no store on; it only records the selection type `all`.
  // `enableAllStore` is the one that sets flags.
  it('chooses all stores over the very list given, its flags untouched', () => {
    const list = companies();
    const filter = StoresLocationFilter.allEnabled(list);
    expect(filter.companies).toBe(list);
    expect(filter.selectionType).toBe(StoresLocationFilterType.all);
    expect(flags(list)).toEqual([[true, false], [false]]);
  });

  it('enables every store on copies and leaves the given list as it was', () => {
    const list = companies();
    // A shallow copy, so it still holds the same store objects. It reveals stores added, removed
    // or replaced in the given list; a flag flipped in place would show in both, which is why the
    // flags are checked separately.
    const before = list.map((c) => c.storeInfoDto.slice());
    const filter = StoresLocationFilter.enableAllStore(list);
    expect(flags(filter.companies)).toEqual([[true, true], [true]]);
    expect(filter.selectionType).toBe(StoresLocationFilterType.all);
    expect(flags(list)).toEqual([[true, false], [false]]);
    expect(list.map((c) => c.storeInfoDto)).toEqual(before);
    expect(StoresLocationFilter.allEnabled(list).isAllDisabled).toBe(false);
    // Company 9 drops out because its only store is disabled; company 7 stays with one enabled
    // store out of two.
    expect(
      StoresLocationFilter.allEnabled(list)
        .findEnabledCompanies()
        .map((c) => c.companyId),
    ).toEqual([7]);
  });

  it('disables every store in place, changing nothing but the flags', () => {
    const list = companies();
    const stores = list.flatMap((c) => c.storeInfoDto);
    // Built over the same list before the stores are disabled. It reports `isAllDisabled`
    // afterwards, which proves that the change reaches every filter sharing the list.
    const other = StoresLocationFilter.allEnabled(list);
    const filter = StoresLocationFilter.allDisabled(list);
    expect(filter.companies).toBe(list);
    expect(filter.selectionType).toBe(StoresLocationFilterType.custom);
    expect(flags(list)).toEqual([[false, false], [false]]);
    expect(other.isAllDisabled).toBe(true);
    expect(list.flatMap((c) => c.storeInfoDto)).toEqual(stores);
    // `stores` was taken before the call, so this reads the original objects after their flags
    // changed.
    expect(stores.map((s) => [s.storeId, s.storeCode, s.storeName])).toEqual([
      [3, 'S3', 'a'],
      [5, 'S5', 'b'],
      [4, 'S4', 'c'],
    ]);
    expect(list.map((c) => [c.companyId, c.companyName, c.companyCode])).toEqual([
      [7, 'North', 'N'],
      [9, 'South', 'S'],
    ]);
  });

  // Each pair is a company id as text and the ids of its enabled stores. The reversed row expects
  // 9 before 7, an order a plain object would lose, since it sorts integer-like keys ascending.
  // `reverse()` works in place, but every row has its own list.
  it.each([
    [
      'enabled stores by company in list order, empty lists kept',
      companies(),
      [
        ['7', [3]],
        ['9', []],
      ],
    ],
    [
      'companies in the order given',
      companies().reverse(),
      [
        ['9', []],
        ['7', [3]],
      ],
    ],
    ['nothing for no companies', [], []],
  ])('encodes the store structure: %s', (_name, list, expected) => {
    expect([...StoresLocationFilter.allEnabled(list).encodeStructure()]).toEqual(expected);
  });

  it('lists all stores and knows when none is enabled', () => {
    const filter = StoresLocationFilter.allEnabled(companies());
    expect(filter.getAllStores().map((s) => s.storeId)).toEqual([3, 5, 4]);
    // With no stores at all, the filter counts as all disabled.
    expect(StoresLocationFilter.allEnabled([]).isAllDisabled).toBe(true);
    // Replacing the companies keeps the selection type.
    const copy = filter.copyWith([]);
    expect([copy.selectionType, copy.companies]).toEqual([StoresLocationFilterType.all, []]);
  });

  it('compares over the companies and the selection type', () => {
    // The two lists come from separate calls, so equality has to rest on their contents rather
    // than on shared references.
    expect(StoresLocationFilter.allEnabled(companies()).equals(StoresLocationFilter.allEnabled(companies()))).toBe(
      true,
    );
    expect(
      StoresLocationFilter.allEnabled(companies()).equals(
        new StoresLocationFilter(StoresLocationFilterType.custom, companies()),
      ),
    ).toBe(false);
  });
});
