/*
 * Turns the hourly sales figures of the sales model into the answers for the dashboard, seller
 * lists, store cards, all-stores report and detailed report. Each exported function sums the
 * figures of the chosen stores over a span, then splits that sum into items, tenders, sellers or
 * shifts with factors drawn from unit. Where a comparison period is given, the same sums are made
 * for it and growth compares the two. No state is kept between calls, so changes to the model or
 * catalog reach every report on the next call.
 */
import { DEMO_SHIFTS, DEMO_TENDERS, catalogOf, type DemoItem } from './catalog';
import { demoCompanies, type DemoStore } from './companies';
import {
  HISTORY_START,
  NO_FIGURES,
  addFigures,
  daysBetween,
  growth,
  hoursOf,
  money,
  storeHour,
  storesFigures,
  unit,
  type Figures,
  type SpanPoint,
} from './sales_model';
import { demoSellers } from './sellers';

/**
 * Both ends are included: a whole day runs from hour 0 to hour 23 of the same date.
 */
export interface Span {
  readonly from: SpanPoint;
  readonly to: SpanPoint;
}

function ratio(a: number, b: number): number {
  // A zero divisor gives 0, because NaN or Infinity would turn into null in JSON.
  return b === 0 ? 0 : money(a / b);
}

function offsetText(offsetMinutes: number): string {
  // The sign is taken from the original value and the digits from the absolute one, since rounding
  // down a negative quotient would go an hour too far: -210 becomes "-03:30", not "-04:30".
  const abs = Math.abs(offsetMinutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${offsetMinutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

function itemsOfStores(storeIds: readonly number[]): readonly DemoItem[] {
  // One chosen store is enough to bring in the whole catalog of its company. Stores of both
  // companies give both lists one after the other, and unknown ids give no items.
  const companies = demoCompanies().filter((c) => c.stores.some((s) => storeIds.includes(s.storeId)));
  const seen = new Map<number, DemoItem>();
  for (const company of companies) for (const item of catalogOf(company.companyId)) seen.set(item.itemId, item);
  return [...seen.values()];
}

/** Each item's share of the takings; the shares move a little from one period to the next. */
function itemSales(storeIds: readonly number[], span: Span, figures: Figures) {
  const items = itemsOfStores(storeIds);
  // If unit stays between 0 and 1, a weight moves by at most 30% either way. The seed is the item
  // and the first date only, so spans with the same start share the same weights whatever their
  // end.
  const weights = items.map((item) => item.weight * (0.7 + 0.6 * unit(item.itemId, span.from.date)));
  // The fallback to 1 keeps the division below defined when the weights sum to zero.
  const total = weights.reduce((sum, weight) => sum + weight, 0) || 1;
  return items.map((item, index) => {
    // Pieces are rounded first and the revenue is worked out again from them, so each row
    // satisfies revenue = quantity × price. A share of 200 at 79.9 gives 2.5 pieces, hence 3
    // pieces and 239.7. The rows therefore need not add up exactly to the total revenue.
    const quantity = Math.round((figures.revenue * (weights[index] ?? 0)) / total / item.price);
    return { item, quantity, revenue: money(quantity * item.price) };
  });
}

function revenueSeries(storeIds: readonly number[], span: Span, offsetMinutes: number) {
  // Zero when both ends fall on the same date, which selects the hourly series.
  const days = daysBetween(span.from.date, span.to.date);
  const buckets = new Map<string, Figures>();
  const keyOf = (point: SpanPoint) => {
    if (days === 0) return `${point.date}T${String(point.hour).padStart(2, '0')}:00:00`;
    if (days <= 62) return `${point.date}T00:00:00`;
    // Beyond 62 days the key keeps the year and month and sets the day to 01, so 2024-05-17 falls
    // into the bucket of 2024-05-01.
    return `${point.date.slice(0, 8)}01T00:00:00`;
  };
  for (const point of hoursOf(span.from, span.to)) {
    // Every sum starts from the shared NO_FIGURES and takes the result of addFigures, so
    // addFigures must return a new object and never write to its arguments.
    let figures = NO_FIGURES;
    for (const storeId of storeIds) figures = addFigures(figures, storeHour(storeId, point.date, point.hour));
    // An hour without a sale is no point of a day's series, and nothing before the sales began is.
    if (figures.transactions === 0 && (days === 0 || point.date < HISTORY_START)) continue;
    const key = keyOf(point);
    buckets.set(key, addFigures(buckets.get(key) ?? NO_FIGURES, figures));
  }
  // A Map keeps insertion order, so the points come out in the order hoursOf yields them. The one
  // offset is appended to every point as a label; it does not shift any hours.
  const entries = [...buckets].map(([day, figures]) => ({
    day: `${day}${offsetText(offsetMinutes)}`,
    revenue: money(figures.revenue),
    transactions: figures.transactions,
    avgSale: ratio(figures.revenue, figures.transactions),
  }));
  // Uses the same limit of 62 as keyOf; change the two together, or the type will no longer match
  // the spacing of the points.
  return { entries, aggregationType: days > 62 ? 'TIME_RANGE' : 'TIME_INTERVAL' };
}

function sellersOf(storeIds: readonly number[], span: Span, stores: readonly DemoStore[]) {
  // Counts the hours from 8 to 19, twelve for a whole day, as the divisor for productivity. The
  // minimum of 1 covers spans that lie entirely outside those hours.
  const hours = Math.max(1, [...hoursOf(span.from, span.to)].filter((p) => p.hour >= 8 && p.hour < 20).length);
  // Sellers of the same store share its figures, so each store is summed once per call.
  const byStore = new Map<number, Figures>();
  const storeFigures = (storeId: number) => {
    let figures = byStore.get(storeId);
    if (!figures) {
      figures = storesFigures([storeId], span.from, span.to);
      byStore.set(storeId, figures);
    }
    return figures;
  };
  return demoSellers()
    .filter((seller) => storeIds.includes(seller.storeId))
    .map((seller) => {
      const store = storeFigures(seller.storeId);
      // Each seller draws a share from 0.25 upward independently of colleagues, so the sellers of
      // a store do not add up to its revenue.
      const share = 0.25 + 0.5 * unit(seller.employeeId, span.from.date);
      const revenue = money(store.revenue * share);
      // At least one transaction, even when the store sold nothing; revenue is then 0 and so is
      // the average.
      const transactions = Math.max(1, Math.round(store.transactions * share));
      return {
        employeeId: seller.employeeId,
        printName: seller.printName,
        storeName: stores.find((s) => s.storeId === seller.storeId)?.storeName ?? '',
        asvSale: ratio(revenue, transactions),
        revenue,
        productivity: ratio(revenue, hours),
      };
    });
}

function allStores(): DemoStore[] {
  return demoCompanies().flatMap((company) => [...company.stores]);
}

export type CashierSorting = 'AVGSALE' | 'PRODUCTIVITY' | 'REVENUE';

/**
 * Maps the sorting asked for to the field of a seller row. The Record type makes the compiler
 * demand an entry for each new sorting.
 */
const sortKeys: Record<CashierSorting, 'asvSale' | 'productivity' | 'revenue'> = {
  AVGSALE: 'asvSale',
  PRODUCTIVITY: 'productivity',
  REVENUE: 'revenue',
};

/** The top sellers of the stores, best first by the sorting. */
export function topSellers(
  storeIds: readonly number[],
  span: Span,
  sorting: CashierSorting,
  limit: number,
): Record<string, unknown>[] {
  const key = sortKeys[sorting];
  // Sorting in place is fine here because sellersOf returns a fresh array. A negative limit is
  // raised to 0, since slice would otherwise count from the end and return nearly all rows.
  return sellersOf(storeIds, span, allStores())
    .sort((a, b) => b[key] - a[key])
    .slice(0, Math.max(0, limit));
}

/**
 * Sellers whose name or code (the employee number) holds the text, in any case, best by revenue
 * first. The text is compared as it stands, never read as a pattern.
 */
export function searchSellers(storeIds: readonly number[], span: Span, text: string): Record<string, unknown>[] {
  // Trimmed first, so text made only of spaces matches every seller of the stores.
  const needle = text.trim().toLocaleLowerCase();
  return sellersOf(storeIds, span, allStores())
    .filter(
      (seller) => seller.printName.toLocaleLowerCase().includes(needle) || String(seller.employeeId).includes(needle),
    )
    .sort((a, b) => b.revenue - a.revenue);
}

export interface DashboardAsk {
  readonly span: Span;
  /**
   * Null still yields deltas, taken against the span just before, but leaves prevRevenue null.
   */
  readonly previous: Span | null;
  readonly offsetMinutes: number;
  readonly storeIds: readonly number[];
  readonly topItemsLimit: number;
  readonly topItemsSorting: 'AMOUNT' | 'QUANTITY';
  readonly topCashierLimit: number;
  /**
   * From 8 upward all tenders are listed and the last one balances the sum.
   */
  readonly topPaymentsLimit: number;
}

/** The dashboard of the stores over the span, compared with the previous span. */
export function dashboardData(ask: DashboardAsk): Record<string, unknown> {
  const { span, storeIds } = ask;
  const compared = ask.previous ?? shiftedBack(span);
  const now = storesFigures(storeIds, span.from, span.to);
  const before = storesFigures(storeIds, compared.from, compared.to);
  // Between 3.5% and 5.5% of the revenue when unit lies between 0 and 1, and returns between 1%
  // and 2.5%. The date is the seed, so each period uses its own rate and the deltas reflect more
  // than revenue.
  const discounts = (f: Figures, date: string) => money(f.revenue * (0.035 + 0.02 * unit(date, 'disc')));
  const returns = (f: Figures, date: string) => money(f.revenue * (0.01 + 0.015 * unit(date, 'ret')));
  const salesOf = (f: Figures, date: string) => {
    const d = discounts(f, date);
    const r = returns(f, date);
    // Net sales subtract the already rounded parts, so the three numbers shown agree with the
    // revenue.
    return { discounts: d, returns: r, netSales: money(f.revenue - d - r) };
  };
  const sales = salesOf(now, span.from.date);
  const salesBefore = salesOf(before, compared.from.date);
  const items = itemSales(storeIds, span, now)
    .sort((a, b) => (ask.topItemsSorting === 'QUANTITY' ? b.quantity - a.quantity : b.revenue - a.revenue))
    .slice(0, Math.max(0, ask.topItemsLimit));
  const series = revenueSeries(storeIds, span, ask.offsetMinutes);
  // Running sum of the amounts given out so far; it relies on map visiting the tenders in order.
  let paid = 0;
  // Each tender takes its share times a factor from 0.9 upward, so at a revenue of 1000 Visa
  // starts at 279. Only when the full list is shown does the last row take the remainder, which
  // makes the amounts add up to the revenue; a shortened list has no balancing row.
  const tenders = DEMO_TENDERS.slice(0, Math.max(0, ask.topPaymentsLimit)).map((tender, index, all) => {
    const amount =
      index === all.length - 1 && all.length === DEMO_TENDERS.length
        ? money(now.revenue - paid)
        : money((now.revenue * tender.share * (0.9 + 0.2 * unit(tender.tenderId, tender.share, span.from.date))) / 100);
    paid += amount;
    // The rate is a percentage with one decimal: 279 of 1000 gives 27.9.
    return {
      tenderId: tender.tenderId,
      tenderName: tender.tenderName,
      subTenderId: tender.subTenderId,
      subTenderName: tender.subTenderName,
      rateValue: now.revenue === 0 ? 0 : Math.round((amount / now.revenue) * 1000) / 10,
      amount,
    };
  });
  return {
    revenueTotal: now.revenue,
    transactionTotal: now.transactions,
    avgSaleTotal: ratio(now.revenue, now.transactions),
    itemStatistics: {
      totalSold: now.items,
      itemsPerSale: ratio(now.items, now.transactions),
      avgItemPrice: ratio(now.revenue, now.items),
      totalSoldDelta: growth(now.items, before.items),
      itemsPerSaleDelta: growth(ratio(now.items, now.transactions), ratio(before.items, before.transactions)),
      avgItemPriceDelta: growth(ratio(now.revenue, now.items), ratio(before.revenue, before.items)),
    },
    salesOverview: {
      ...sales,
      discountsDelta: growth(sales.discounts, salesBefore.discounts),
      returnsDelta: growth(sales.returns, salesBefore.returns),
      netSalesDelta: growth(sales.netSales, salesBefore.netSales),
    },
    topItems: items.map(({ item, quantity, revenue }) => ({
      itemId: item.itemId,
      itemName: item.itemName,
      revenue,
      quantity,
    })),
    revenue: series.entries,
    prevRevenue: ask.previous ? revenueSeries(storeIds, ask.previous, ask.offsetMinutes).entries : null,
    topPayments: now.revenue === 0 ? [] : tenders,
    topCashiers: topSellers(storeIds, span, 'REVENUE', ask.topCashierLimit),
    aggregationType: series.aggregationType,
  };
}

function shiftedBack(span: Span): Span {
  // One is added because both end dates count: the 8th to the 14th is seven days and is compared
  // with the 1st to the 7th. The hours stay as they are, so a day up to 14:00 is compared with the
  // previous day up to 14:00.
  const days = daysBetween(span.from.date, span.to.date) + 1;
  const back = (point: SpanPoint) => ({ ...point, date: shiftDate(point.date, -days) });
  return { from: back(span.from), to: back(span.to) };
}

function shiftDate(date: string, days: number): string {
  // Parsed and printed in UTC, where each day has 86,400,000 milliseconds, so a clock change
  // cannot move the date. 2024-03-01 with -1 gives 2024-02-29.
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Read with the same index as CLOSINGS, so the lists must stay equally long and aligned: a store
 * with a closing status needs an opening one. Position 6 is a store that has not opened.
 */
const OPENINGS = ['OPENED', 'LATE_OPENED', 'EARLY_OPENED', 'OPENED', 'OPENED', 'LATE_OPENED', null] as const;
const CLOSINGS = [null, null, 'CLOSED', 'CLOSED', 'LATE_CLOSED', 'EARLY_CLOSED', null] as const;

/** The store cards of one day: every opening and closing status turns up among the stores. */
export function storeCards(
  storeIds: readonly number[],
  date: string,
  nowHour: number | null,
): Record<string, unknown>[] {
  const cards: Record<string, unknown>[] = [];
  for (const company of demoCompanies()) {
    // The index is the store's place in its company, not among the chosen stores, so the check for
    // chosen stores sits inside the loop. Filtering first would change a store's status with the
    // selection.
    company.stores.forEach((store, index) => {
      if (!storeIds.includes(store.storeId)) return;
      const opening = OPENINGS[index % OPENINGS.length] ?? null;
      const closing = CLOSINGS[index % CLOSINGS.length] ?? null;
      // A closed store counts its whole day; one still open counts up to nowHour, or to 23 when
      // that is null.
      const lastHour = closing ? 23 : (nowHour ?? 23);
      // A store that has not opened gets empty figures, and its revenue for today is sent as null,
      // not 0.
      const today = opening ? storesFigures([store.storeId], { date, hour: 0 }, { date, hour: lastHour }) : NO_FIGURES;
      // Always the whole of yesterday, even when today's figures stop at nowHour.
      const day = storesFigures(
        [store.storeId],
        { date: shiftDate(date, -1), hour: 0 },
        { date: shiftDate(date, -1), hour: 23 },
      );
      const dayBefore = storesFigures(
        [store.storeId],
        { date: shiftDate(date, -2), hour: 0 },
        { date: shiftDate(date, -2), hour: 23 },
      );
      // Minutes, from 5 upward. The texts are not padded, so 5 minutes late reads "8:5", while
      // openingDelay holds 300 seconds. Opening is measured from 8:00 and closing from 22:00:
      // '21:10' goes with -50 × 60.
      const delay = Math.round(5 + unit(store.storeId, date, 'late') * 40);
      cards.push({
        storeId: store.storeId,
        storeName: store.storeName,
        companyNumber: String(company.companyId),
        location: store.storeName.replace(/^\S+ /, ''),
        storeOpeningInfoDto: opening
          ? {
              storeStatus: opening,
              openingTime: opening === 'LATE_OPENED' ? `8:${delay}` : opening === 'EARLY_OPENED' ? '7:45' : '8:0',
              openingDelay: opening === 'LATE_OPENED' ? delay * 60 : opening === 'EARLY_OPENED' ? -15 * 60 : 0,
            }
          : null,
        storeClosingInfoDto: closing
          ? {
              storeStatus: closing,
              closingTime: closing === 'LATE_CLOSED' ? '22:25' : closing === 'EARLY_CLOSED' ? '21:10' : '22:0',
              closingDelay: closing === 'LATE_CLOSED' ? 25 * 60 : closing === 'EARLY_CLOSED' ? -50 * 60 : 0,
            }
          : null,
        itemsSold: today.items,
        avgSale: ratio(today.revenue, today.transactions),
        avgItemPrice: ratio(today.revenue, today.items),
        todayRevenue: opening ? today.revenue : null,
        todayRevenueDelta: opening ? growth(today.revenue, day.revenue) : null,
        yesterdayRevenue: day.revenue,
        yesterdayRevenueDelta: growth(day.revenue, dayBefore.revenue),
      });
    });
  }
  // Cards follow the order of the companies and their stores, not that of storeIds, and unknown
  // ids produce no card.
  return cards;
}

/**
 * Null means no comparison period: previousValue is left out and the delta is 0. A previous value
 * of 0 is still a comparison. Growth is computed from the unrounded numbers, so rounding to whole
 * transactions does not distort it.
 */
function values(current: number, previous: number | null, digits = 2) {
  const round = (value: number) => Math.round(value * 10 ** digits) / 10 ** digits;
  return previous === null
    ? { currentValue: round(current), delta: 0 }
    : { currentValue: round(current), previousValue: round(previous), delta: growth(current, previous) };
}

/** The all-stores report: the four figures over every chosen store and per store. */
export function allStoresReport(
  storeIds: readonly number[],
  span: Span,
  previous: Span | null,
): Record<string, unknown> {
  // One entry per id, so the ids should be distinct: a repeated one would be added to the totals
  // twice but appear once in storeIdValues.
  const per = storeIds.map((storeId) => ({
    storeId,
    now: storesFigures([storeId], span.from, span.to),
    before: previous ? storesFigures([storeId], previous.from, previous.to) : null,
  }));
  // Club sales are a share of the revenue from 22% upward, seeded by store and start date; the
  // earlier period passes its own date and gets its own share.
  const club = (f: Figures, storeId: number, date: string) => f.revenue * (0.22 + 0.18 * unit(storeId, date, 'club'));
  // Applies pick to each store for both periods, adding the unrounded results into the total, so
  // rounding happens once per number in values.
  const category = (pick: (f: Figures, storeId: number, date: string) => number, digits = 2) => {
    let total = 0;
    let totalBefore = 0;
    const storeIdValues: Record<string, unknown> = {};
    for (const { storeId, now, before } of per) {
      const current = pick(now, storeId, span.from.date);
      const earlier = before && previous ? pick(before, storeId, previous.from.date) : null;
      total += current;
      totalBefore += earlier ?? 0;
      storeIdValues[String(storeId)] = values(current, earlier, digits);
    }
    return { total: values(total, previous ? totalBefore : null, digits), storeIdValues };
  };
  const sum = (pick: (f: Figures) => number) => per.reduce((s, p) => s + pick(p.now), 0);
  const sumBefore = (pick: (f: Figures) => number) => per.reduce((s, p) => s + (p.before ? pick(p.before) : 0), 0);
  // Fits each store, but its summed total is replaced below: stores with 1000 over 10 sales and
  // 300 over 10 sales average 100 and 30, while the total must be 1300 / 20 = 65.
  const avg = category((f) => (f.transactions === 0 ? 0 : f.revenue / f.transactions));
  // The total average transaction is over all stores' takings, not a sum of averages.
  avg.total = values(
    ratio(
      sum((f) => f.revenue),
      sum((f) => f.transactions),
    ),
    previous
      ? ratio(
          sumBefore((f) => f.revenue),
          sumBefore((f) => f.transactions),
        )
      : null,
  );
  return {
    revenue: category((f) => f.revenue),
    transactions: category((f) => f.transactions, 0),
    avgTransaction: avg,
    clubSales: category(club),
    hasPrevPeriod: previous !== null,
  };
}

/** The detailed report of one store or of several together ("revenue" instead of "revenueCurrent"). */
export function detailedReport(
  storeIds: readonly number[],
  span: Span,
  previous: Span | null,
  total: boolean,
): Record<string, unknown> {
  const now = storesFigures(storeIds, span.from, span.to);
  const before = previous ? storesFigures(storeIds, previous.from, previous.to) : NO_FIGURES;
  // Keyed by hour of the day alone, so over a week the entry for 10 holds the sum of seven
  // mornings.
  const byHour = new Map<number, { now: Figures; before: Figures }>();
  const add = (hour: number, key: 'now' | 'before', figures: Figures) => {
    const held = byHour.get(hour) ?? { now: NO_FIGURES, before: NO_FIGURES };
    // Replaces the entry with a copy in which one side has grown, so the other period's sum for
    // that hour is kept.
    byHour.set(hour, { ...held, [key]: addFigures(held[key], figures) });
  };
  for (const point of hoursOf(span.from, span.to)) {
    for (const storeId of storeIds) add(point.hour, 'now', storeHour(storeId, point.date, point.hour));
  }
  if (previous) {
    for (const point of hoursOf(previous.from, previous.to)) {
      for (const storeId of storeIds) add(point.hour, 'before', storeHour(storeId, point.date, point.hour));
    }
  }
  // An hour stays if either period had a sale in it, so an hour that has gone quiet still shows
  // against its earlier figure.
  const hours = [...byHour].filter(([, f]) => f.now.transactions > 0 || f.before.transactions > 0);
  // The hours become integer-like object keys, which JavaScript lists in ascending order, so the
  // entries need no sorting.
  const hourly = (pick: (f: Figures) => number) =>
    Object.fromEntries(
      hours.map(([hour, f]) => [
        String(hour),
        previous
          ? { current: money(pick(f.now)), growth: growth(pick(f.now), pick(f.before)), prev: money(pick(f.before)) }
          : { current: money(pick(f.now)), growth: 0 },
      ]),
    );
  // Items rounded down to zero pieces are dropped here, before both the top list and the
  // departments use them.
  const sold = itemSales(storeIds, span, now).filter((entry) => entry.quantity > 0);
  const shiftShare = (name: string, itemId: number) => (name === 'Morning' ? 0.35 : 0.45) + 0.2 * unit(itemId, name);
  // Sorted as a copy, because sort works in place and the departments below depend on the catalog
  // order of sold.
  const topItems = [...sold]
    .sort((a, b) => b.revenue - a.revenue)
    .slice(0, 5)
    .map(({ item, quantity, revenue }) => {
      // Pieces not yet given to a shift. The last shift takes the rest, so the shifts add up to
      // the item's quantity: of 7 pieces at a share of 0.4 the morning gets 3 and the evening 4.
      let left = quantity;
      const shifts = DEMO_SHIFTS.map((shift, index) => {
        const count =
          index === DEMO_SHIFTS.length - 1 ? left : Math.round(quantity * shiftShare(shift.shiftName, item.itemId));
        left -= count;
        return {
          shiftName: shift.shiftName,
          department: item.department,
          itemName: item.itemName,
          quantity: count,
          revenue: money(count * item.price),
        };
      });
      return { itemName: item.itemName, department: item.department, revenue, quantity, shifts };
    });
  // Built from all items sold, not just the top five; a Set keeps first appearance, so departments
  // follow catalog order.
  const departments = [...new Set(sold.map((entry) => entry.item.department))].map((department) => {
    const inDepartment = sold.filter((entry) => entry.item.department === department);
    // Groups are looked up within the department, which keeps Denim for Women apart from Denim for
    // Men.
    const groups = [...new Set(inDepartment.map((entry) => entry.item.group))].map((group) => {
      const inGroup = inDepartment.filter((entry) => entry.item.group === group);
      return {
        hierarchy2: group,
        revenue: money(inGroup.reduce((s, e) => s + e.revenue, 0)),
        quantity: inGroup.reduce((s, e) => s + e.quantity, 0),
        items: inGroup.map((e) => ({ itemName: e.item.itemName, revenue: e.revenue, quantity: e.quantity })),
      };
    });
    return {
      department,
      revenue: money(inDepartment.reduce((s, e) => s + e.revenue, 0)),
      quantity: inDepartment.reduce((s, e) => s + e.quantity, 0),
      subHierarchies: groups,
    };
  });
  // Summed from the hourly figures of the current period with both limits included. The two shifts
  // cover hours 0 to 23, so each hour falls into exactly one of them.
  const shifts = DEMO_SHIFTS.map((shift) => {
    let figures = NO_FIGURES;
    for (const [hour, f] of byHour)
      if (hour >= shift.fromHour && hour <= shift.toHour) figures = addFigures(figures, f.now);
    return {
      shiftName: shift.shiftName,
      revenue: money(figures.revenue),
      transactions: figures.transactions,
      avgTransaction: ratio(figures.revenue, figures.transactions),
    };
  });
  // The flag total changes only the name of the revenue key, not the number. Without a previous
  // span revenueGrowth is 0, and hasPrevPeriod tells that apart from unchanged revenue.
  return {
    avgTransaction: ratio(now.revenue, now.transactions),
    [total ? 'revenue' : 'revenueCurrent']: now.revenue,
    revenueGrowth: previous ? growth(now.revenue, before.revenue) : 0,
    revenuePrev: before.revenue,
    transactions: now.transactions,
    topItems,
    departments,
    shifts,
    hasPrevPeriod: previous !== null,
    revenueByHour: hourly((f) => f.revenue),
    transactionsByHour: hourly((f) => f.transactions),
  };
}
