/*
 * Drives the push channel end to end against a real HTTPS gateway: a token is issued over the
 * development routes, registered through the mobile API, given an open stream, and then a push is
 * sent and awaited on that stream. The tests share one gateway, one undici dispatcher that accepts
 * its certificate, and two control clients. A reset after each test clears the gateway's data, so
 * tests create their own tokens and registrations.
 */
import { Agent, fetch } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { gatewayAuthData } from './auth/gateway_auth_data';
import { issueTokens } from './auth/gateway_tokens';
import { DevGatewayControls } from './dev_gateway_controls';
import { PushGatewayControls } from './modules/push_gateway_controls';
import { startDevGateway, type DevGateway } from './server';

let gateway: DevGateway;
let dispatcher: Agent;
let controls: DevGatewayControls;
let registrations: PushGatewayControls;

/**
 * Parses the answer as JSON whatever its status, so it suits routes that answer and finish. The
 * stream route is opened by openChannel instead, because its body stays open.
 */
const call = async (path: string, method = 'GET') => {
  const response = await fetch(`${gateway.url}/__dev/push/${path}`, { method, dispatcher });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

async function newToken(): Promise<string> {
  return (await call('tokens', 'POST')).json.token as string;
}

/** A device's open channel: the events it got so far, by name. */
async function openChannel(token: string) {
  // Aborting is how close() ends the stream from the device's side; the pending read then rejects,
  // which the pump takes as the end.
  const controller = new AbortController();
  const response = await fetch(`${gateway.url}/__dev/push/stream?token=${token}`, {
    dispatcher,
    signal: controller.signal,
  });
  // The caller receives this same array while the pump goes on filling it, so a test sees later
  // events without asking again.
  const events: { event: string; data: unknown }[] = [];
  const reader = response.body?.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const pump = async () => {
    for (;;) {
      // A missing body and a read that fails after an abort both come out as undefined here, and
      // both end the loop quietly.
      const chunk = await reader?.read().catch(() => undefined);
      if (!chunk || chunk.done) return;
      // A chunk may stop in the middle of an event or of a multi-byte character. The decoder keeps
      // the unfinished bytes and text keeps the unfinished event until the next chunk.
      text += decoder.decode(chunk.value as Uint8Array, { stream: true });
      let end: number;
      // A blank line ends an event. If text holds one complete push followed by "event: to", the
      // loop takes the push and leaves "event: to" to be completed by the next chunk.
      while ((end = text.indexOf('\n\n')) >= 0) {
        const block = text.slice(0, end);
        text = text.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // The gateway's opening ": open" block has neither an event nor a data line, so it is
        // skipped and never counts as an event.
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
  };
  // Not awaited, because it finishes only when the stream does; awaiting it would keep openChannel
  // from returning.
  void pump();
  return { status: response.status, events, close: () => controller.abort() };
}

/**
 * Events arrive on the stream independently of the answer to the send call, so tests poll: up to
 * 100 tries, 10 ms apart, about one second. The last expect fails the test if the condition still
 * does not hold.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

/** A phone of the account registers with its token, as the app does after a sign-in. */
async function register(token: string, login = 'manager@aurora.demo', companyId = 101): Promise<string> {
  // Writes the session straight into the running gateway's auth data instead of signing in over
  // HTTP. The access token is then issued for that stored session, and the registration call
  // presents it as its bearer.
  const data = gatewayAuthData(gateway.state);
  const account = data.accounts.find((candidate) => candidate.login === login);
  if (!account) throw new Error(login);
  const session = { sessionId: randomUUID(), userId: account.userId, login, companyId, closed: false };
  data.sessions.set(session.sessionId, session);
  const bearer = `Bearer ${(await issueTokens(data, session)).accessToken}`;
  const response = await fetch(`${gateway.apiUrl}mobile/user/registration`, {
    method: 'POST',
    dispatcher,
    headers: {
      'content-type': 'application/json',
      authorization: bearer,
      'Customer-Number': String(companyId),
    },
    body: JSON.stringify({
      userId: account.userId,
      customerNum: companyId,
      firebaseToken: token,
      channelType: 'DISCOUNT_REQUEST_CHANNEL',
      localize: 'en',
    }),
  });
  expect(response.status).toBe(200);
  // Handed back so that a test can make further API calls in the same session.
  return bearer;
}

// Port 0 lets the system pick a free port. The gateway must start first, since the dispatcher
// needs its certificate and the controls need its address.
beforeAll(async () => {
  gateway = await startDevGateway({ port: 0 });
  dispatcher = new Agent({ connect: { ca: gateway.caPem } });
  controls = new DevGatewayControls(gateway.url, (url, init) => fetch(url, { ...init, dispatcher }));
  registrations = new PushGatewayControls(gateway.apiUrl, (url, init) => fetch(url, { ...init, dispatcher }));
});
afterAll(async () => {
  await gateway.close();
  await dispatcher.close();
});
afterEach(async () => {
  await controls.reset();
});

describe('development push channel', () => {
  it('sends a push to the open channels of the devices registered for the company, and no other', async () => {
    const [mine, other, unregistered] = [await newToken(), await newToken(), await newToken()];
    await register(mine);
    await register(other, 'owner@multi.demo', 102);
    // Sorting makes the check independent of the order in which registrations are listed.
    expect((await registrations.registrations()).map((r) => r.customerNum).sort()).toEqual([101, 102]);
    // The streams have to be open before the send, because a push is written only to streams open
    // at that moment and is not kept for later.
    const channels = await Promise.all([mine, other, unregistered].map(openChannel));

    const sent = await controls.sendPush(101, { data: { request_id: 'R-1' } });
    // Three channels are open, but one token is registered for company 101, so both counts are 1.
    expect(sent).toMatchObject({ registrations: 1, delivered: 1 });
    await until(() => channels[0]?.events.length === 1);
    expect(channels[0]?.events[0]).toEqual({
      event: 'push',
      data: { messageId: sent.messageId, data: { request_id: 'R-1' } },
    });
    // Absence cannot be polled for, so these are read once, after the first device has its event;
    // the delivered count above backs them up.
    expect(channels[1]?.events).toEqual([]);
    expect(channels[2]?.events).toEqual([]);
    channels.forEach((c) => c.close());
  });

  it('lets a simulated cashier make a request, pushed with its notification part but not the customer', async () => {
    const token = await newToken();
    await register(token);
    const channel = await openChannel(token);
    // Names unlikely to occur by chance, so that searching the whole serialised message, nested
    // fields included, shows whether they were passed on.
    const customer = { firstName: 'Zelda', lastName: 'Sentinel', cardCode: 'CLUB-SENTINEL' };
    const { requestId, push } = await controls.cashierRequest(101, customer);
    expect(push.delivered).toBe(1);
    await until(() => channel.events.length === 1);
    const message = channel.events[0]?.data as { data: Record<string, string>; notification: Record<string, unknown> };
    expect(message.data.request_id).toBe(requestId);
    expect(message.data.discount_request_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(message.notification).toMatchObject({
      title: 'New discount request',
      android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
    });
    expect(JSON.stringify(message)).not.toMatch(/Zelda|Sentinel/);
    channel.close();
  });

  it("pushes the demo mode's test request to the company's phones like a cashier's", async () => {
    const token = await newToken();
    const bearer = await register(token);
    const channel = await openChannel(token);
    // Neither a header nor the body names a company here; the 101 in the expected id is the
    // company that register() puts in the session by default.
    const response = await fetch(`${gateway.apiUrl}mobile/notification/direct`, {
      method: 'POST',
      dispatcher,
      headers: { 'content-type': 'application/json', authorization: bearer },
      body: JSON.stringify({ test: 'prod' }),
    });
    expect(response.status).toBe(200);
    await until(() => channel.events.length === 1);
    const message = channel.events[0]?.data as { data: Record<string, string> };
    expect(message.data.request_id).toMatch(/^dr-101-test-\d+$/);
    channel.close();
  });

  it('forgets a deleted token: its channel closes and pushes to it reach nobody', async () => {
    const token = await newToken();
    await register(token);
    const channel = await openChannel(token);
    expect((await call(`tokens/${token}`, 'DELETE')).status).toBe(200);
    // Deleting a token leaves its registration in place, so the company still counts one device
    // while nothing is delivered.
    expect(await controls.sendPush(101, { data: {} })).toMatchObject({ registrations: 1, delivered: 0 });
    expect((await openChannel(token)).status).toBe(404);
    channel.close();
  });

  it('renews a token over its open channel', async () => {
    const token = await newToken();
    const channel = await openChannel(token);
    const renewed = (await call(`tokens/${token}/renew`, 'POST')).json.token as string;
    await until(() => channel.events.length === 1);
    expect(channel.events[0]).toEqual({ event: 'token', data: { token: renewed } });
    // The stream is not opened again after the renewal, so a delivery to the new token shows that
    // the existing stream moved over to it.
    await register(renewed);
    expect(await controls.sendPush(101, { data: {} })).toMatchObject({ delivered: 1 });
    channel.close();
  });

  it('refuses a push without a data map of texts, and a cashier of a company without stores', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${gateway.url}/__dev/${path}`, {
        method: 'POST',
        dispatcher,
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The 6 is a number, and one value that is not a text makes the gateway refuse the whole data
    // map.
    expect((await post('push/send', { companyId: 101, message: { data: { state: 6 } } })).status).toBe(400);
    expect((await post('discount-requests', { companyId: 999 })).status).toBe(400);
  });
});
