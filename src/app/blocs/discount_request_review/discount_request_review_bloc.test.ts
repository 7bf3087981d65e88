/*
 * Drives the review bloc end to end against a test gateway, with a simulated phone supplying the
 * session, alerts list, notifications and pushes. The gateway lives for the whole run, while its
 * data and the phone are renewed before each test. A test usually sets gateway rules, creates a
 * bloc through the review helper, waits for a state, adds an event, then compares the state, the
 * requests the gateway recorded and the alerts entry. Rules must be in place before the bloc is
 * created, because its constructor already starts the load.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { BaseHttpClient } from '@/api_client/base_http_client';
import { HeadersEncoder } from '@/api_client/headers_encoder';
import { decodeJson } from '@/app_core/json/json_codec';
import { JsonEncodable } from '@/app_core/values/json_encodable';
import { FetchTransport } from '@/platform/http/fetch_transport';
import { DiscountRequestState } from '../../domain/discount/discount_request_state';
import { DiscountResponseAction } from '../../domain/discount/discount_response_action';
import { Discount } from '../../domain/discount/discount';
import { DiscountResponse } from '../../domain/discount/discount_response';
import { PromotionType } from '../../domain/discount/promotion_type';
import { TEST_PASSWORD, untilState, type SessionTestGateway } from '../../halcyra_auth/test_support/session_harness';
import { DiscountRequestMessageConverter } from '../../services/messaging/discount_request_message_converter';
import { AlertsLoadedState } from '../alerts/alerts_state';
import { MANAGER, newRequestPush, PushPhone, startPushTestGateway, stateUpdatePush } from '../test_support/push_phone';
import { DiscountRequestReviewBloc } from './discount_request_review_bloc';
import {
  ApproveRequestEvent,
  ProposeAnotherDiscountEvent,
  RejectDiscountEvent,
  StartRequestReviewEvent,
} from './discount_request_review_event';
import {
  DiscountAlreadyProcessedState,
  DiscountRequestCancelledState,
  DiscountRequestProcessedSuccessfullyState,
  DiscountResponseProcessingState,
  LoadingFailedState,
  RequestDetailsLoadedState,
  ReviewLoadingState,
  type DiscountRequestReviewState,
} from './discount_request_review_state';

// The demo requests of company 101: an item discount in percent, still open; a transaction discount
// in percent, viewed; one answered by Mark Cohen; one the cashier cancelled.
const ITEM = 'dr-101-0001';
const TRANSACTION = 'dr-101-0002';
const ANSWERED = 'dr-101-0003';
const CANCELLED = 'dr-101-0006';
/**
 * Path of one request's details. The callback and log paths share its prefix, so tests that look
 * at recorded requests compare whole paths or filter those out.
 */
const REVIEW = (id: string) => `mobile/notification/${id}`;
const CALLBACK = 'mobile/notification/callback';
/**
 * A second manager of the same company, used to answer a request behind the phone's back. The user
 * id goes into the answer as the manager's id.
 */
const OWNER = { login: 'owner@multi.demo', userId: 1002 };

let gateway: SessionTestGateway;
let phone: PushPhone;
/**
 * Blocs created during the current test, kept so that teardown can close them even when an
 * assertion throws halfway.
 */
const blocs: DiscountRequestReviewBloc[] = [];

beforeAll(async () => {
  gateway = await startPushTestGateway();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  // Reset comes before the new phone signs in, so the session and the alerts list are built on the
  // fresh demo data rather than on what the previous test left.
  await gateway.reset();
  phone = new PushPhone(gateway);
  await phone.channels.initialize();
  await phone.signIn(MANAGER);
  // The alerts list must be loaded before a test begins: alertOf finds entries only in the loaded
  // state, and the bloc's viewed and processed updates are checked against those entries.
  await untilState(phone.alertsBloc, (state) => state instanceof AlertsLoadedState);
});
afterEach(async () => {
  // splice(0) hands over the blocs and empties the shared array in one step, so the next test
  // doesn't close them again. They are closed before the phone because they still listen to its
  // messages and use its session.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await phone.close();
});

/** The review as its route makes it, over the phone's session, alerts list and pushes. */
function review(requestId: string, openedWith?: DiscountRequestState): DiscountRequestReviewBloc {
  // Construction already adds the start event, so the load is running when this returns. Leaving
  // openedWith out stands for opening from a notification.
  const bloc = new DiscountRequestReviewBloc({
    requestId,
    openedWith,
    api: phone.discountApi,
    users: phone.session.userRepository,
    alerts: phone.alertsBloc,
    notifications: phone.notifications,
    logger: phone.logger,
    pushes: new DiscountRequestMessageConverter(phone.messaging.foregroundMessages, phone.logger).messages,
  });
  blocs.push(bloc);
  return bloc;
}

/**
 * Waits for a state in which no work is pending. A failure counts as settled too, and so does the
 * loaded state, so after an answer this relies on the processing state having replaced the loaded
 * one as soon as the event was added.
 */
const settled = (bloc: DiscountRequestReviewBloc) =>
  untilState(
    bloc,
    (state): state is DiscountRequestReviewState =>
      !(state instanceof ReviewLoadingState) && !(state instanceof DiscountResponseProcessingState),
  );
/**
 * Waits for the details alone and narrows the type, so tests can read the request, the figures and
 * the calculator from the result.
 */
const loaded = (bloc: DiscountRequestReviewBloc) =>
  untilState(bloc, (state): state is RequestDetailsLoadedState => state instanceof RequestDetailsLoadedState);
/**
 * Puts the four figures in a fixed order, price before discount, amount off, percent, price after,
 * so one comparison covers them: 79.9, 7.99, 10, 71.91 for the item request.
 */
const figures = (state: RequestDetailsLoadedState) => {
  const { originalPrice, amount, percent, finalCost } = state.calculated;
  return [originalPrice, amount, percent, finalCost];
};

/** The listed entry of the request: its state and answer. */
function alertOf(requestId: string) {
  // A list that isn't loaded and a request that isn't listed both give two undefined values, which
  // no expectation here accepts, so a missing entry fails the comparison instead of throwing.
  const state = phone.alertsBloc.state;
  const entry = state instanceof AlertsLoadedState ? state.entries.find((e) => e.requestId === requestId) : undefined;
  return [entry?.state, entry?.action];
}

/**
 * Raw texts of the answers posted, in recorded order. It filters by path alone, whoever sent them,
 * and a post without a body still counts as one entry, so the length equals the number of posts.
 */
async function callbackBodies(): Promise<string[]> {
  return (await gateway.controls.requests()).filter((r) => r.path === CALLBACK).map((r) => r.body ?? '');
}

describe('DiscountRequestReviewBloc: the load', () => {
  it('reads an item discount with the user headers and computes it from the requested item', async () => {
    const bloc = review(ITEM, DiscountRequestState.requested);
    // The load has to wait for the user and the gateway, so straight after construction the
    // initial state is still in place.
    expect(bloc.state).toBeInstanceOf(ReviewLoadingState);

    const state = await loaded(bloc);

    // 7.99 off one pair of jeans at 79.90.
    expect(figures(state)).toEqual([79.9, 7.99, 10, 71.91]);
    // The request carries the whole sale, three lines, though the discount concerns one of them.
    // The approval test below expects that item's motion id, 3, in the answer.
    expect(state.request.items.map((item) => item.motionId)).toEqual([1, 2, 3]);
    const sent = (await gateway.controls.requests()).find((r) => r.path === REVIEW(ITEM));
    expect(sent?.headers).toMatchObject({ userid: '1001', username: 'Dana Levi', 'customer-number': '101' });
    // The alerts list learns that it was viewed.
    await expect.poll(() => alertOf(ITEM)).toEqual([DiscountRequestState.viewed, undefined]);
  });

  it('reads a transaction discount from the sum of its lines, with the requested percent', async () => {
    const state = await loaded(review(TRANSACTION));
    // 2 shirts at 49.90 and 3 dresses at 64.90 less 9.74 for the club: 42.71 off 284.76 is 15 % as asked.
    expect(figures(state)).toEqual([284.76, 42.71, 15, 242.05]);
    // Without a requested item the answer carries an empty ownerMotions list, as the rejection
    // test shows.
    expect(state.request.requestedItem).toBeUndefined();
  });

  it('reads an item discount asked as an amount, of a request a cashier has just sent', async () => {
    // The result of this first call is dropped. The figures below belong to the request made by
    // the second call, whose promotion type has code 7.
    await gateway.controls.cashierRequest(MANAGER.companyId);
    const { requestId } = await gateway.controls.cashierRequest(MANAGER.companyId);
    const state = await loaded(review(requestId));
    expect(state.request.requestedPromotionType.code).toBe(7);
    // 7.50 off three packs of T-shirts at 24.99; the share is taken of the exact 74.97.
    expect(figures(state)).toEqual([74.97, 7.5, 10.004001600640255, 67.47]);
  });

  it('clears the notifications shown once the request is loaded', async () => {
    // The notification belongs to another request, R-9, which shows that loading one request
    // clears them all. Waiting for the count of 1 first keeps the later count of 0 from passing
    // merely because nothing had been shown yet.
    phone.deliver(newRequestPush('R-9'));
    await expect.poll(() => phone.platformNotifications.shown.size).toBe(1);

    await loaded(review(ITEM));

    await expect.poll(() => phone.platformNotifications.shown.size).toBe(0);
  });

  it('shows the failure without the network flag for a kind of discount it does not know', async () => {
    // The gateway answers normally here, so the failure comes from computing the discount: type 5
    // is neither a transaction nor an item promotion, and the error thrown for it ends in the
    // load's catch.
    await gateway.controls.addRule({
      path: REVIEW(ITEM),
      fault: { kind: 'answer', body: { statusCode: 'OK', errors: [], data: requestOfType(5) } },
    });
    const bloc = review(ITEM);
    // False means the cause was not a NetworkException.
    expect(await settled(bloc)).toEqual(new LoadingFailedState(false));
    expect(String(phone.logger.lines.find((line) => line.level === 'e')?.message)).toContain(
      'Unknown discount type: PromotionType(5)',
    );
    // Not marked viewed: the request was never shown.
    expect(alertOf(ITEM)).toEqual([DiscountRequestState.requested, undefined]);
  });

  it('shows the failure with the network flag when the gateway cannot be reached, and the retry loads again', async () => {
    // The fault applies once, so the first load fails and the retry below reaches the gateway.
    await gateway.controls.addRule({ path: REVIEW(ITEM), fault: { kind: 'transportError' }, times: 1 });
    const bloc = review(ITEM);
    expect(await settled(bloc)).toEqual(new LoadingFailedState(true));

    bloc.add(new StartRequestReviewEvent());
    // No loading state in between: the failure stays until the answer.
    expect(bloc.state).toEqual(new LoadingFailedState(true));
    expect(await loaded(bloc)).toBeInstanceOf(RequestDetailsLoadedState);
  });

  // In a URL these ids are dot segments, which resolve to a different path instead of naming a
  // request. The load must fail before any details are asked for; the log path is left out of the
  // check because posts there are not part of a review.
  it.each([['..'], ['.']])('refuses the id %j of a notification without asking the gateway', async (id) => {
    const bloc = review(id);
    expect(await settled(bloc)).toEqual(new LoadingFailedState(false));
    const asked = (await gateway.controls.requests()).filter((r) => r.path.startsWith('mobile/notification/'));
    expect(asked.filter((r) => r.path !== 'mobile/notification/log')).toEqual([]);
  });

  it.each([
    [
      'answered, opened from the list',
      ANSWERED,
      DiscountRequestState.processed,
      new DiscountAlreadyProcessedState('Mark Cohen'),
    ],
    ['answered, opened from a notification', ANSWERED, undefined, new DiscountAlreadyProcessedState('Mark Cohen')],
    ['cancelled, opened from the list', CANCELLED, DiscountRequestState.cancelled, new DiscountRequestCancelledState()],
    // Nobody answered it: the name is absent and the page shows the cancelled text.
    ['cancelled, opened from a notification', CANCELLED, undefined, new DiscountAlreadyProcessedState(undefined)],
  ])('opens a request no longer available (code 6), %s', async (_name, id, openedWith, expected) => {
    // openedWith is what separates the two cancelled rows: the gateway reports the request as
    // unavailable in both, and only a request the list already showed as cancelled gets the
    // cancelled state.
    const bloc = review(id, openedWith);
    expect(await settled(bloc)).toEqual(expected);
    // An unavailable request is an expected outcome, so the load returns before it reaches the
    // error log.
    expect(phone.messages('e')).toEqual([]);
  });
});

describe('DiscountRequestReviewBloc: the answer', () => {
  it.each([
    [
      'approving an item discount posts the request own discount for its item',
      ITEM,
      new ApproveRequestEvent(),
      DiscountResponseAction.approved,
      `{"idDiscountRequest":"${ITEM}","discount":{"promotionType":1,"discountPercent":10.0,"discountValue":7.99,` +
        `"description":"Small stain on the sleeve","ownerMotions":[3],"discountReason":"Damaged item",` +
        `"discountReasonComments":"Small stain on the sleeve"},"discountResponseAction":"APPROVED",` +
        `"managerName":"Dana Levi","managerID":1001}`,
    ],
    [
      'rejecting a transaction discount posts it with no item',
      TRANSACTION,
      new RejectDiscountEvent(),
      DiscountResponseAction.rejected,
      `{"idDiscountRequest":"${TRANSACTION}","discount":{"promotionType":2,"discountPercent":15.0,"discountValue":42.71,` +
        `"description":"Regular customer since 2019","ownerMotions":[],"discountReason":"Loyal customer",` +
        `"discountReasonComments":"Regular customer since 2019"},"discountResponseAction":"REJECTED",` +
        `"managerName":"Dana Levi","managerID":1001}`,
    ],
  ])('%s', async (_name, id, event, action, body) => {
    // The expected bodies are compared as exact text, so key order and number format matter: a
    // whole percent is written 10.0, not 10. The figures are those of the request itself, not the
    // calculator's.
    const bloc = review(id);
    await loaded(bloc);

    bloc.add(event);

    // Checked without waiting: the processing state is emitted before the handler's first await,
    // and that is what shuts out a second tap.
    expect(bloc.state).toBeInstanceOf(DiscountResponseProcessingState);
    expect(await settled(bloc)).toBeInstanceOf(DiscountRequestProcessedSuccessfullyState);
    expect(await callbackBodies()).toEqual([body]);
    // No polling is needed, because the bloc tells the alerts list before it emits success. The
    // viewed update comes after the loaded state, so tests have to poll for that one.
    expect(alertOf(id)).toEqual([DiscountRequestState.processed, action]);
  });

  it('proposing another discount posts the figures and the promotion type of the edit sheet', async () => {
    const bloc = review(TRANSACTION);
    // The calculator comes from the loaded state, as a page would use it. The amount is cut to
    // cents, not rounded: 85.428 gives 85.42 where rounding would give 85.43, and 284.76 less
    // 85.42 leaves 199.34.
    const state = await loaded(bloc);
    // 30 % of 284.76 is 85.428: 85.42 off.
    const proposal = state.calculator.calculateFromPercent(state.calculated.originalPrice, 30);
    expect([proposal.amount, proposal.finalCost]).toEqual([85.42, 199.34]);

    // The request has promotion type 2, as the rejection body shows. Its amount variant is the 3
    // in the body expected here, so the posted type comes from the event and not from the request.
    bloc.add(new ProposeAnotherDiscountEvent(proposal, state.request.requestedPromotionType.asAmountType));

    expect(await settled(bloc)).toBeInstanceOf(DiscountRequestProcessedSuccessfullyState);
    expect(await callbackBodies()).toEqual([
      `{"idDiscountRequest":"${TRANSACTION}","discount":{"promotionType":3,"discountPercent":30.0,"discountValue":85.42,` +
        `"description":"Regular customer since 2019","ownerMotions":[],"discountReason":"Loyal customer",` +
        `"discountReasonComments":"Regular customer since 2019"},"discountResponseAction":"PROPOSED_ANOTHER",` +
        `"managerName":"Dana Levi","managerID":1001}`,
    ]);
    expect(alertOf(TRANSACTION)).toEqual([DiscountRequestState.processed, DiscountResponseAction.proposedAnother]);
  });

  it('fails a proposal without a promotion type before posting anything', async () => {
    const bloc = review(ITEM);
    const state = await loaded(bloc);
    // The missing type is found while the discount is being built, after the processing state was
    // emitted but before the post. The review therefore ends in the failure state, and no body
    // reaches the gateway.
    bloc.add(new ProposeAnotherDiscountEvent(state.calculated, undefined));
    expect(await settled(bloc)).toEqual(new LoadingFailedState(false));
    expect(await callbackBodies()).toEqual([]);
  });

  it('sends one answer for two quick taps on Approve', async () => {
    const bloc = review(ITEM);
    await loaded(bloc);

    bloc.add(new ApproveRequestEvent());
    // By now the state is the processing one, so the second event finds no loaded request and is
    // dropped.
    bloc.add(new ApproveRequestEvent());

    expect(await settled(bloc)).toBeInstanceOf(DiscountRequestProcessedSuccessfullyState);
    expect(await callbackBodies()).toHaveLength(1);
  });

  it('shows the failure when the gateway refuses the answer, and leaves the alert unanswered', async () => {
    // This rule has no limit on its uses, and the refused post is still recorded, which is why one
    // body is expected further down.
    await gateway.controls.addRule({ path: CALLBACK, fault: { kind: 'gatewayError', code: 14 } });
    const bloc = review(ITEM);
    await loaded(bloc);
    // The viewed update arrives some time after the loaded state. Waiting for it here means the
    // later check can only show that the refused answer changed nothing.
    await expect.poll(() => alertOf(ITEM)).toEqual([DiscountRequestState.viewed, undefined]);

    bloc.add(new ApproveRequestEvent());

    expect(await settled(bloc)).toEqual(new LoadingFailedState(false));
    expect(await callbackBodies()).toHaveLength(1);
    // Gives a late update the chance to arrive before the test asserts that there was none.
    await flush();
    expect(alertOf(ITEM)).toEqual([DiscountRequestState.viewed, undefined]);
    expect(phone.messages('e').join('\n')).toContain('WrongValueException');
  });

  it('shows the failure with the network flag when the answer gets no reply; the retry shows the request again', async () => {
    // Only the callback path fails, so the details can still be loaded.
    await gateway.controls.addRule({ path: CALLBACK, fault: { kind: 'transportError' }, times: 1 });
    const bloc = review(ITEM);
    await loaded(bloc);

    bloc.add(new ApproveRequestEvent());
    expect(await settled(bloc)).toEqual(new LoadingFailedState(true));

    // The retry is a new load, not a second post: the manager sees the request again and has to
    // answer anew.
    bloc.add(new StartRequestReviewEvent());
    expect(await loaded(bloc)).toBeInstanceOf(RequestDetailsLoadedState);
  });

  it('fails the answer to a request another manager answered meanwhile; the retry tells who', async () => {
    const bloc = review(ITEM);
    const state = await loaded(bloc);
    // The other manager's answer goes in after the details were loaded, so the bloc still holds a
    // request it believes open.
    await answerAsOwner(ITEM, state.request.requestedPromotionType.code);

    bloc.add(new ApproveRequestEvent());
    // The answer step doesn't single out an unavailable request: it becomes the general failure,
    // and the name of the other manager appears only after the reload.
    expect(await settled(bloc)).toEqual(new LoadingFailedState(false));
    expect(alertOf(ITEM)).toEqual([DiscountRequestState.viewed, undefined]);

    bloc.add(new StartRequestReviewEvent());
    // Waits for this exact type because the failure stays in place during the retry and would
    // itself count as settled.
    expect(await untilState(bloc, (s) => s instanceof DiscountAlreadyProcessedState)).toEqual(
      new DiscountAlreadyProcessedState('Mark Cohen'),
    );
  });

  it('ignores an answer before the request is loaded', async () => {
    // Holding the response keeps the bloc in its loading state for as long as the test needs. The
    // held count of 1 confirms that the details request is under way before the event is added.
    await gateway.controls.addRule({ path: REVIEW(ITEM), hold: 'headers' });
    const bloc = review(ITEM);
    await expect.poll(() => gateway.controls.held()).toBe(1);

    bloc.add(new ApproveRequestEvent());
    await gateway.controls.release();

    await loaded(bloc);
    // An early answer is dropped, not queued. If it were kept, it would run about now and the
    // state would leave the loaded one.
    await flush();
    expect(bloc.state).toBeInstanceOf(RequestDetailsLoadedState);
    expect(await callbackBodies()).toEqual([]);
  });
});

describe('DiscountRequestReviewBloc: pushes while reviewing', () => {
  it.each([
    ['viewed', 2],
    ['cancelled', 6],
  ])('turns to the cancelled view on a push that the request is %s', async (name, code) => {
    const bloc = review(ITEM);
    await loaded(bloc);

    // The state in the push is only logged. Code 2 and code 6 lead to the same view, since either
    // one means the request changed elsewhere.
    phone.deliver(stateUpdatePush(ITEM, code));

    expect(await untilState(bloc, (s) => s instanceof DiscountRequestCancelledState)).toBeInstanceOf(
      DiscountRequestCancelledState,
    );
    expect(phone.messages('i')).toContain(
      `Received state updated while request is reviewing, handling, request state: DiscountRequestState.${name}`,
    );
  });

  it('stays cancelled when the push comes while the request is still loading', async () => {
    await gateway.controls.addRule({ path: REVIEW(ITEM), hold: 'headers' });
    const bloc = review(ITEM);
    await expect.poll(() => gateway.controls.held()).toBe(1);

    phone.deliver(stateUpdatePush(ITEM, 6));
    await untilState(bloc, (s) => s instanceof DiscountRequestCancelledState);
    // The order matters: the cancellation is in place first, then the details arrive. The held
    // count of 0 and the flush let the load run to its end, where its loaded state must be
    // swallowed.
    await gateway.controls.release();
    await expect.poll(() => gateway.controls.held()).toBe(0);
    await flush();

    expect(bloc.state).toBeInstanceOf(DiscountRequestCancelledState);
  });

  it('ignores pushes of other requests', async () => {
    const bloc = review(ITEM);
    const state = await loaded(bloc);

    phone.deliver(stateUpdatePush(TRANSACTION, 6));
    await flush();

    // toBe compares identity, so even an equal state emitted again would fail the test.
    expect(bloc.state).toBe(state);
    expect(phone.messages('i')).toContain('Ignored notification, different ids');
  });
});

/** Mark Cohen, a manager of the same company, approves the request from his own phone. */
async function answerAsOwner(requestId: string, promotionType: number): Promise<void> {
  // The password has to be set first, as the login below uses it. The client is separate from the
  // phone's, so the phone's own session is left alone.
  await gateway.auth.setPassword(OWNER.login, TEST_PASSWORD);
  const client = new BaseHttpClient(new URL(gateway.apiUrl), new FetchTransport(gateway.fetch));
  const company = HeadersEncoder.customerNumberHeader(MANAGER.companyId);
  const login = await client.post(
    'mobile/login',
    JsonEncodable.fromMap({ login: OWNER.login, password: TEST_PASSWORD }),
    company,
  );
  const answer = decodeJson(new TextDecoder().decode(login.bodyBytes)) as { data?: { accessToken?: string } };
  const discount = new Discount(new PromotionType(promotionType), 10, 1, { ownerMotions: [] });
  const reply = new DiscountResponse(requestId, discount, DiscountResponseAction.approved, 'Mark Cohen', OWNER.userId);
  const sent = await client.post('mobile/notification/callback', reply, {
    ...company,
    Authorization: `Bearer ${answer.data?.accessToken ?? ''}`,
  });
  // Checked here so that a failed setup stops the test at its cause rather than at a later
  // assertion about the bloc.
  expect(sent.statusCode).toBe(200);
}

/** A request as the gateway writes it, of the promotion type given. */
function requestOfType(promotionType: number) {
  // The id is fixed, so this body fits only a rule on the item request's path. The line and the
  // figures agree with each other, 1 off 10 being 10 percent, which leaves the promotion type as
  // the reason for a failure.
  return {
    idDiscountRequest: ITEM,
    transactionNumber: 1,
    transactionTypeNumber: 1,
    transactionType: 'SALE',
    locationId: 1,
    storeCode: 'S1',
    storeDisplayName: 'Main Street',
    posCode: 'POS-1',
    currencySign: '$',
    cashier: null,
    customer: null,
    requestedDiscountPercent: 10,
    requestedDiscountValue: 1,
    requestedDiscountReason: null,
    requestedDiscountReasonComments: null,
    requestedPromotionType: promotionType,
    requestedPromotionTypeName: 'Other',
    requestedItem: null,
    items: [{ itemCode: '1', description: 'Tea', quantity: 1, motionId: 1, price: 10, discount: 0 }],
    discounts: [],
    createDate: '2024-05-01T10:00:00.000',
  };
}
