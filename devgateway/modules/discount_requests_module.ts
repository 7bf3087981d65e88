/*
 * Keeps a list of demo discount requests and lets a manager page through it, open a request and
 * answer it. The handlers and addCashierRequest work on one slice of the gateway state, so a
 * change made by one is seen by the others. A request is open while REQUESTED or VIEWED; opening
 * it sets VIEWED, answering sets PROCESSED, and after that both routes answer with notAvailable.
 * New requests go to the front of the list, either through addCashierRequest or through the test
 * sender, which also pushes them to the phones.
 */
import {
  demoDiscountRequests,
  historyJson,
  localStamp,
  requestJson,
  testDiscountRequest,
  type DemoDiscountRequest,
  type DemoResponseAction,
} from '../demo_data/discount_requests';
import { Envelope, GatewayFailure } from '../envelope';
import { pushNewRequest } from '../request_pushes';
import type { GatewayModule, GatewayRequest } from '../gateway_router';
import type { GatewayState } from '../gateway_state';
import {
  NOT_ALLOWED,
  customerNumber,
  headerOf,
  isObject,
  jsonBody,
  noCustomerNumber,
  queryOf,
  read,
  refuse,
  signedIn,
} from './request_checks';

/** The gateway's code for a request that was answered, withdrawn or has run out. */
const NOT_AVAILABLE = 6;

/**
 * The array reference is fixed, but its contents are not: requests are added at the front and
 * changed in place.
 */
interface DiscountRequestsSlice {
  readonly requests: DemoDiscountRequest[];
  /**
   * How many test requests have been asked for. addCashierRequest and the direct route both count
   * here, so they do not hand out the same number twice.
   */
  testRequests: number;
}

/**
 * The one way to the slice. Its name and start values stand only here, so the callers cannot
 * disagree about them.
 */
function discountRequests(state: GatewayState): DiscountRequestsSlice {
  return state.slice<DiscountRequestsSlice>('discountRequests', () => ({
    requests: demoDiscountRequests(),
    testRequests: 0,
  }));
}

/** A customer as a cashier types it at the till. */
export interface CashierCustomer {
  readonly firstName: string;
  readonly lastName: string;
  readonly cardCode: string;
}

/**
 * A request as a cashier sends it from the till: asked just now, not yet seen, at the top of the
 * company's history. Undefined for a company without stores.
 */
export function addCashierRequest(
  state: GatewayState,
  companyId: number,
  customer?: CashierCustomer,
): DemoDiscountRequest | undefined {
  const slice = discountRequests(state);
  // Raised before use, so the first request made gets number 1.
  const made = testDiscountRequest(companyId, ++slice.testRequests);
  if (!made) return undefined;
  // A given customer replaces the one in the made request, in a copy; without one the made request
  // is used as it is.
  const request = customer ? { ...made, customer } : made;
  // The log cuts its pages from the front of the array, so the newest request has to be put first
  // to show on page 1.
  slice.requests.unshift(request);
  return request;
}

/**
 * Ends the handler by throwing. If someone has answered, data names that manager, so the client
 * can say who was faster; a request that closed without an answer gives null.
 */
function notAvailable(request: DemoDiscountRequest): never {
  const by = request.response;
  throw new GatewayFailure([Envelope.error(NOT_AVAILABLE, 'The discount request is no longer available')], {
    data: by ? { userName: by.managerName, userId: by.managerId } : null,
  });
}

/** A request of the company, found by the id as it came in one path segment. */
function findRequest(slice: DiscountRequestsSlice, id: string, companyId: number): DemoDiscountRequest {
  // The search covers the requests of all companies, and the company is compared afterwards. An
  // unknown id and an id of another company therefore get different refusals, the second with
  // NOT_ALLOWED.
  const request = slice.requests.find((candidate) => candidate.idDiscountRequest === id);
  if (!request) refuse(`No discount request ${id}`);
  if (request.companyId !== companyId) refuse(`Discount request ${id} is not of this company`, NOT_ALLOWED);
  return request;
}

/**
 * VIEWED still counts as open; otherwise a manager who had looked at a request could no longer
 * answer it or open it again.
 */
function isOpen(request: DemoDiscountRequest): boolean {
  return request.state === 'REQUESTED' || request.state === 'VIEWED';
}

/** "userName" arrives percent-encoded when the name is not Latin-1. */
function decodedHeader(request: GatewayRequest, name: string): string {
  const value = headerOf(request, name);
  // A header of nothing but spaces is treated like a missing one.
  if (value === undefined || value.trim() === '') refuse(`The header ${name} is required`);
  try {
    // "%C3%A9" becomes "é". A plain name with a stray percent sign, such as "100%", makes the
    // decoder throw and is then returned as it came.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

const DISCOUNT_KEYS = [
  'promotionType',
  'discountPercent',
  'discountValue',
  'description',
  'ownerMotions',
  'discountReason',
  'discountReasonComments',
];
const ACTIONS: readonly DemoResponseAction[] = ['APPROVED', 'REJECTED', 'PROPOSED_ANOTHER'];

/**
 * Checks only and returns nothing; the handler does not store the discount.
 */
function checkDiscount(value: unknown): void {
  if (!isObject(value)) refuse('discount must be an object');
  const keys = Object.keys(value);
  // Equal length plus a match at each position means exactly these keys in this order. Swapping
  // the first two keeps the length at 7 but fails at index 0.
  if (keys.length !== DISCOUNT_KEYS.length || keys.some((key, i) => key !== DISCOUNT_KEYS[i])) {
    refuse(`discount must hold ${DISCOUNT_KEYS.join(', ')} in this order`);
  }
  const type = read.integer(value, 'promotionType');
  if (![1, 2, 3, 7].includes(type)) refuse('discount.promotionType must be 1, 2, 3 or 7');
  read.number(value, 'discountPercent');
  read.number(value, 'discountValue');
  read.optionalString(value, 'description');
  // null is allowed here; any other value has to be a list of integers.
  if (value.ownerMotions !== null) read.integerList(value.ownerMotions, 'discount.ownerMotions');
  read.optionalString(value, 'discountReason');
  read.optionalString(value, 'discountReasonComments');
}

/** The alerts: the history, one request's review, the manager's answer and the test sender. */
export const discountRequestsModule: GatewayModule = {
  name: 'discountRequests',
  register(router) {
    router.get('mobile/notification/log', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      const query = queryOf(request, ['userId', 'page', 'size']);
      if (read.decimal(query, 'userId') !== who.session.userId) refuse('userId is not the signed-in user', NOT_ALLOWED);
      const page = read.decimal(query, 'page');
      const size = read.decimal(query, 'size');
      if (page < 1 || size < 1) refuse('page and size start at 1');
      // Filtering comes before cutting the page, so totalElements counts the company's requests
      // only. With 25 of them and size 10, page 3 takes slice(20, 30) and returns 5 rows; page 4
      // is an empty list with the same total.
      const rows = discountRequests(state).requests.filter((r) => r.companyId === company.companyId);
      // This endpoint describes its page at the top level, beside the status: there is no "data".
      return Envelope.page(
        rows.slice((page - 1) * size, page * size).map((r) => historyJson(r, who.session.userId)),
        { page, size, totalElements: rows.length },
      );
    });

    router.get('mobile/notification/:id', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      // The empty list means that no query parameters are expected; the user comes in the headers
      // here.
      queryOf(request, []);
      const userId = decodedHeader(request, 'userId');
      // Header values are text, so the session's number is turned into text for the comparison.
      if (userId !== String(who.session.userId)) refuse('userId is not the signed-in user', NOT_ALLOWED);
      // The name is not used; the call is there because it refuses a request without the header.
      decodedHeader(request, 'userName');
      const found = findRequest(discountRequests(state), request.params.id ?? '', company.companyId);
      if (!isOpen(found)) notAvailable(found);
      // The stored request itself is changed, so the history shows it as viewed from now on. The
      // open check has to come first, or opening an answered request would set it back to VIEWED.
      found.state = 'VIEWED';
      return Envelope.ok(requestJson(found));
    });

    router.post('mobile/notification/callback', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      const body = jsonBody(request, [
        'idDiscountRequest',
        'discount',
        'discountResponseAction',
        'managerName',
        'managerID',
      ]);
      const id = read.string(body, 'idDiscountRequest');
      // The body is checked in full before the stored request is looked up and changed, so a
      // refused reply leaves it as it was.
      checkDiscount(body.discount);
      const action = read.oneOf(body.discountResponseAction, 'discountResponseAction', ACTIONS);
      const managerName = read.string(body, 'managerName');
      if (read.integer(body, 'managerID') !== who.session.userId)
        refuse('managerID is not the signed-in user', NOT_ALLOWED);
      const slice = discountRequests(state);
      const found = findRequest(slice, id, company.companyId);
      if (!isOpen(found)) notAvailable(found);
      // There is no await between the open check and this change, so of two replies to one request
      // the first wins. The second finds PROCESSED and is told the name stored in the response
      // below.
      found.state = 'PROCESSED';
      found.response = {
        idDiscountResponse: `resp-${id}`,
        action,
        at: localStamp(Date.now()),
        managerId: who.session.userId,
        managerName,
      };
      return Envelope.ok(null);
    });

    router.post('mobile/notification/direct', (request, state) => {
      const who = signedIn(request, state);
      noCustomerNumber(request);
      const body = jsonBody(request, ['test']);
      // Both values lead to the same result; the check just refuses anything else.
      read.oneOf(body.test, 'test', ['prod', 'qa']);
      const slice = discountRequests(state);
      // The session's company if it has one, else the first company of the account, else 0.
      const companyId = who.session.companyId ?? who.companies[0]?.companyId ?? 0;
      const made = testDiscountRequest(companyId, ++slice.testRequests);
      if (!made) refuse('This company has no store to send a test request from');
      // Stored before the push goes out, so a phone that opens the request at once finds it in the
      // list.
      slice.requests.unshift(made);
      // The test request reaches the phones as any other new request does.
      pushNewRequest(state, made);
      return Envelope.ok(null);
    });
  },
};
