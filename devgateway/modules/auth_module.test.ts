/*
 * Tests the sign-in, token, logout and password endpoints over HTTPS against a running gateway,
 * plus a probe route that shows what the bearer check makes of a request. One gateway serves the
 * suite; before each test it is reset and the demo accounts get a known password. Tests move the
 * gateway's clock through a control instead of waiting, and read sessions and mailed links back
 * through the auth controls, since the endpoints' own answers do not show them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Agent, fetch as undiciFetch } from 'undici';
import { decodeJwt } from 'jose';
import { AuthGatewayControls } from '../auth/auth_gateway_controls';
import { requireSession } from '../auth/require_session';
import { DevGatewayControls } from '../dev_gateway_controls';
import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import { startDevGateway, type DevGateway } from '../server';
import { authModule } from './auth_module';

/**
 * Set on the accounts before each test, so sign-in here does not depend on the demo password the
 * gateway starts with.
 */
const PASSWORD = 'gateway-test-password';
const SINGLE = 'manager@aurora.demo';
const MULTI = 'owner@multi.demo';
const BLOCKED = 'blocked@aurora.demo';

/**
 * None of authModule's own routes calls requireSession, so this route returns its result for the
 * tests to look at.
 */
const probe: GatewayModule = {
  name: 'probe',
  register(router) {
    router.get('probe', (request, state) => Envelope.ok(requireSession(state, request.headers)));
  },
};

let gateway: DevGateway;
let dispatcher: Agent;
let controls: DevGatewayControls;
let auth: AuthGatewayControls;

/**
 * Status and envelope are both kept because a refusal can come with HTTP 200 and show only in the
 * body's statusCode and errors.
 */
interface Answer {
  readonly status: number;
  readonly body: { statusCode: string; errors: { code: number; message: string | null }[]; data: unknown };
}

/**
 * Checks nothing itself, so tests can look at refusals too. Given headers are spread last and may
 * therefore replace the content type.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const response = await undiciFetch(`${gateway.apiUrl}${path}`, {
    method,
    dispatcher,
    headers: { 'content-type': 'application/json; charset=utf-8', ...options.headers },
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

interface Tokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly sessionId: string;
}

/**
 * An account with several companies needs a "Customer-Number" header here. Without it the answer
 * is still "ok" but holds only the companies, and the returned tokens would be undefined.
 */
async function signIn(login = SINGLE, headers: Record<string, string> = {}): Promise<Tokens> {
  const answer = await call('POST', 'mobile/login', { body: { login, password: PASSWORD }, headers });
  expect(answer.body.statusCode).toBe('ok');
  return answer.body.data as Tokens;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
/**
 * Gives undefined when the answer has no errors, so comparing it with a code also proves that
 * there was a refusal.
 */
const errorCode = (answer: Answer) => answer.body.errors[0]?.code;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the suite can run beside a gateway already started
  // by hand.
  gateway = await startDevGateway({ port: 0, modules: [authModule, probe] });
  // The gateway makes its own certificate at start, so the client must be told to trust its CA,
  // and the agent can be made only after the start.
  dispatcher = new Agent({ connect: { ca: gateway.caPem } });
  // The controls go over the same HTTPS server and need the same agent, or their calls would fail
  // on the certificate.
  const controlsFetch = (url: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) =>
    undiciFetch(url, { ...init, dispatcher });
  controls = new DevGatewayControls(gateway.url, controlsFetch);
  auth = new AuthGatewayControls(gateway.apiUrl, controlsFetch);
});

afterAll(async () => {
  await gateway.close();
  await dispatcher.close();
});

beforeEach(async () => {
  // The reset must come first: it gives the modules their start state and would undo passwords set
  // before it. The blocked account gets the password too, so that its refusal comes from the block
  // and not from a wrong password.
  await controls.reset();
  for (const login of [SINGLE, MULTI, BLOCKED]) await auth.setPassword(login, PASSWORD);
});

describe('mobile/login', () => {
  it('signs a one-company account in with signed tokens naming the user, company and session', async () => {
    const answer = await call('POST', 'mobile/login', { body: { login: SINGLE, password: PASSWORD } });
    const data = answer.body.data as Tokens & { companies: unknown; isSuperUser: boolean; firstName: string };
    expect(data).toMatchObject({ companies: [{ id: 101, name: 'Aurora Fashion' }], isSuperUser: false });
    // decodeJwt reads the claims without verifying the signature; the bearer check tests further
    // down cover that part.
    expect(decodeJwt(data.accessToken)).toMatchObject({ uid: 1001, cid: 101, sid: data.sessionId });
    expect(Number.isInteger(decodeJwt(data.accessToken).exp)).toBe(true);
  });

  it('offers the companies of a several-company account until one is chosen', async () => {
    const offer = await call('POST', 'mobile/login', { body: { login: MULTI, password: PASSWORD } });
    // The whole data object is compared, so a token or session id handed out before a company is
    // chosen would fail the test.
    expect(offer.body.data).toEqual({
      companies: [
        { id: 101, name: 'Aurora Fashion' },
        { id: 102, name: 'Shalom Bakery' },
        { id: 103, name: 'Blue Harbor Holdings' },
      ],
    });
    const chosen = await signIn(MULTI, { 'Customer-Number': '102' });
    expect(decodeJwt(chosen.accessToken).cid).toBe(102);
  });

  it.each([
    ['a wrong password', { login: SINGLE, password: 'wrong' }, {}, 16],
    ['an unknown login', { login: 'nobody@x.demo', password: PASSWORD }, {}, 16],
    ['an empty login', { login: '', password: '' }, {}, 16],
    ['a blocked account', { login: BLOCKED, password: PASSWORD }, {}, 17],
    ['a company outside the account', { login: SINGLE, password: PASSWORD }, { 'Customer-Number': '102' }, 17],
  ])('refuses %s', async (_name, body, headers, code) => {
    // The first three rows expect the same code 16, so the answer does not tell whether the login
    // exists. Code 17 comes only after the password has matched, which is why those rows send the
    // right one.
    const answer = await call('POST', 'mobile/login', { body, headers });
    expect(answer.body.statusCode).toBe('failed');
    expect(errorCode(answer)).toBe(code);
  });
});

describe('the bearer check of signed-in endpoints', () => {
  it('gives the user of the token and the company of "Customer-Number"', async () => {
    const tokens = await signIn();
    // The token carries company 101, yet companyId is undefined here: the check reports the
    // company only when the request names it in "Customer-Number".
    expect((await call('GET', 'probe', { headers: bearer(tokens.accessToken) })).body.data).toEqual({
      userId: 1001,
      companyId: undefined,
    });
    const withCompany = await call('GET', 'probe', {
      headers: { ...bearer(tokens.accessToken), 'Customer-Number': '101' },
    });
    expect(withCompany.body.data).toEqual({ userId: 1001, companyId: 101 });
  });

  it.each([
    ['no header', () => ({}), 403, 'failed', 16],
    ['a token that is not a JWT', () => bearer('garbage'), 403, 'failed', 20],
    ['a refresh token', (t: Tokens) => bearer(t.refreshToken), 403, 'failed', 20],
    ['a token with a forged payload', (t: Tokens) => bearer(forged(t.accessToken, { uid: 1003 })), 403, 'failed', 20],
    ['another company', (t: Tokens) => ({ ...bearer(t.accessToken), 'Customer-Number': '102' }), 200, 'failed', 17],
  ])('refuses %s', async (_name, headers: (t: Tokens) => Record<string, string>, status, statusCode, code) => {
    // Each row signs in afresh and builds its header from those tokens, so the rows that spoil a
    // token start from a valid one.
    const answer = await call('GET', 'probe', { headers: headers(await signIn()) });
    expect(answer.status).toBe(status);
    expect(answer.body.statusCode).toBe(statusCode);
    expect(errorCode(answer)).toBe(code);
  });

  it('answers "forbidden" once the access token has run out, and 403 once the session is closed', async () => {
    const tokens = await signIn();
    // Puts the gateway's clock 301 seconds ahead, past the default lifetime of the access token,
    // with no real waiting.
    await auth.settings({ clockOffsetSeconds: 301 });
    const expired = await call('GET', 'probe', { headers: bearer(tokens.accessToken) });
    expect(expired).toMatchObject({ status: 200, body: { statusCode: 'forbidden' } });
    expect(errorCode(expired)).toBe(19);

    // The clock goes back first, so that the token is within its lifetime again and the 403 below
    // can come only from the closed session.
    await auth.settings({ clockOffsetSeconds: 0 });
    await call('POST', 'logout', { body: { sessionId: tokens.sessionId }, headers: bearer(tokens.accessToken) });
    expect((await call('GET', 'probe', { headers: bearer(tokens.accessToken) })).status).toBe(403);
  });

  it('lets a token live exactly its lifetime', async () => {
    // Must precede the sign-in, because the expiry is written into the token when it is issued.
    await auth.settings({ accessTokenSeconds: 60 });
    const tokens = await signIn();
    const { exp, iat } = decodeJwt(tokens.accessToken);
    expect((exp ?? 0) - (iat ?? 0)).toBe(60);
  });
});

describe('mobile/oauth/token', () => {
  it('renews the tokens of the session', async () => {
    const tokens = await signIn();
    const answer = await call('POST', 'mobile/oauth/token', {
      body: { login: SINGLE, refreshToken: tokens.refreshToken },
    });
    const fresh = answer.body.data as Tokens;
    // Renewal keeps the session and issues new tokens for it, so a later logout still closes the
    // same session.
    expect(fresh.sessionId).toBe(tokens.sessionId);
    expect((await call('GET', 'probe', { headers: bearer(fresh.accessToken) })).body.statusCode).toBe('ok');
  });

  it.each([
    ['an expired refresh token', async (t: Tokens) => (await auth.settings({ clockOffsetSeconds: 86_401 }), t), 19],
    ['a garbled token', async (t: Tokens) => ({ ...t, refreshToken: `${t.refreshToken}x` }), 20],
    ['an access token', async (t: Tokens) => ({ ...t, refreshToken: t.accessToken }), 20],
    [
      'a closed session',
      async (t: Tokens) => {
        await call('POST', 'logout', { body: { sessionId: t.sessionId }, headers: bearer(t.accessToken) });
        return t;
      },
      20,
    ],
  ])('refuses %s', async (_name, spoil: (t: Tokens) => Promise<Tokens>, code) => {
    // A row either returns altered tokens or changes the gateway, by clock or logout, and returns
    // them as they were. The login sent below stays the right one, so the spoiled part alone
    // causes the refusal.
    const tokens = await spoil(await signIn());
    const answer = await call('POST', 'mobile/oauth/token', {
      body: { login: SINGLE, refreshToken: tokens.refreshToken },
    });
    expect(answer.body.statusCode).toBe('failed');
    expect(errorCode(answer)).toBe(code);
  });

  it('refuses the refresh token of another login', async () => {
    // The token is valid and its session open; only the login sent with it differs from the
    // session's, and that alone must give 20.
    const tokens = await signIn();
    const answer = await call('POST', 'mobile/oauth/token', {
      body: { login: MULTI, refreshToken: tokens.refreshToken },
    });
    expect(errorCode(answer)).toBe(20);
  });
});

describe('logout', () => {
  it('closes the session only for the bearer of that session, expired or not', async () => {
    const tokens = await signIn();
    const other = await signIn();
    // Neither attempt may close the session: the first has no bearer, the second brings a valid
    // token of another session of the same account. Their answers are not checked, only the
    // session's state afterwards.
    await call('POST', 'logout', { body: { sessionId: tokens.sessionId } });
    await call('POST', 'logout', { body: { sessionId: tokens.sessionId }, headers: bearer(other.accessToken) });
    expect(await closed(tokens.sessionId)).toBe(false);

    // An hour is well past the access token's default lifetime, so the logout below is made with
    // an expired token and must still work.
    await auth.settings({ clockOffsetSeconds: 3600 });
    const answer = await call('POST', 'logout', {
      body: { sessionId: tokens.sessionId },
      headers: bearer(tokens.accessToken),
    });
    expect(answer.body).toEqual({ statusCode: 'ok', errors: [], data: null });
    expect(await closed(tokens.sessionId)).toBe(true);
    // Logout closes one session only, unlike a password change, which closes all sessions of the
    // account.
    expect(await closed(other.sessionId)).toBe(false);
  });
});

describe('password reset and change', () => {
  it('mails a link for a known login only, and answers both alike', async () => {
    const known = await call('POST', 'password/reset', { body: { login: SINGLE } });
    const unknown = await call('POST', 'password/reset', { body: { login: 'nobody@x.demo' } });
    // Whole bodies are compared, so any hint that one login exists and the other does not would
    // fail here.
    expect(known.body).toEqual(unknown.body);
    const mailbox = await auth.mailbox();
    // Two resets were asked for, so a single mail shows that the unknown login left nothing in the
    // mailbox.
    expect(mailbox).toHaveLength(1);
    expect(mailbox[0]?.login).toBe(SINGLE);
    expect(mailbox[0]?.link).toMatch(/\/password\/reset\/[A-Za-z0-9_-]{43}$/);
  });

  it('mails links to itself, where following one opens the app with the link, as a phone is opened', async () => {
    await call('POST', 'password/reset', { body: { login: SINGLE } });
    const link = (await auth.mailbox())[0]?.link ?? '';
    expect(link.startsWith(`${gateway.url}/password/reset/`)).toBe(true);

    // Redirects are not followed, because the test needs the 303 itself and its location header.
    const followed = await undiciFetch(link, { dispatcher, redirect: 'manual' });
    expect(followed.status).toBe(303);
    // The link travels percent-encoded after "#", a part of the address that browsers do not send
    // to the server.
    expect(followed.headers.get('location')).toBe(`/#link=${encodeURIComponent(link)}`);
    expect(followed.headers.get('cache-control')).toBe('no-store');
  });

  it('mails links to the link host it is given, and still opens the app with one followed on it', async () => {
    // The link host is given at start, so this case needs a gateway of its own, and with it an
    // agent that trusts that gateway's certificate.
    const other = await startDevGateway({ port: 0, modules: [authModule], linkHost: 'halcyra.example:444' });
    const otherDispatcher = new Agent({ connect: { ca: other.caPem } });
    try {
      await undiciFetch(`${other.apiUrl}password/reset`, {
        method: 'POST',
        dispatcher: otherDispatcher,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ login: SINGLE }),
      });
      const mailbox = (await (
        await undiciFetch(`${other.apiUrl}__dev/auth/mailbox`, { dispatcher: otherDispatcher })
      ).json()) as { data: { link: string; token: string }[] };
      const { link, token } = mailbox.data[0]!;
      expect(link).toBe(`https://halcyra.example:444/password/reset/${token}`);

      // Query and all: whatever follows the last "/" is the app's to read.
      const followed = await undiciFetch(`${other.url}/password/reset/${token}?x=1`, {
        dispatcher: otherDispatcher,
        redirect: 'manual',
      });
      // The request went to the gateway's own address, yet the app must be handed the link as it
      // was mailed, on the link host, with the query still attached.
      expect(followed.headers.get('location')).toBe(`/#link=${encodeURIComponent(`${link}?x=1`)}`);
    } finally {
      // Closed in any case, so that a failed expectation leaves no second server running.
      await other.close();
      await otherDispatcher.close();
    }
  });

  it('changes the password once per link and closes the sessions of the account', async () => {
    const tokens = await signIn();
    await call('POST', 'password/reset', { body: { login: SINGLE } });
    const token = (await auth.mailbox())[0]?.token ?? '';

    const changed = await call('POST', 'password/change', { body: { token, password: 'new-password' } });
    expect(changed.body.statusCode).toBe('ok');
    // The session was opened with the old password, so it must end with the change.
    expect(await closed(tokens.sessionId)).toBe(true);
    const again = await call('POST', 'password/change', { body: { token, password: 'other' } });
    // The same token was accepted a moment ago, so 14 here comes from its having been used.
    expect(errorCode(again)).toBe(14);

    const old = await call('POST', 'mobile/login', { body: { login: SINGLE, password: PASSWORD } });
    expect(errorCode(old)).toBe(16);
    const fresh = await call('POST', 'mobile/login', { body: { login: SINGLE, password: 'new-password' } });
    expect(fresh.body.statusCode).toBe('ok');
  });

  it.each([
    ['an unknown token', async () => 'not-a-ticket', 'new', 14],
    ['an expired link', async () => ticket(1801), 'new', 14],
    ['an empty password', async () => ticket(0), '', 10],
  ])('refuses %s', async (_name, token: () => Promise<string>, password, code) => {
    // The token function runs before the change is sent, so any clock shift it makes is already in
    // force. With age 0 the link is still valid, which leaves the empty password as the only
    // reason for code 10.
    const answer = await call('POST', 'password/change', { body: { token: await token(), password } });
    expect(errorCode(answer)).toBe(code);
  });
});

/**
 * Asks for the mail first and moves the clock after, so the ticket has the given age when the
 * caller uses it. The other way round it would be issued at the later time and be fresh.
 */
async function ticket(ageSeconds: number): Promise<string> {
  await call('POST', 'password/reset', { body: { login: SINGLE } });
  await auth.settings({ clockOffsetSeconds: ageSeconds });
  return (await auth.mailbox())[0]?.token ?? '';
}

/**
 * Gives undefined for a session the gateway does not know, so expecting false also proves that the
 * session exists.
 */
async function closed(sessionId: string): Promise<boolean | undefined> {
  return (await auth.sessions()).find((session) => session.sessionId === sessionId)?.closed;
}

/** The token with claims changed and its old signature kept. */
function forged(token: string, claims: Record<string, unknown>): string {
  // A JWT is header, payload and signature joined by dots, the first two being base64url JSON.
  // Only the payload is rewritten, for example with uid 1003 in place of 1001, so the signature no
  // longer fits it.
  const [header = '', payload = '', signature = ''] = token.split('.');
  const changed = { ...(JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object), ...claims };
  return [header, Buffer.from(JSON.stringify(changed)).toString('base64url'), signature].join('.');
}
