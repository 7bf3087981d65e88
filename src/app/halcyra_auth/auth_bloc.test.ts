/*
 * These tests drive AuthBloc against a gateway started once for the whole run: sign in, move time,
 * restart over the same stores, then compare the state, the stored session and the requests the
 * gateway logged. The gateway, the clock offset and the list of harnesses are shared and put back
 * between tests, so tests must not overlap. The bloc starts its own session check when it is
 * created, so holds, faults and changed stores have to be in place before a harness's bloc is
 * first read.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointRule } from '../../../devgateway/endpoint_rule';
import { Envelope } from '../../../devgateway/envelope';
import { flush } from '../../app_core/bloc/bloc_test_support';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { DateTime } from '../../app_core/values/date_time';
import type { Clock } from '../../app_core/values/clock';
import { Company } from '../domain/company/company';
import { User } from '../domain/company/user';
import { ManualTimers } from '@/platform/http/test_support/manual_timers';
import { RepositoryException } from '../util/storage/repository_exception';
import { LogoutEvent, SuccessfulLoginEvent } from './auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState } from './auth_state';
import { AuthTokens } from './auth_tokens';
import { Credentials } from './credentials';
import { LoginSuccessfulResponseDto } from './login_successful_response_dto';
import {
  SessionHarness,
  startSessionTestGateway,
  TEST_LOGIN,
  TEST_PASSWORD,
  untilState,
  type SessionTestGateway,
} from './test_support/session_harness';

let gateway: SessionTestGateway;
let clockOffsetMs = 0;
/**
 * Reads the offset at each call, so a later change of `clockOffsetMs` also moves time for
 * harnesses that already exist.
 */
const clock: Clock = { now: () => new DateTime(Date.now() + clockOffsetMs, false) };
const started: SessionHarness[] = [];

beforeAll(async () => {
  gateway = await startSessionTestGateway();
});

afterAll(async () => {
  await gateway.close();
});

beforeEach(async () => {
  await gateway.reset();
  clockOffsetMs = 0;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // these harnesses again.
  for (const harness of started.splice(0)) await harness.close();
});

/**
 * Registers the harness before handing it out, so it is closed even when the test fails halfway.
 * Passing `previous` makes it a restart of that app.
 */
function harnessOver(previous?: SessionHarness, timers?: ManualTimers): SessionHarness {
  const harness = new SessionHarness(gateway, new CapturingLogger(), clock, previous, timers);
  started.push(harness);
  return harness;
}

/** Signs in, then starts the app again over the same stores after `seconds` on both clocks. */
async function restartAfter(seconds: number, before?: () => Promise<void>, timers?: ManualTimers) {
  const first = harnessOver();
  const user = await first.signIn();
  // Kept from before the restart, so a test can tell kept tokens from renewed ones.
  const tokens = await first.tokenRepository.read();
  await first.close();
  clockOffsetMs = seconds * 1000;
  // The gateway judges tokens by its own clock. With the phone's clock moved alone, the two sides
  // would disagree on which tokens have expired.
  await gateway.auth.settings({ clockOffsetSeconds: seconds });
  // Runs after the sign-in and before the restart, so a fault or a changed password hits the
  // start-up and not the first sign-in. The log is cleared after it, which makes the first logged
  // request one of the restarted app.
  await before?.();
  await gateway.controls.clearRequests();
  const next = harnessOver(first, timers);
  const state = await untilState(next.authBloc, (s) => !(s instanceof InitializingState));
  // The state is emitted before start-up is over: the analytics call follows it, and refreshed
  // tokens are stored without being awaited.
  await flush();
  return { next, user, tokens, state };
}

/** What the app sent since the log was last cleared, the sign-in module's controls left out. */
const sent = async () => (await gateway.controls.requests()).filter((request) => !request.path.startsWith('__dev/'));
const paths = async () => (await sent()).map((request) => request.path);
const rule = (path: string, fault: EndpointRule['fault']): EndpointRule => ({ path, ...(fault ? { fault } : {}) });

describe('AuthBloc start-up', () => {
  it('keeps a session whose tokens still hold, without asking the gateway', async () => {
    const { next, user, tokens, state } = await restartAfter(10);
    expect(state).toEqual(new AuthorizedState(user));
    expect(await paths()).toEqual([]);
    await next.probe('check');
    // The stored token reaches the request authorization through the notifier's `onSet`; without
    // that call the probe would go out without this bearer.
    expect((await sent()).at(-1)?.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(next.analyticsCalls).toContainEqual({ name: 'setUserData', args: [1001, 101, true] });
  });

  // After 301 s the access token has run out but the refresh token has not, so start-up takes the
  // refresh branch and needs no password.
  it('refreshes an expired access token and stores the new tokens', async () => {
    const { next, user, tokens, state } = await restartAfter(301);
    expect(state).toEqual(new AuthorizedState(user));
    expect(await paths()).toEqual(['mobile/oauth/token']);
    expect((await sent())[0]?.headers.authorization).toBeUndefined();
    const fresh = await next.tokenRepository.read();
    // A refresh renews the tokens within the same session: the session id stays while the access
    // token changes.
    expect(fresh.sessionId).toBe(tokens.sessionId);
    expect(fresh.accessToken).not.toBe(tokens.accessToken);
  });

  it('signs in again with the stored credentials once the refresh token has run out', async () => {
    const { next, user, tokens, state } = await restartAfter(86_401);
    expect(state).toEqual(new AuthorizedState(user));
    expect(await paths()).toEqual(['mobile/login']);
    // The company number comes from the stored credentials, as the login request has to name the
    // company the user signed in to.
    expect((await sent())[0]?.headers['customer-number']).toBe('101');
    expect((await next.tokenRepository.read()).sessionId).not.toBe(tokens.sessionId);
    await expect(next.credentialsRepository.read()).resolves.toEqual(new Credentials(TEST_LOGIN, TEST_PASSWORD, 101));
  });

  it('with nothing stored: signed out, everything deleted, no error logged', async () => {
    const harness = harnessOver();
    // A user without tokens. Reading the tokens fails first, so this entry is never read, yet it
    // must go with the rest of the session.
    harness.keyValue.entries.set('user', JSON.stringify(new User(1, 'u', 'F', 'L', 101, false).toJson()));
    expect(await untilState(harness.authBloc, (s) => !(s instanceof InitializingState))).toEqual(
      new UnAuthorizedState(),
    );
    await flush();
    expect(harness.keyValue.entries.has('user')).toBe(false);
    const logger = harness.logger as CapturingLogger;
    // Missing tokens surface as a RepositoryException, which start-up handles before it logs any
    // error: a first launch is no failure.
    expect(logger.lines.filter((line) => line.level === 'e')).toEqual([]);
    expect(logger.lines.map((line) => line.message)).toContain('Cant set analytics data, unauthorized state');
    expect(harness.push.deleteCalls).toBe(1);
  });

  it('tries a wrong stored password twice, then signs out and deletes the session', async () => {
    const { next, state } = await restartAfter(86_401, () => gateway.auth.setPassword(TEST_LOGIN, 'changed'));
    expect(state).toEqual(new UnAuthorizedState());
    // The first login comes from the check of the expired tokens. Its refusal is turned into an
    // expired-token failure, whose handling tries the stored credentials once more. No logout
    // request follows, because the session is ended without tokens to close.
    expect(await paths()).toEqual(['mobile/login', 'mobile/login']);
    expect(next.secure.entries.size).toBe(0);
    expect(next.keyValue.entries.has('user')).toBe(false);
    const warnings = (next.logger as CapturingLogger).lines.filter((line) => line.level === 'w');
    expect(warnings.map((line) => line.message)).toContain('Failed to relogin with saved credentials');
  });

  it.each([
    ['an expired access token', 301, 'mobile/oauth/token'],
    ['an expired refresh token', 86_401, 'mobile/login'],
  ])('offline with %s: keeps the stored session', async (_name, seconds, path) => {
    const { next, user, tokens, state } = await restartAfter(seconds, () =>
      gateway.controls.addRule(rule(path, { kind: 'transportError' })),
    );
    expect(state).toEqual(new AuthorizedState(user));
    // The expired tokens stay as they were, since the refresh token or the credentials can still
    // renew the session later.
    await expect(next.tokenRepository.read()).resolves.toEqual(tokens);
    await expect(next.userRepository.read()).resolves.toEqual(user);
    await expect(next.credentialsRepository.read()).resolves.toBeInstanceOf(Credentials);
  });

  it('lets a sign-out during the start-up refresh win', async () => {
    const first = harnessOver();
    await first.signIn();
    await first.close();
    clockOffsetMs = 301_000;
    await gateway.auth.settings({ clockOffsetSeconds: 301 });
    const next = harnessOver(first);
    // Set before the bloc is first read, so the refresh cannot get through before the sign-out is
    // added.
    const refresh = next.transport.holdNext('mobile/oauth/token');
    const bloc = next.authBloc;
    await refresh.reached;
    bloc.add(new LogoutEvent());
    await untilState(bloc, (s) => s instanceof UnAuthorizedState);
    // The answer arrives after the sign-out has raised the generation, so the bloc must neither
    // store the fresh tokens nor return to the authorized state.
    refresh.release();
    await flush();
    // Whether the probe succeeds does not matter here; it is sent for the authorization header
    // checked below.
    await next.probe('after').catch(() => undefined);

    expect(bloc.state).toEqual(new UnAuthorizedState());
    await expect(next.tokenRepository.read()).rejects.toBeInstanceOf(RepositoryException);
    expect((await sent()).at(-1)?.headers.authorization).toBeUndefined();
  });
});

describe('AuthBloc start-up with one failing or garbled answer of the token endpoint', () => {
  /** Back in reach: the next request renews the session through the request authorization. */
  async function expectSessionRenewedBy(next: SessionHarness) {
    await gateway.controls.clearRequests();
    expect((await next.probe('after')).statusCode).toBe(200);
    // The kept access token is still expired, so the first probe is turned down, the tokens are
    // refreshed and the probe is sent again.
    expect(await paths()).toEqual(['probe/after', 'mobile/oauth/token', 'probe/after']);
  }

  it.each<[string, EndpointRule['fault']]>([
    ['HTTP 500', { kind: 'httpStatus', status: 500 }],
    ['HTTP 502 with a page of its own', { kind: 'httpStatus', status: 502, body: '<html>Bad gateway</html>' }],
    ['HTTP 503', { kind: 'httpStatus', status: 503 }],
    ['a body that is not JSON', { kind: 'malformedBody' }],
    ['bytes that are not UTF-8', { kind: 'invalidUtf8' }],
    ['an ok answer without tokens', { kind: 'answer', body: { statusCode: 'ok', errors: [], data: {} } }],
  ])('%s: keeps the session as when offline', async (_name, fault) => {
    // `times: 1` limits the fault to the start-up refresh, so the renewal checked at the end gets
    // a proper answer.
    const { next, user, tokens, state } = await restartAfter(301, () =>
      gateway.controls.addRule({ path: 'mobile/oauth/token', times: 1, ...(fault ? { fault } : {}) }),
    );
    expect(state).toEqual(new AuthorizedState(user));
    await expect(next.tokenRepository.read()).resolves.toEqual(tokens);
    await expect(next.credentialsRepository.read()).resolves.toEqual(new Credentials(TEST_LOGIN, TEST_PASSWORD, 101));
    await expectSessionRenewedBy(next);
  });

  it('a body that stalls: offline once no byte has come for 30 s', async () => {
    const timers = new ManualTimers();
    // Not awaited yet: start-up hangs on the stalled body until the test runs the timer out.
    const restarted = restartAfter(
      301,
      () => gateway.controls.addRule({ path: 'mobile/oauth/token', hold: 'body', times: 1 }),
      timers,
    );
    // Waits until the 30 s timer exists; running it out earlier would leave nothing to expire.
    await timers.whenSet(30_000);
    expect(await gateway.controls.held()).toBe(1);
    timers.runOut(30_000);
    const { next, user, tokens, state } = await restarted;
    expect(state).toEqual(new AuthorizedState(user));
    await expect(next.tokenRepository.read()).resolves.toEqual(tokens);
    await gateway.controls.release();
    await expectSessionRenewedBy(next);
  });

  it('a refused refresh still ends the session once the stored credentials fail too', async () => {
    const { next, state } = await restartAfter(301, async () => {
      // A forbidden envelope is the gateway's verdict on the session, unlike the faults above, so
      // start-up falls back to the stored credentials. With the password changed as well, nothing
      // is left to keep the session.
      await gateway.controls.addRule(rule('mobile/oauth/token', { kind: 'answer', body: Envelope.forbidden().body }));
      await gateway.auth.setPassword(TEST_LOGIN, 'changed');
    });
    expect(state).toEqual(new UnAuthorizedState());
    expect(next.secure.entries.size).toBe(0);
  });
});

describe('AuthBloc sign-outs on every path', () => {
  /** Whether the gateway still holds the sign-in's session open. */
  const openSessions = async () => (await gateway.auth.sessions()).filter((session) => !session.closed);

  it.each([
    ['a stored user that is not JSON', '{"id":'],
    ['a stored user of the wrong shape', '{"id":"x"}'],
  ])('at start-up with %s: signed out, tokens and credentials removed, the session closed', async (_name, stored) => {
    const first = harnessOver();
    await first.signIn();
    await first.close();
    // Shows that closing the app leaves the gateway's session open, so the empty list at the end
    // is the restart's doing.
    expect(await openSessions()).toHaveLength(1);
    first.keyValue.entries.set('user', stored);
    const next = harnessOver(first);
    await untilState(next.authBloc, (s) => s instanceof UnAuthorizedState);
    await flush();
    expect([...next.secure.entries.keys()]).toEqual([]);
    expect(next.keyValue.entries.has('user')).toBe(false);
    // Polled because the bloc does not wait for its logout request before it emits the signed-out
    // state.
    await expect.poll(openSessions, { timeout: 5_000 }).toEqual([]);
  });

  it('at start-up with tokens but no user: the session is closed as well', async () => {
    const first = harnessOver();
    await first.signIn();
    await first.close();
    // The tokens are read before the user, so they are already known when the user turns out to be
    // missing and can be used to close the session.
    first.keyValue.entries.delete('user');
    const next = harnessOver(first);
    await untilState(next.authBloc, (s) => s instanceof UnAuthorizedState);
    expect(next.secure.entries.size).toBe(0);
    await expect.poll(openSessions, { timeout: 5_000 }).toEqual([]);
  });
});

describe('AuthBloc sign-in and sign-out', () => {
  it('stores tokens, user and credentials of a sign-in, the user from the token claims', async () => {
    const harness = harnessOver();
    const user = await harness.signIn();
    // The ids come from the access token's claims, the login from the event and the name from the
    // login response.
    expect([user.id, user.login, user.companyId, user.fullName]).toEqual([1001, TEST_LOGIN, 101, 'Dana Levi']);
    expect(harness.currentUsers.at(-1)).toEqual(user);
    await expect(harness.userRepository.read()).resolves.toEqual(user);
    expect([...harness.secure.entries.keys()].sort()).toEqual(['auth_tokens', 'credentials']);
  });

  it('refuses a sign-in whose access token has no company claim', async () => {
    const harness = harnessOver();
    // Lets start-up finish first, so the signed-out state checked below is not mixed up with its
    // result.
    await untilState(harness.authBloc, (s) => s instanceof UnAuthorizedState);
    // The payload carries a user id and a far expiry but no company. Company 1 in the response
    // must not stand in for the missing claim.
    const noCompany = `e30.${Buffer.from('{"uid":5,"exp":9999999999}').toString('base64url')}.c2ln`;
    const answer = new LoginSuccessfulResponseDto(
      new AuthTokens(noCompany, 'r', 's'),
      'A',
      'B',
      new Company(1, 'C'),
      false,
    );
    harness.authBloc.add(new SuccessfulLoginEvent('a', 'p', answer));
    await flush();
    expect(harness.authBloc.state).toEqual(new UnAuthorizedState());
    // The claims are decoded before the first write, so a refused sign-in leaves nothing behind.
    expect(harness.secure.entries.size).toBe(0);
  });

  it('ignores a sign-out while signed out: no gateway call', async () => {
    const harness = harnessOver();
    // Needed because a sign-out is ignored only in the signed-out state; during start-up it would
    // run in full.
    await untilState(harness.authBloc, (s) => s instanceof UnAuthorizedState);
    harness.authBloc.add(new LogoutEvent());
    await flush();
    expect(await paths()).toEqual([]);
    expect((harness.logger as CapturingLogger).lines.map((line) => line.message)).toContain(
      'Called logout, but already unauthorized',
    );
  });

  it('signs out even when the gateway cannot be reached', async () => {
    const harness = harnessOver();
    await harness.signIn();
    await gateway.controls.addRule(rule('logout', { kind: 'transportError' }));
    // Holding the request proves the order: the app is signed out and its secure store empty while
    // the logout call is still unanswered. The warning can appear only after the release.
    const logout = harness.transport.holdNext('logout');
    harness.authBloc.add(new LogoutEvent());
    await untilState(harness.authBloc, (s) => s instanceof UnAuthorizedState);
    expect(harness.secure.entries.size).toBe(0);
    await logout.reached;
    logout.release();
    await flush();
    const warnings = (harness.logger as CapturingLogger).lines.filter((line) => line.level === 'w');
    expect(warnings.map((line) => line.message).join('\n')).toContain('Failed to logout from api, error skipped: ');
  });
});
