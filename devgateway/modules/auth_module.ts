/*
 * Route handlers for the account side of the gateway, sharing one data object taken from the state
 * on each request: accounts, sessions, reset tickets and mailbox. A login stores a session whose
 * id the tokens carry, so refresh and logout find it again, and a closed session can no longer be
 * renewed. A reset request stores a ticket under a random token, which the change request must
 * bring back. Handlers and the helpers reading body and headers refuse by throwing a
 * GatewayFailure.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { demoCompany } from '../demo_data/companies';
import type { DemoAccount } from '../demo_data/accounts';
import { Envelope, GatewayFailure } from '../envelope';
import type { GatewayModule, GatewayRequest } from '../gateway_router';
import {
  gatewayAuthData,
  gatewayNowSeconds,
  PASSWORD_RESET_LINK_PATH,
  RESET_TICKET_SECONDS,
  type GatewayAuthData,
  type GatewaySession,
} from '../auth/gateway_auth_data';
import { accessClaims, isExpired, issueTokens, refreshClaims } from '../auth/gateway_tokens';

/**
 * Sent in this module when the new password is empty.
 */
const NON_UNIQUE_VALUE = 10;
const WRONG_VALUE = 14;
const AUTHENTICATION = 16;
const AUTHORIZATION = 17;
/**
 * Kept apart from INVALID_TOKEN, so a client can tell a refresh token that merely ran out from one
 * that is wrong or whose session is closed.
 */
const EXPIRED_TOKEN = 19;
const INVALID_TOKEN = 20;

/**
 * Sign-in, token refresh, sign-out, password reset and change, and their test controls under
 * `__dev/auth/` (token lifetimes and clock, the reset mailbox, the sessions, demo passwords).
 */
export const authModule: GatewayModule = {
  name: 'auth',
  register(router) {
    router.post('mobile/login', async (request, state) => {
      const data = gatewayAuthData(state);
      const body = fields(request, ['login', 'password'], AUTHENTICATION);
      const account = data.accounts.find((candidate) => candidate.login === body.login);
      // Compared in full even for an unknown login, so timing does not tell accounts apart.
      const passwordMatches = samePassword(account?.password ?? '', body.password);
      if (!account || !passwordMatches || body.login === '') {
        throw failed(AUTHENTICATION, 'Incorrect login or password');
      }
      // Checked after the password, so only someone who knows the password learns that the account
      // is blocked.
      if (account.blocked) throw failed(AUTHORIZATION, 'No access to the application');

      const chosen = customerNumber(request);
      if (chosen !== undefined && !account.companyIds.includes(chosen)) {
        throw failed(AUTHORIZATION, 'No access to this company');
      }
      // Without the header, an account with one company gets that one. An account with three gets
      // undefined, and the answer below lists the companies without opening a session; the client
      // then signs in again with "Customer-Number".
      const companyId = chosen ?? (account.companyIds.length === 1 ? account.companyIds[0] : undefined);
      if (companyId === undefined) return Envelope.ok({ companies: account.companyIds.map(companyJson) });

      const session: GatewaySession = {
        sessionId: randomUUID(),
        userId: account.userId,
        login: account.login,
        companyId,
        closed: false,
      };
      data.sessions.set(session.sessionId, session);
      const tokens = await issueTokens(data, session);
      // The session's company is listed first: choosing 102 from 101, 102, 103 gives 102, 101,
      // 103.
      const others = account.companyIds.filter((id) => id !== companyId);
      return Envelope.ok({
        companies: [companyId, ...others].map(companyJson),
        ...tokens,
        firstName: account.firstName,
        lastName: account.lastName,
        isSuperUser: account.isAdmin,
      });
    });

    router.post('mobile/oauth/token', async (request, state) => {
      const data = gatewayAuthData(state);
      const body = fields(request, ['login', 'refreshToken'], INVALID_TOKEN);
      const claims = refreshClaims(data, body.refreshToken);
      if (!claims) throw failed(INVALID_TOKEN, 'Invalid token');
      const session = data.sessions.get(claims.sid);
      // Comes before the expiry check, so an expired token of a closed session is answered with
      // INVALID_TOKEN, not EXPIRED_TOKEN.
      if (!session || session.closed || session.login !== body.login) throw failed(INVALID_TOKEN, 'Invalid token');
      if (isExpired(data, claims.exp)) throw failed(EXPIRED_TOKEN, 'Refresh token expired');
      return Envelope.ok(await issueTokens(data, session));
    });

    router.post('logout', (request, state) => {
      const data = gatewayAuthData(state);
      const body = fields(request, ['sessionId'], AUTHENTICATION);
      // Only the session's own bearer may close it; an expired one still may, since signing out
      // is what a phone does after a while away.
      const bearer = bearerOf(request);
      const claims = bearer === undefined ? undefined : accessClaims(data, bearer);
      if (!claims || claims.sid !== body.sessionId) throw failed(AUTHENTICATION, 'Authorization required');
      const session = data.sessions.get(body.sessionId);
      // A session that is closed already, or not stored at all, still gets the "ok" answer.
      if (session) session.closed = true;
      return Envelope.ok(null);
    });

    router.post('password/reset', (request, state) => {
      const data = gatewayAuthData(state);
      const body = fields(request, ['login'], WRONG_VALUE);
      const account = data.accounts.find((candidate) => candidate.login === body.login);
      // The same answer for every login: the reset must not tell who has an account.
      if (account) {
        // 32 random bytes become 43 base64url characters without padding, which can stand in a URL
        // path unescaped.
        const token = randomBytes(32).toString('base64url');
        data.resetTickets.set(token, {
          login: account.login,
          expiresAtSeconds: gatewayNowSeconds(data) + RESET_TICKET_SECONDS,
          used: false,
        });
        data.mailbox.push({
          login: account.login,
          token,
          link: `${state.linkOrigin}${PASSWORD_RESET_LINK_PATH}${token}`,
        });
      }
      return Envelope.ok(null);
    });

    router.post('password/change', (request, state) => {
      const data = gatewayAuthData(state);
      const body = fields(request, ['token', 'password'], WRONG_VALUE);
      const ticket = data.resetTickets.get(body.token);
      // A ticket is still good in the very second it expires and refused from the next one on.
      // Unknown, used and expired tickets get the same answer.
      if (!ticket || ticket.used || gatewayNowSeconds(data) > ticket.expiresAtSeconds) {
        throw failed(WRONG_VALUE, 'The reset link is no longer valid');
      }
      // Must stay ahead of marking the ticket used, so that an empty password does not use up the
      // link.
      if (body.password === '') throw failed(NON_UNIQUE_VALUE, 'The password must not be empty');
      const account = data.accounts.find((candidate) => candidate.login === ticket.login);
      if (!account) throw failed(WRONG_VALUE, 'The reset link is no longer valid');
      ticket.used = true;
      replaceAccount(data, { ...account, password: body.password });
      // Tokens handed out before the change belong to these sessions, so they cannot be renewed
      // afterwards. The password control below leaves sessions open.
      for (const session of data.sessions.values()) if (session.login === account.login) session.closed = true;
      return Envelope.ok(null);
    });

    registerControls(router);
  },
};

function registerControls(router: Parameters<GatewayModule['register']>[0]): void {
  router.post('__dev/auth/settings', (request, state) => {
    const { settings } = gatewayAuthData(state);
    const body = objectBody(request);
    // Keys missing from the body keep their current value, so a test can move the clock without
    // touching the lifetimes.
    for (const key of ['accessTokenSeconds', 'refreshTokenSeconds', 'clockOffsetSeconds'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!Number.isInteger(value)) throw failed(400, `${key} must be an integer`);
      settings[key] = value as number;
    }
    return Envelope.ok({ ...settings });
  });

  router.get('__dev/auth/mailbox', (_request, state) => Envelope.ok([...gatewayAuthData(state).mailbox]));

  router.get('__dev/auth/sessions', (_request, state) =>
    Envelope.ok([...gatewayAuthData(state).sessions.values()].map((session) => ({ ...session }))),
  );

  router.post('__dev/auth/password', (request, state) => {
    const data = gatewayAuthData(state);
    const body = fields(request, ['login', 'password'], 400);
    const account = data.accounts.find((candidate) => candidate.login === body.login);
    if (!account) throw failed(404, 'No such account');
    replaceAccount(data, { ...account, password: body.password });
    return Envelope.ok(null);
  });
}

/**
 * Finds the place by login and puts a new object there instead of changing the old one. A login
 * that is not in the list changes nothing.
 */
function replaceAccount(data: GatewayAuthData, account: DemoAccount): void {
  const index = data.accounts.findIndex((candidate) => candidate.login === account.login);
  if (index >= 0) data.accounts[index] = account;
}

function companyJson(companyId: number): { id: number; name: string } {
  return { id: companyId, name: demoCompany(companyId)?.companyName ?? `Company ${companyId}` };
}

/**
 * timingSafeEqual throws when its inputs differ in length; SHA-256 digests are always 32 bytes, so
 * passwords of any length can be compared. An empty expected password never matches, which covers
 * unknown logins, for which the caller passes "".
 */
function samePassword(expected: string, given: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given)) && expected !== '';
}

/**
 * Gives undefined when the header is absent, which callers take as no company chosen. "102" gives
 * 102, while an empty value or "10a" is refused rather than treated as absent.
 */
function customerNumber(request: GatewayRequest): number | undefined {
  const raw = request.headers['customer-number'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value)) throw failed(AUTHORIZATION, 'No access to this company');
  return Number(value);
}

/**
 * Anything but "Bearer", one space and a token without whitespace gives undefined, the same as no
 * header.
 */
function bearerOf(request: GatewayRequest): string | undefined {
  const raw = request.headers.authorization;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return /^Bearer (\S+)$/.exec(value ?? '')?.[1];
}

function objectBody(request: GatewayRequest): Record<string, unknown> {
  const body = request.json();
  // typeof gives "object" for null and for arrays too, so both are ruled out separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw failed(400, 'The body is not an object');
  return body as Record<string, unknown>;
}

/** The named members of the body, each a string; anything else is refused with `code`. */
function fields<K extends string>(request: GatewayRequest, names: readonly K[], code: number): Record<K, string> {
  const body = objectBody(request);
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    // An empty string passes, so handlers that need text check for "" themselves.
    if (typeof value !== 'string') throw failed(code, `"${name}" must be a string`);
    out[name] = value;
  }
  return out;
}

/**
 * Returns the failure instead of throwing it, so that the `throw` stands at the call and
 * TypeScript narrows the types after it.
 */
function failed(code: number, message: string): GatewayFailure {
  return new GatewayFailure([Envelope.error(code, message)]);
}
