/*
 * Builds discount requests from a running index and turns them into the two JSON shapes the
 * gateway answers with. Both demoDiscountRequests and testDiscountRequest go through makeRequest,
 * which picks store, items, promotion type, reason and state by taking the index modulo the length
 * of each list. The resulting objects carry a mutable state and response, and requestJson and
 * historyJson read whatever these hold at the time of the call. Timestamps are local strings of
 * fixed width, which the sorting relies on.
 */
import { catalogOf } from './catalog';
import { demoCompanies } from './companies';
import { demoSellers } from './sellers';
import { money, unit } from './sales_model';

export type DemoRequestState = 'REQUESTED' | 'VIEWED' | 'PROCESSED' | 'APPLIED' | 'OUTDATED' | 'CANCELLED';
export type DemoResponseAction = 'APPROVED' | 'REJECTED' | 'PROPOSED_ANOTHER';

/**
 * The order is used: makeRequest gives the first six requests of a company these states one by
 * one, so index 0 is REQUESTED and index 3 is APPLIED.
 */
export const REQUEST_STATES: readonly DemoRequestState[] = [
  'REQUESTED',
  'VIEWED',
  'PROCESSED',
  'APPLIED',
  'OUTDATED',
  'CANCELLED',
];

export interface DemoRequestItem {
  readonly itemCode: string;
  readonly description: string | null;
  readonly quantity: number;
  /**
   * Unique within a request, and what ownerMotions in requestJson refers to; the position in the
   * list cannot stand in for it.
   */
  readonly motionId: number;
  readonly price: number;
  /**
   * Zero or negative, and for the whole line, not per piece.
   */
  readonly discount: number;
}

export interface DemoResponse {
  readonly idDiscountResponse: string;
  readonly action: DemoResponseAction;
  /** Local time without zone, as the gateway writes its timestamps. */
  readonly at: string;
  readonly managerId: number;
  readonly managerName: string;
}

/** A cashier's discount request and what became of it; the module changes `state` and `response`. */
export interface DemoDiscountRequest {
  readonly idDiscountRequest: string;
  readonly companyId: number;
  readonly storeId: number;
  readonly storeCode: string;
  readonly storeDisplayName: string;
  readonly posCode: string;
  readonly transactionNumber: number;
  readonly cashier: { readonly id: number; readonly firstName: string; readonly lastName: string };
  readonly customer: { readonly firstName: string; readonly cardCode: string; readonly lastName: string } | null;
  /**
   * Types 1 and 7 apply to one item and fill requestedItem; types 2 and 3 apply to the whole
   * transaction and leave it null.
   */
  readonly promotionType: 1 | 2 | 3 | 7;
  /**
   * Filled for the amount types 3 and 7 too, where it does not determine the value.
   */
  readonly percent: number;
  readonly value: number;
  readonly reason: string | null;
  readonly comments: string;
  readonly requestedItem: DemoRequestItem | null;
  /** In the order the till sent them, not by motion id. */
  readonly items: readonly DemoRequestItem[];
  readonly createDate: string;
  state: DemoRequestState;
  /**
   * Null until a manager has answered. Code that changes the state to an answered one has to set
   * this as well, since historyJson reads the two independently.
   */
  response: DemoResponse | null;
}

/**
 * Integer keys are enumerated in ascending order whatever order they are written in, so looping
 * over this gives 1, 2, 3, 7.
 */
export const PROMOTION_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: 'Item discount %',
  7: 'Item discount amount',
  2: 'Transaction discount %',
  3: 'Transaction discount amount',
};

/**
 * Read with the same index as COMMENTS, so the two lists must stay the same length and order:
 * 'Damaged item' goes with the stain on the sleeve.
 */
const REASONS = ['Damaged item', 'Loyal customer', 'Price match', 'Manager promise', null, 'Bulk purchase'];
const COMMENTS = [
  'Small stain on the sleeve',
  'Regular customer since 2019',
  'Competitor sells it 10% cheaper',
  'Promised at the last visit',
  '',
  'Buys for the whole team',
];
const PROMOTIONS: readonly (1 | 2 | 3 | 7)[] = [1, 2, 7, 3];
/** The club members' discount on a line. */
const CLUB_SHARE = 0.05;
/**
 * An entry is spread straight into the response, so its keys must match the field names of
 * DemoResponse.
 */
const MANAGERS = [
  { managerId: 1002, managerName: 'Mark Cohen' },
  { managerId: 1001, managerName: 'Dana Levi' },
];

/** "yyyy-MM-ddTHH:mm:ss.SSS" in the gateway's own zone. */
export function localStamp(epochMs: number): string {
  // The getters use the time zone of the running process, and getMonth counts from zero, hence the
  // 1 added below. Padding keeps each part at a fixed width, so stamps compare correctly as plain
  // strings.
  const d = new Date(epochMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/**
 * The requests of every company, newest first, in every state: company 101 has enough of them for
 * the alerts history to need more than one page of 20.
 */
export function demoDiscountRequests(now = Date.now()): DemoDiscountRequest[] {
  const requests: DemoDiscountRequest[] = [];
  for (const [companyId, count] of [
    [101, 36],
    [102, 5],
  ] as const) {
    const company = demoCompanies().find((c) => c.companyId === companyId);
    if (!company) continue;
    for (let index = 0; index < count; index++) {
      // Requests lie 47 minutes apart going back from now, so the 36th of company 101 is 35 × 47 =
      // 1645 minutes old, a little over 27 hours.
      requests.push(makeRequest(companyId, index, now - index * 47 * 60_000, company.stores));
    }
  }
  return requests.sort((a, b) => (a.createDate < b.createDate ? 1 : -1));
}

/** A new request as the test sender makes it: asked just now, not yet seen. */
export function testDiscountRequest(
  companyId: number,
  sequence: number,
  now = Date.now(),
): DemoDiscountRequest | undefined {
  const company = demoCompanies().find((c) => c.companyId === companyId);
  // Without a store makeRequest would fall back to a blank one with id 0, so company 103 and
  // unknown ids get undefined instead.
  if (!company || company.stores.length === 0) return undefined;
  // The overrides must follow the spread. For sequence 3 makeRequest returns an APPLIED request
  // with an answer, and the later keys reset both; the separate id form keeps test requests apart
  // from the listed ones.
  return {
    ...makeRequest(companyId, sequence, now, company.stores),
    idDiscountRequest: `dr-${companyId}-test-${sequence}`,
    state: 'REQUESTED',
    response: null,
  };
}

function makeRequest(
  companyId: number,
  index: number,
  createdAt: number,
  stores: readonly { storeId: number; storeCode: string; storeName: string }[],
): DemoDiscountRequest {
  // An empty store list makes the index NaN and the lookup undefined, which is what the blank
  // store is for.
  const store = stores[index % stores.length] ?? { storeId: 0, storeCode: '', storeName: '' };
  const sellers = demoSellers();
  // A store without a seller borrows the first seller of the list, so the cashier may belong to
  // another store.
  const seller = sellers.find((s) => s.storeId === store.storeId) ?? sellers[0];
  const [firstName = '', lastName = ''] = (seller?.printName ?? 'Demo Cashier').split(' ');
  const catalog = catalogOf(companyId);
  // Three, two, one, then three again, as the index grows.
  const lines = 3 - (index % 3);
  // Motion ids as the till numbers its lines, sent out of order.
  const motionIds = [3, 1, 2].slice(0, lines);
  // For index 0 at company 101 this gives one pair of jeans, two pairs of sneakers at 119 with a
  // discount of -11.9 (5% of 238), and three sock packs without a description.
  const items = motionIds.map((motionId, line) => {
    const item = catalog[(index + line * 5) % catalog.length] ?? catalog[0];
    const price = item?.price ?? 10;
    const quantity = 1 + ((index + line) % 3);
    return {
      itemCode: String(item?.itemId ?? 0),
      description: line === 2 ? null : (item?.itemName ?? null),
      quantity,
      motionId,
      price,
      // The second line carries the club members' 5 %, the discount the request lists.
      discount: line === 1 ? -money(price * quantity * CLUB_SHARE) : 0,
    };
  });
  const promotionType = PROMOTIONS[index % PROMOTIONS.length] ?? 2;
  const itemPromotion = promotionType === 1 || promotionType === 7;
  const requestedItem = itemPromotion ? (items[0] ?? null) : null;
  // An item promotion counts only the requested line; a transaction promotion counts all lines
  // after the club discount. Index 3 at company 101 sums 189 + 178 - 8.9 + 477 = 835.1.
  const base = itemPromotion
    ? (requestedItem?.price ?? 0) * (requestedItem?.quantity ?? 1)
    : items.reduce((sum, item) => sum + item.price * item.quantity + item.discount, 0);
  const percent = [10, 15, 20, 5, 25, 12.5][index % 6] ?? 10;
  // Percent types apply the percent, while amount types ask for a flat tenth of the base: index 3
  // is type 3 and asks for 83.51, although its percent is 5.
  const value = promotionType === 1 || promotionType === 2 ? money((base * percent) / 100) : money(base * 0.1);
  // The first six show every state; older ones were mostly answered.
  const state: DemoRequestState =
    index < REQUEST_STATES.length ? (REQUEST_STATES[index] ?? 'REQUESTED') : index % 4 === 0 ? 'OUTDATED' : 'APPLIED';
  const manager = MANAGERS[index % MANAGERS.length] ?? { managerId: 1001, managerName: 'Dana Levi' };
  // OUTDATED and CANCELLED requests carry no response, just like those still waiting.
  const answered = state === 'PROCESSED' || state === 'APPLIED';
  return {
    idDiscountRequest: `dr-${companyId}-${String(index + 1).padStart(4, '0')}`,
    companyId,
    storeId: store.storeId,
    storeCode: store.storeCode,
    storeDisplayName: store.storeName,
    posCode: `POS-${1 + (index % 4)}`,
    transactionNumber: 880_000 + Math.floor(unit(companyId, index, 'tx') * 100_000),
    cashier: { id: seller?.employeeId ?? 7001, firstName, lastName },
    customer: index % 3 === 1 ? null : { firstName: 'Ruth', cardCode: `CLUB-${4000 + index}`, lastName: 'Ben-David' },
    promotionType,
    percent,
    value,
    reason: REASONS[index % REASONS.length] ?? null,
    comments: COMMENTS[index % COMMENTS.length] ?? '',
    requestedItem,
    items,
    createDate: localStamp(createdAt),
    state,
    response: answered
      ? {
          idDiscountResponse: `resp-${companyId}-${index + 1}`,
          action: (['APPROVED', 'REJECTED', 'PROPOSED_ANOTHER'] as const)[index % 3] ?? 'APPROVED',
          at: localStamp(createdAt + 3 * 60_000),
          ...manager,
        }
      : null,
  };
}

/** The request as the review reads it. */
export function requestJson(request: DemoDiscountRequest): Record<string, unknown> {
  // Leaves out state and response. The club discount is read from the second line with its sign
  // flipped, so -11.9 on the line is listed as 11.9; a request with one line lists no discounts.
  return {
    idDiscountRequest: request.idDiscountRequest,
    transactionNumber: request.transactionNumber,
    transactionTypeNumber: 1,
    transactionType: 'SALE',
    locationId: request.storeId,
    storeCode: request.storeCode,
    storeDisplayName: request.storeDisplayName,
    posCode: request.posCode,
    currencySign: '$',
    cashier: request.cashier,
    customer: request.customer,
    requestedDiscountPercent: request.percent,
    requestedDiscountValue: request.value,
    requestedDiscountReason: request.reason,
    requestedDiscountReasonComments: request.comments,
    requestedPromotionType: request.promotionType,
    requestedPromotionTypeName: PROMOTION_TYPE_NAMES[request.promotionType],
    requestedItem: request.requestedItem,
    items: request.items,
    discounts:
      request.items.length > 1
        ? [
            {
              promotionType: 1,
              discountPercent: 5,
              discountValue: -(request.items[1]?.discount ?? 0),
              description: 'Club member 5%',
              ownerMotions: [request.items[1]?.motionId ?? 1],
              discountReason: 'Club',
              discountReasonComments: null,
            },
          ]
        : [],
    createDate: request.createDate,
  };
}

/** The request as the alerts history lists it for one user. */
export function historyJson(request: DemoDiscountRequest, userId: number): Record<string, unknown> {
  // The user id is the caller's, but the user name is that of the manager who answered, so it
  // stays null until there is a response.
  return {
    userId,
    userName: request.response?.managerName ?? null,
    cashier: request.cashier,
    requestedDiscountPercent: request.percent,
    requestedDiscountValue: request.value,
    requestedDiscountReason: request.reason,
    requestedDiscountReasonComments: request.comments,
    requestedPromotionTypeName: PROMOTION_TYPE_NAMES[request.promotionType],
    requestedItem: request.requestedItem,
    idDiscountRequest: request.idDiscountRequest,
    discountRequestState: request.state,
    timestampDiscountRequest: request.createDate,
    idDiscountResponse: request.response?.idDiscountResponse ?? null,
    discountResponseAction: request.response?.action ?? null,
    timestampDiscountResponse: request.response?.at ?? null,
  };
}
