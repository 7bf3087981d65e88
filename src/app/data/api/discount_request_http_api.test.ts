/*
 * Runs the discount request client against a local test gateway and checks both sides: what was
 * sent and what the caller gets back. One gateway serves the whole file, while each test signs in
 * again, gets a new client and leaves a reset gateway behind. Refusals come either from the state
 * of the demo requests or from a fault rule added for one path. The tests depend on that reset, as
 * they count requests and history entries and change the state of demo requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiscountRequestNotAvailableException } from '@/api_client/discount_request_not_available_exception';
import { HalcyraApiException } from '@/api_client/halcyra_api_exception';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { ApiEnvironment } from '@/app_core/values/api_environment';
import { Discount } from '../../domain/discount/discount';
import { DiscountResponse } from '../../domain/discount/discount_response';
import { DiscountResponseAction } from '../../domain/discount/discount_response_action';
import { PromotionType } from '../../domain/discount/promotion_type';
import { UnsupportedError } from '../../domain/unsupported_error';
import { DiscountRequestHttpApi } from './discount_request_http_api';
import { OWNER_LOGIN, OWNER_USER_ID } from './test_support/demo_stores_filter';
import { SignedInGateway } from './test_support/signed_in_gateway';

let gateway: SignedInGateway;
let api: DiscountRequestHttpApi;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
// The sign-in comes first, then the new client is given the gateway's client; without initialize
// it would have nothing to send through. The sign-in leaves no trace in the recorded requests,
// which the tests that count them rely on.
beforeEach(async () => {
  await gateway.signIn(OWNER_LOGIN, 101);
  api = new DiscountRequestHttpApi();
  api.initialize(gateway.client());
});
// Drops the fault rules, recorded requests and answered demo requests of the test, so the next one
// again finds 36 history entries and an open first request.
afterEach(async () => {
  await gateway.reset();
});

// The demo requests of company 101: the first is open, the third answered by Mark Cohen, the sixth cancelled.
const OPEN = 'dr-101-0001';
const ANSWERED = 'dr-101-0003';
const CANCELLED = 'dr-101-0006';

/**
 * The discount is fixed so that the posted text can be compared as a whole; the id decides which
 * demo request is answered.
 */
function approval(requestId: string, managerId = OWNER_USER_ID): DiscountResponse {
  const discount = new Discount(new PromotionType(1), 10, 7.99, { description: 'Approved', ownerMotions: [1] });
  return new DiscountResponse(requestId, discount, DiscountResponseAction.approved, 'Mark Cohen', managerId);
}

describe('DiscountRequestHttpApi.getDiscountHistory', () => {
  it('reads the first page of 20 only, the page at the top level of the answer', async () => {
    const page = await api.getDiscountHistory(101, OWNER_USER_ID);
    const requests = await gateway.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe(`/gateway/mobile/notification/log?userId=${OWNER_USER_ID}&page=1&size=20`);
    expect(requests[0]?.headers['customer-number']).toBe('101');
    // 36 entries exist and 20 come back; together with the single recorded request this shows that
    // the other 16 are not fetched.
    expect([page.responseList.length, page.totalElements]).toEqual([20, 36]);
    expect(page.responseList[0]?.idDiscountRequest).toBe(OPEN);
  });

  it("fails with the gateway's error instead of an empty page", async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/notification/log',
      fault: { kind: 'gatewayError', code: 14 },
    });
    await expect(api.getDiscountHistory(101, OWNER_USER_ID)).rejects.toBeInstanceOf(WrongValueException);
  });
});

describe('DiscountRequestHttpApi.reviewDiscountRequest', () => {
  it('sends the user headers, a Hebrew name percent-encoded, and sorts the items by motion id', async () => {
    const request = await api.reviewDiscountRequest(OPEN, String(OWNER_USER_ID), 'נועה כהן', 101);
    const sent = await gateway.lastRequest();
    expect([sent.method, sent.path, sent.url]).toEqual([
      'GET',
      `mobile/notification/${OPEN}`,
      `/gateway/mobile/notification/${OPEN}`,
    ]);
    // The recorded header names are in lower case, though the client passes userId and userName.
    // The two words of the name are encoded separately and the space between them stays a space;
    // encoding the whole name at once would turn it into %20.
    expect(sent.headers).toMatchObject({
      userid: String(OWNER_USER_ID),
      username: `${encodeURIComponent('נועה')} ${encodeURIComponent('כהן')}`,
      'customer-number': '101',
    });
    expect(request.items.map((item) => item.motionId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['answered by another manager', ANSWERED, 'Mark Cohen'],
    ['cancelled', CANCELLED, undefined],
  ])('fails with code 6 for a request %s', async (_name, id, userName) => {
    // The rejection is caught as a value so that both its class and its userName can be checked.
    // If the call succeeded, the value would be the request itself and the class check would fail.
    const error: unknown = await api
      .reviewDiscountRequest(id, String(OWNER_USER_ID), 'Mark Cohen', 101)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DiscountRequestNotAvailableException);
    expect((error as DiscountRequestNotAvailableException).userName).toBe(userName);
  });

  it("logs the answer without the customer, the shopper's name and card", async () => {
    const request = await api.reviewDiscountRequest(OPEN, String(OWNER_USER_ID), 'Mark Cohen', 101);
    const customer = request.customer;
    // Shows that the caller still receives the real name, so the masking concerns the log alone
    // and the checks below look for data that was really in the answer.
    expect(customer?.fullName).toBe('Ruth Ben-David');
    const answerLine = gateway.logger.lines.find((line) => line.message.startsWith('<<<< response from:'));
    const logged = String(answerLine?.extras);
    expect(logged).toContain(`"idDiscountRequest":"${OPEN}"`);
    expect(logged).toContain('"customer":"*****"');
    // If the card code were missing, the fallback '-' would fail the test, because the logged
    // request id itself contains dashes.
    for (const personal of ['Ruth', 'Ben-David', customer?.cardCode ?? '-']) expect(logged).not.toContain(personal);
  });

  it('sends an id from outside as one path segment, so it cannot reach another endpoint', async () => {
    await expect(
      api.reviewDiscountRequest('x/../../user/registration', '1002', 'Mark Cohen', 101),
    ).rejects.toBeInstanceOf(WrongValueException);
    // Each slash becomes %2F, so the dots have no segments to climb. Left as it is, the id would
    // resolve to mobile/user/registration.
    expect((await gateway.lastRequest()).path).toBe('mobile/notification/x%2F..%2F..%2Fuser%2Fregistration');
  });
});

describe('DiscountRequestHttpApi answers', () => {
  it('posts the reply with its keys in order', async () => {
    await api.replyToDiscountRequest(approval(OPEN), 101);
    const sent = await gateway.lastRequest();
    expect([sent.method, sent.path, sent.headers['customer-number']]).toEqual([
      'POST',
      'mobile/notification/callback',
      '101',
    ]);
    // Compared as text, not as a parsed object, because parsing would hide the order of the keys
    // and the 10.0 that the percentage 10 is written as.
    expect(sent.body).toBe(
      `{"idDiscountRequest":"${OPEN}","discount":{"promotionType":1,"discountPercent":10.0,"discountValue":7.99,` +
        `"description":"Approved","ownerMotions":[1],"discountReason":null,"discountReasonComments":null},` +
        `"discountResponseAction":"APPROVED","managerName":"Mark Cohen","managerID":${OWNER_USER_ID}}`,
    );
  });

  it('fails when the gateway refuses the reply instead of reporting it accepted', async () => {
    await api.replyToDiscountRequest(approval(OPEN), 101);
    // The first reply closed the request, so the same reply sent again is refused, and the refusal
    // has to reach the caller as an exception.
    await expect(api.replyToDiscountRequest(approval(OPEN), 101)).rejects.toBeInstanceOf(
      DiscountRequestNotAvailableException,
    );
  });

  it('takes an answer that is no envelope as sent, as the call does not read it', async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/notification/callback',
      fault: { kind: 'answer', body: '' },
    });
    // An empty body holds no envelope to read errors from, so the call resolves.
    await expect(api.replyToDiscountRequest(approval(OPEN), 101)).resolves.toBeUndefined();
  });

  it.each([
    [ApiEnvironment.production, '{"test":"prod"}'],
    [ApiEnvironment.qaGateway, '{"test":"qa"}'],
  ])('asks %s for a test request', async (environment, body) => {
    await api.sendTestDiscountRequest(environment);
    const sent = await gateway.lastRequest();
    // The test request goes out without a company header, and its body names the environment in
    // the gateway's short form.
    expect([sent.path, sent.headers['customer-number'], sent.body]).toEqual([
      'mobile/notification/direct',
      undefined,
      body,
    ]);
    const history = await api.getDiscountHistory(101, OWNER_USER_ID);
    // The new request stands first in the history and raises the total from 36 to 37, which shows
    // that the gateway really created it.
    expect(history.responseList[0]?.discountRequestState.json).toBe('REQUESTED');
    expect(history.totalElements).toBe(37);
  });

  it('fails for the stage environment before sending anything', async () => {
    await expect(api.sendTestDiscountRequest(ApiEnvironment.stage)).rejects.toBeInstanceOf(UnsupportedError);
    // The empty list proves that the error arose in the client and was not an answer of the
    // gateway.
    expect(await gateway.requests()).toEqual([]);
  });

  it("fails with the gateway's error when the test request is refused", async () => {
    await gateway.server.controls.addRule({
      path: 'mobile/notification/direct',
      fault: { kind: 'gatewayError', code: 30 },
    });
    await expect(api.sendTestDiscountRequest(ApiEnvironment.production)).rejects.toBeInstanceOf(HalcyraApiException);
  });
});
