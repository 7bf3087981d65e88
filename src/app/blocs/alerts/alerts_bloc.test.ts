/*
 * Runs the alerts bloc end to end: a simulated phone signs in against a test gateway, receives
 * pushes and moves between background and front, and the tests read the resulting states,
 * notifications, log lines and request counts. The gateway is started once and reset before each
 * test, while signedIn builds a fresh phone that is closed afterwards. The helpers read that
 * shared phone, so signedIn must run before any of them. Work that ends in no new state is awaited
 * by polling or flushing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { DiscountRequestHistoryEntry } from '../../domain/discount/discount_request_history_entry';
import { DiscountRequestState } from '../../domain/discount/discount_request_state';
import { DiscountResponseAction } from '../../domain/discount/discount_response_action';
import { NewDiscountRequestEntry } from '../../domain/discount/new_discount_request_entry';
import { untilState, type SessionTestGateway } from '../../halcyra_auth/test_support/session_harness';
import {
  ADMIN,
  MANAGER,
  newRequestPush,
  PushPhone,
  startPushTestGateway,
  stateUpdatePush,
  type PushPhoneOptions,
} from '../test_support/push_phone';
import { DiscountRequestStateUpdatedEvent, LoadAlertsEvent } from './alerts_event';
import {
  AlertsFunctionalDisabledState,
  AlertsLoadedState,
  AlertsLoadingFailedState,
  LoadingState,
  type AlertsState,
} from './alerts_state';

/**
 * Used both to set rules on the history request and to count its calls, so the two must name the
 * same path.
 */
const HISTORY = 'mobile/notification/log';

let gateway: SessionTestGateway;
let phone: PushPhone;

beforeAll(async () => {
  gateway = await startPushTestGateway();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.reset();
});
// Relies on the test having called signedIn: without it this would close the previous test's phone
// again, or find none at all in the first test.
afterEach(async () => {
  await phone.close();
});

/** Signed in, with the channel set up as the push configuration does, then the signed-in set made. */
async function signedIn(who: { readonly login: string } = MANAGER, options: PushPhoneOptions = {}) {
  // Stored in the shared variable, so a second call within one test would leave the first phone
  // unclosed.
  phone = new PushPhone(gateway, options);
  await phone.channels.initialize();
  await phone.signIn(who);
  return phone.alertsBloc;
}

const loaded = () => untilState(phone.alertsBloc, (state) => state instanceof AlertsLoadedState);
/** The first loaded list, the current one included, that passes `test`. */
const loadedWhere = (test: (state: AlertsLoadedState) => boolean) =>
  untilState(
    phone.alertsBloc,
    (state): state is AlertsLoadedState => state instanceof AlertsLoadedState && test(state),
  );
/**
 * Waits for a load to end in whatever way: a loaded, a failed and a disabled state all pass.
 */
const settled = () => untilState(phone.alertsBloc, (state): state is AlertsState => !(state instanceof LoadingState));
/**
 * Gives an empty list for a state that is not loaded, so a wrong state shows up as a plain
 * mismatch of ids.
 */
const ids = (state: AlertsState) => (state instanceof AlertsLoadedState ? state.entries.map((e) => e.requestId) : []);
const shown = () => [...phone.platformNotifications.shown.values()].map((n) => [n.id, n.title, n.payload]);

describe('AlertsBloc', () => {
  // The second case proves that the load's wait for the push service ends even when that service
  // fails to start; otherwise the bloc would stay in LoadingState.
  it.each([
    ['once the push service has started', {}],
    ['also when the push service could not start', { firebaseFails: true }],
  ])("loads the manager's first page of history at sign-in %s", async (_name, options) => {
    await signedIn(MANAGER, options);
    const state = await loaded();

    expect(state.entries).toHaveLength(20);
    expect(state.entries[0]).toBeInstanceOf(DiscountRequestHistoryEntry);
    expect(ids(state).slice(0, 3)).toEqual(['dr-101-0001', 'dr-101-0002', 'dr-101-0003']);
    // Other warnings may be logged around these two, and their order is not checked.
    expect(phone.messages('w')).toEqual(
      expect.arrayContaining([
        'Alerts bloc not started',
        'User authorized, starting alerts bloc, is administration: false',
      ]),
    );
  });

  it('puts a new request pushed in front on top and shows it as the one local notification', async () => {
    await signedIn();
    await loaded();

    phone.deliver(newRequestPush('R-1'));
    phone.deliver(newRequestPush('R-2'));

    // Waiting for R-2 alone is enough: its push is handled after that of R-1, which must then
    // already lie directly beneath it.
    const state = await loadedWhere((s) => ids(s)[0] === 'R-2');
    expect(ids(state).slice(0, 3)).toEqual(['R-2', 'R-1', 'dr-101-0001']);
    const top = state.entries[0];
    expect(top).toBeInstanceOf(NewDiscountRequestEntry);
    expect(top).toMatchObject({
      title: 'Request R-2',
      body: 'Store 12: 10% discount',
      state: DiscountRequestState.requested,
      action: undefined,
    });
    expect((top as NewDiscountRequestEntry).createdDate.toString()).toBe('2024-05-01 10:00:00.000Z');
    // Polled because the bloc starts the notification without awaiting it. Both requests are shown
    // under id 0, so R-2 takes the place of R-1 and one entry remains.
    await expect
      .poll(shown)
      .toEqual([[0, 'Request R-2', '{"requestId":"R-2","createdDate":"2024-05-01T10:00:00.000Z"}']]);
  });

  it('adds nothing and shows nothing for a push of a request already listed', async () => {
    await signedIn();
    const before = await loaded();

    phone.deliver(newRequestPush('dr-101-0002'));
    // A skipped push emits no state that could be awaited, so the pending work is flushed instead.
    await flush();

    // Compares identity: even a new list with equal entries would fail here.
    expect(phone.alertsBloc.state).toBe(before);
    expect(shown()).toEqual([]);
    expect(phone.messages('i')).toContain('Request already dr-101-0002 loaded, add push to alerts list skipped');
  });

  it.each([
    [
      'while the list loads',
      async () => {
        await gateway.controls.addRule({ path: HISTORY, hold: 'headers' });
        await signedIn();
        // Waits until the history request has reached the gateway and is held there, so the push
        // surely arrives in the middle of the load.
        await expect.poll(() => gateway.controls.held()).toBe(1);
      },
      LoadingState,
    ],
    [
      'after the list failed',
      async () => {
        await gateway.controls.addRule({ path: HISTORY, fault: { kind: 'gatewayError', code: 14 } });
        await signedIn();
        await settled();
      },
      AlertsLoadingFailedState,
    ],
  ])('shows a new request pushed %s as a local notification, though not on the list', async (_name, start, type) => {
    await start();

    phone.deliver(newRequestPush('R-9'));

    await expect.poll(() => shown().length).toBe(1);
    // Read once the notification is out, when the push has been handled, to show that announcing a
    // request does not change the state.
    expect(phone.alertsBloc.state).toBeInstanceOf(type);
  });

  it('applies state updates in place: a pushed state, then the answer given in the review', async () => {
    await signedIn();
    await loaded();
    phone.deliver(newRequestPush('R-1'));
    await loadedWhere((s) => ids(s)[0] === 'R-1');
    await expect.poll(() => shown().length).toBe(1);

    phone.deliver(stateUpdatePush('dr-101-0003', 6));
    const cancelled = await loadedWhere((s) => stateOf(s, 'dr-101-0003') === DiscountRequestState.cancelled);
    // At its place, with the answer it had.
    expect(ids(cancelled).indexOf('dr-101-0003')).toBe(3);
    // Index 3 because R-1 took index 0 and moved 0001, 0002 and 0003 to 1, 2 and 3. The pushed
    // update carries no action, and the earlier answer has to survive that.
    expect(cancelled.entries[3]?.action).toBe(DiscountResponseAction.proposedAnother);
    // An update without an action must leave the notification of R-1 standing.
    expect(shown()).toHaveLength(1);

    // The push's entry was processed elsewhere, then answered here: the answer still shows.
    phone.alertsBloc.add(new DiscountRequestStateUpdatedEvent('R-1', DiscountRequestState.processed));
    // The state is the same as in the event before and only the action differs, so this covers the
    // rule that actions count in the equality of AlertsLoadedState.
    phone.alertsBloc.add(
      new DiscountRequestStateUpdatedEvent('R-1', DiscountRequestState.processed, DiscountResponseAction.approved),
    );
    const answered = await loadedWhere((s) => s.entries[0]?.action !== undefined);
    expect([answered.entries[0]?.state, answered.entries[0]?.action]).toEqual([
      DiscountRequestState.processed,
      DiscountResponseAction.approved,
    ]);
    // An answer takes the request's notification away.
    await expect.poll(() => shown().length).toBe(0);
  });

  it('reloads the list for a state update of a request it does not hold', async () => {
    await signedIn();
    await loaded();
    expect(await phone.calls(HISTORY)).toBe(1);

    // The loaded page holds 20 entries beginning with dr-101-0001, and this request is not among
    // them.
    phone.deliver(stateUpdatePush('dr-101-0030', 3));

    await expect.poll(() => phone.calls(HISTORY)).toBe(2);
    expect(phone.messages('e')).toContain('Cant find request with dr-101-0030 for apply update, reloading list...');
    // The bloc emits LoadingState before it asks for the history, so after the second call the old
    // list is gone and this waits for the reloaded one.
    expect(await loaded()).toBeInstanceOf(AlertsLoadedState);
  });

  it('reloads on return to the front, but not while it loads', async () => {
    // Only the first history request is held; the reload later in the test goes through
    // unhindered.
    await gateway.controls.addRule({ path: HISTORY, hold: 'headers', times: 1 });
    await signedIn();
    await expect.poll(() => gateway.controls.held()).toBe(1);

    // Both moves reach the bloc during the load, and neither may queue a second one.
    phone.toBackground();
    phone.toForeground();
    expect(phone.messages('i')).toContain('Alerts bloc already in loading state, skip foreground reload');
    await gateway.controls.release();
    await loaded();

    phone.toBackground();
    phone.toForeground();
    expect(phone.messages('i')).toContain('App moved to foreground, reloading alerts');
    await expect.poll(() => phone.calls(HISTORY)).toBe(2);
  });

  it("keeps an administrator's alerts off: no history, no notification, no reload on return to the front", async () => {
    await signedIn(ADMIN);
    expect(await settled()).toBeInstanceOf(AlertsFunctionalDisabledState);
    expect(phone.messages('w')).toContain('User authorized, starting alerts bloc, is administration: true');

    // In the disabled state the push is neither listed nor announced, and the return to the front
    // adds no load.
    phone.deliver(newRequestPush('R-1'));
    phone.toBackground();
    phone.toForeground();
    await flush();

    expect(phone.alertsBloc.state).toBeInstanceOf(AlertsFunctionalDisabledState);
    expect(await phone.calls(HISTORY)).toBe(0);
    expect(shown()).toEqual([]);
  });

  it('retries a failed load and removes every local notification at sign-out', async () => {
    await gateway.controls.addRule({ path: HISTORY, fault: { kind: 'transportError' }, times: 1 });
    await signedIn();
    // The flag is true because the transport fault surfaces as a NetworkException; the rule
    // applies once, so the retry succeeds.
    expect(await settled()).toEqual(new AlertsLoadingFailedState(true));

    phone.alertsBloc.add(new LoadAlertsEvent());
    await loaded();
    phone.deliver(newRequestPush('R-1'));
    await expect.poll(() => shown().length).toBe(1);

    await phone.signOut();
    // Sign-out starts the removal without awaiting it, hence the poll.
    await expect.poll(() => shown().length).toBe(0);
  });
});

/**
 * Undefined stands both for a list that is not loaded and for a request missing from it, so
 * loadedWhere keeps waiting in either case.
 */
function stateOf(state: AlertsState, requestId: string): DiscountRequestState | undefined {
  return state instanceof AlertsLoadedState ? state.entries.find((e) => e.requestId === requestId)?.state : undefined;
}
