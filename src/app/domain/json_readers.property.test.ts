/*
 * Feeds JSON to the readers of many domain records and checks two promises: a reader either
 * returns its record or throws JsonMappingException, and a record that can be written reads back
 * to the same text. Each reader has one valid sample. The sample is read as it stands, then random
 * JSON is tried, then copies of the sample with a few random changes, which get deeper into the
 * nested readers than random JSON is likely to.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../app_core/json/json_codec';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { CompanyAppConfigDto } from './company/company_app_config_dto';
import { CompanyInfo } from './company/company_info';
import { StoreInfo } from './company/store_info';
import { User } from './company/user';
import { DashboardData } from './dashboard/dashboard_data';
import { RevenueEntry } from './dashboard/revenue_entry';
import { Tender } from './dashboard/tender';
import { Cashier as DiscountCashier } from './discount/cashier';
import { Customer } from './discount/customer';
import { Discount } from './discount/discount';
import { DiscountRequest } from './discount/discount_request';
import { DiscountRequestHistoryEntry } from './discount/discount_request_history_entry';
import { DashboardFilters } from './filters/dashboard_filters';
import { PeriodFilter } from './filters/period_filter';
import { AccumulatedStoreReportDto } from './store_report/accumulated_store_report_dto';
import { DetailedStoreReportDto } from './store_report/detailed_store_report_dto';
import { Employee } from './store_report/employee';
import { StoreReportEntry } from './store_report/store_report_entry';
import { TopItemEntry } from './store_report/top_item_entry';

/**
 * The static side of a record class. The class itself is passed as the reader, which is why check
 * can also hand it to toBeInstanceOf.
 */
interface Reader {
  fromJson(json: unknown): object;
}

/**
 * The pieces below go into several samples, and some of them several times into one, so a change
 * here reaches more than one reader.
 */
const item = { itemCode: 'A1', description: 'Tea', quantity: 2, motionId: 3, price: 10.5, discount: 0 };
const discount = { promotionType: 1, discountPercent: 10, discountValue: 2.1, ownerMotions: [3], discountReason: 'x' };
const values = { currentValue: 10, previousValue: 4, delta: 1.5 };
/**
 * Store ids are object keys and therefore text. Being whole numbers, they enumerate in ascending
 * order, 3 before 12, whatever the order written here.
 */
const category = { total: values, storeIdValues: { '12': values, '3': values } };
const hour = { current: 1, growth: 2, prev: 1 };
const store = { storeId: 3, storeCode: 'S3', storeName: 'Main', enabled: false };
const company = {
  companyId: 7,
  companyName: 'North',
  companyCode: 'N7',
  storeInfoDto: [store, { ...store, storeId: 4 }],
};
/**
 * One end has no zone and the other ends in Z, so both forms of date text are read.
 */
const period = { from: '2025-03-04T06:00:00.000', to: '2025-03-04T23:59:59.059Z', type: 'WEEK' };

// One valid sample per reader, with every optional part present so that mutations reach it.
const samples: [string, Reader, unknown][] = [
  ['StoreInfo', StoreInfo, store],
  ['CompanyInfo', CompanyInfo, company],
  [
    'User',
    User,
    {
      id: 1,
      login: 'l',
      firstName: 'F',
      lastName: 'L',
      phone: 'p',
      mobile: 'm',
      email: 'e',
      companyId: 7,
      isAdministrator: true,
    },
  ],
  ['CompanyAppConfigDto', CompanyAppConfigDto, { startWorkTime: '06:00', endWorkTime: '23:59', startWeekDay: 1 }],
  ['PeriodFilter', PeriodFilter, period],
  [
    'DashboardFilters',
    DashboardFilters,
    {
      period,
      storesLocation: { selectionType: 'custom', companies: [company] },
      topCashierSorting: 'REVENUE',
      topSellingItemsFilter: { sorting: 'AMOUNT', maxQuantity: 5 },
    },
  ],
  [
    'DashboardData',
    DashboardData,
    {
      revenueTotal: 1,
      transactionTotal: 2,
      avgSaleTotal: 3,
      itemStatistics: {
        totalSold: 1,
        itemsPerSale: 2,
        avgItemPrice: 3,
        totalSoldDelta: 1,
        itemsPerSaleDelta: 2,
        avgItemPriceDelta: 3,
      },
      salesOverview: { discounts: 1, returns: 2, netSales: 3, discountsDelta: 1, returnsDelta: 2, netSalesDelta: 3 },
      topItems: [{ itemId: 1, itemName: 'Tea', revenue: 5, quantity: 2 }],
      revenue: [{ day: '2025-01-05T13:00:00+02:00', revenue: 1, transactions: 1, avgSale: 1 }],
      prevRevenue: [{ day: '2024-12-29T13:00:00-09:30', revenue: 1, transactions: 1, avgSale: 1 }],
      topPayments: [
        { tenderId: -1, tenderName: 'Other', subTenderId: 2, subTenderName: 'Visa', rateValue: 40, amount: 4 },
      ],
      topCashiers: [{ employeeId: 9, printName: 'Ann', storeName: 'Main', asvSale: 2, revenue: 3, productivity: 4 }],
      aggregationType: 'TIME_RANGE',
    },
  ],
  ['RevenueEntry', RevenueEntry, { day: '2025-01-05T13:00:00+05:45', revenue: 1, transactions: 1, avgSale: 1 }],
  [
    'Tender',
    Tender,
    { tenderId: 1, tenderName: 'Cash', subTenderId: 2, subTenderName: 's', rateValue: 40.5, amount: 4 },
  ],
  [
    'StoreReportEntry',
    StoreReportEntry,
    {
      storeId: 3,
      storeName: 'Main',
      companyNumber: '7',
      location: 'Haifa',
      storeOpeningInfoDto: { storeStatus: 'OPENED', openingTime: '9:5', openingDelay: 1.5 },
      storeClosingInfoDto: { storeStatus: 'EARLY_CLOSED', closingTime: '21:00', closingDelay: -3 },
      itemsSold: 1,
      avgSale: 2,
      avgItemPrice: 3,
      todayRevenue: 4,
      todayRevenueDelta: 5,
      yesterdayRevenue: 6,
      yesterdayRevenueDelta: 7,
    },
  ],
  [
    'DetailedStoreReportDto',
    DetailedStoreReportDto,
    {
      avgTransaction: 1,
      revenueCurrent: 2,
      revenueGrowth: 3,
      revenuePrev: 4,
      transactions: 5,
      topItems: [
        {
          itemName: 'Tea',
          department: 'D',
          revenue: 1,
          quantity: 2,
          shifts: [{ shiftName: 'M', department: 'D', itemName: 'Tea', quantity: 1, revenue: 1 }],
        },
      ],
      departments: [
        {
          department: 'D',
          revenue: 1,
          quantity: 1,
          subHierarchies: [
            { hierarchy2: 'H', revenue: 1, quantity: 1, items: [{ itemName: 'I', revenue: 1, quantity: 1 }] },
          ],
        },
      ],
      shifts: [{ shiftName: 'M', revenue: 1, transactions: 1, avgTransaction: 1 }],
      hasPrevPeriod: false,
      revenueByHour: { '9': hour, '13': hour },
      transactionsByHour: { '10': hour },
    },
  ],
  ['TopItemEntry', TopItemEntry, { itemName: 'Tea', department: 'D', revenue: 1, quantity: 2, shifts: [] }],
  [
    'AccumulatedStoreReportDto',
    AccumulatedStoreReportDto,
    { revenue: category, transactions: category, avgTransaction: category, clubSales: category, hasPrevPeriod: false },
  ],
  [
    'Employee',
    Employee,
    { id: 1, firstName: 'F', lastName: 'L', printName: 'P', number: 2, creationDate: '2024-05-01T10:15:30.123' },
  ],
  [
    'DiscountRequest',
    DiscountRequest,
    {
      idDiscountRequest: 'r-1',
      transactionNumber: 1,
      transactionTypeNumber: 2,
      transactionType: 'SALE',
      locationId: 3,
      storeCode: 'S',
      storeDisplayName: 'Main',
      posCode: 'P',
      currencySign: '$',
      cashier: { id: 9, firstName: 'A', lastName: 'B' },
      customer: { firstName: 'C', cardCode: 'D', lastName: 'E' },
      requestedDiscountPercent: 10,
      requestedDiscountValue: 1,
      requestedDiscountReason: 'r',
      requestedDiscountReasonComments: 'c',
      requestedPromotionType: 7,
      requestedPromotionTypeName: 'n',
      requestedItem: item,
      items: [item],
      discounts: [discount],
      createDate: '2025-03-04T10:15:00Z',
    },
  ],
  [
    'DiscountRequestHistoryEntry',
    DiscountRequestHistoryEntry,
    {
      userId: 42,
      userName: 'u',
      cashier: { id: 9, firstName: 'A', lastName: 'B' },
      requestedDiscountPercent: 10,
      requestedDiscountValue: 1,
      requestedDiscountReason: 'r',
      requestedDiscountReasonComments: 'c',
      requestedPromotionTypeName: 'n',
      requestedItem: item,
      idDiscountRequest: 'r-1',
      discountRequestState: 'PROCESSED',
      timestampDiscountRequest: '2025-03-04T10:15:00Z',
      idDiscountResponse: 'a-1',
      discountResponseAction: 'APPROVED',
      timestampDiscountResponse: '2025-03-04T10:20:00+02:00',
    },
  ],
  ['Discount', Discount, discount],
  ['Cashier of a discount request', DiscountCashier, { id: 9, firstName: 'A', lastName: 'B' }],
  ['Customer', Customer, { firstName: 'C', cardCode: 'D', lastName: 'E' }],
];

/**
 * A text step is an object key, a number an array index.
 */
type Step = string | number;

/** Every place in the tree, as the steps that lead to it. */
function pathsOf(value: unknown, prefix: Step[] = []): Step[][] {
  // Plain values hold no further places. Null needs its own test because its typeof is 'object'
  // too.
  if (typeof value !== 'object' || value === null) return [];
  const entries: [Step, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value as Record<string, unknown>);
  // A parent comes before its children: { a: [5] } gives ['a'] and then ['a', 0]. The root itself
  // has no path, so mutate never replaces the whole value.
  return entries.flatMap(([step, child]) => [[...prefix, step], ...pathsOf(child, [...prefix, step])]);
}

interface Mutation {
  /**
   * Not yet an index: mutate reduces it to one, because the number of paths depends on the sample
   * and on the mutations before.
   */
  readonly at: number;
  readonly kind: 'delete' | 'null' | 'replace';
  /**
   * Also used when a delete meets an array element; ignored for the kind 'null'.
   */
  readonly replacement: unknown;
}

/**
 * Applies the mutations one after another to a copy, each to the tree that the earlier ones left.
 */
function mutate(sample: unknown, mutations: readonly Mutation[]): unknown {
  // The samples serve every run, so they must not be changed. References shared within a sample
  // stay shared in the copy: a change inside one `category` of the accumulated report shows under
  // all four measures.
  const tree = structuredClone(sample);
  for (const { at, kind, replacement } of mutations) {
    // Computed anew for each mutation, since the one before may have added or removed places.
    const paths = pathsOf(tree);
    // The Customer sample has 3 paths, so an `at` of 7 gives 7 % 3 = 1, which is cardCode. A tree
    // with no places left gives undefined, and the loop ends.
    const path = paths[at % Math.max(paths.length, 1)];
    if (path === undefined) break;
    let holder = tree as Record<Step, unknown>;
    // Stops one step short, at the object or array that holds the chosen place, so that the place
    // can be deleted or assigned there.
    for (const step of path.slice(0, -1)) holder = holder[step] as Record<Step, unknown>;
    const last = path[path.length - 1]!;
    // An array element is not deleted, as that would leave a hole, which JSON cannot express. It
    // falls to the other branch and gets the replacement instead.
    if (kind === 'delete' && !Array.isArray(holder)) delete holder[last];
    else holder[last] = kind === 'null' ? null : replacement;
  }
  return tree;
}

/**
 * The three parts are drawn independently, so a replacement exists whatever the kind. The depth
 * limit keeps it small.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('delete', 'null', 'replace'),
  replacement: fc.jsonValue({ maxDepth: 2 }),
});

/** Reads the value and, when that works, checks that the written form reads back to the same text. */
function check(reader: Reader, json: unknown): void {
  // Optional, so that a record without toJson can still be checked for its reading.
  let value: { toJson?: () => unknown };
  try {
    // Only the reading stands inside the try block; a failed expectation further down must not be
    // taken for a refusal.
    value = reader.fromJson(json);
  } catch (error) {
    // A refusal counts only in this form. A TypeError from reading a property of null, for
    // example, fails the test here.
    expect(error).toBeInstanceOf(JsonMappingException);
    return;
  }
  expect(value).toBeInstanceOf(reader);
  if (value.toJson === undefined) return;
  // Texts are compared because an IdentityRecord equals only itself. The input is left out of the
  // comparison, since reading may normalise it: a detailed report's `revenue` is written as
  // `revenueCurrent`, and a missing hasPrevPeriod as true.
  const written = encodeJson(value.toJson());
  const again = reader.fromJson(decodeJson(written)) as { toJson(): unknown };
  expect(encodeJson(again.toJson())).toBe(written);
}

describe.each(samples)('reading %s', (_name, reader, sample) => {
  it('reads its valid sample', () => {
    // Takes the sample through JSON text first, while the other two tests hand over plain values.
    // It also backs the mutation test: check accepts a refusal, so with a sample that is no longer
    // valid, mutated runs could pass without reading anything.
    expect(reader.fromJson(decodeJson(encodeJson(sample)))).toBeInstanceOf(reader);
  });

  it('gives the record or JsonMappingException for any JSON value', () => {
    // check returns nothing, so the property fails only when an expectation, or the writing and
    // second reading, throws.
    fc.assert(fc.property(fc.jsonValue(), (json) => check(reader, json)));
  });

  it('gives the record or JsonMappingException for mutated samples, and round-trips what it reads', () => {
    // Up to three changes at once also cover combinations, such as one field deleted and another
    // set to null.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) =>
        check(reader, mutate(sample, mutations)),
      ),
    );
  });
});
