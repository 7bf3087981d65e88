/*
 * Drives the request authorization against one running test gateway and checks what was sent, with
 * which bearer, and how the session ended up. Each test starts from a fresh harness that has
 * signed in, with the tokens of that sign-in kept for comparison. Gateway rules decide which
 * answers are refusals, and transport holds freeze a chosen request so that a refresh, a 403 or a
 * sign-out overlaps in a fixed order. The results are then read from the gateway's request log,
 * the stored tokens and the bloc's state.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointRule } from '../../../devgateway/endpoint_rule';
import type { RecordedRequest } from '../../../devgateway/gateway_state';
import { ExpiredTokenApiException } from '../../api_client/expired_token_api_exception';
import type { HttpResponse } from '../../api_client/http_response';
import { NetworkException } from '../../api_client/network_exception';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { decodeJson } from '../../app_core/json/json_codec';
import { RepositoryException } from '../util/storage/repository_exception';
import { LogoutEvent } from './auth_event';
import { AuthorizedState, UnAuthorizedState } from './auth_state';
import type { AuthTokens } from './auth_tokens';
import { TokenRefreshException } from './token_refresh_exception';
import { UserUnauthorizedError } from './user_unauthorized_error';
import {
  SessionHarness,
  startSessionTestGateway,
  untilState,
  type SessionTestGateway,
} from './test_support/session_harness';

let gateway: SessionTestGateway;
let harness: SessionHarness;
let signedInTokens: AuthTokens;

beforeAll(async () => {
  gateway = await startSessionTestGateway();
});

afterAll(async () => {
  await gateway.close();
});

// The gateway is shared by the tests, so it is reset before the new harness signs in. The log is
// cleared last, so the counts in the tests start after the sign-in.
beforeEach(async () => {
  await gateway.reset();
  harness = new SessionHarness(gateway, new CapturingLogger());
  await harness.signIn();
  signedInTokens = await harness.tokenRepository.read();
  await gateway.controls.clearRequests();
});

afterEach(async () => {
  await harness.close();
});

const log = (): Promise<RecordedRequest[]> => gateway.controls.requests();
const sendsOf = async (path: string) => (await log()).filter((request) => request.path === path);
const refreshes = () => sendsOf('mobile/oauth/token');
const bearerOf = (request: RecordedRequest | undefined) => request?.headers.authorization;
const statusOf = (response: HttpResponse) =>
  (decodeJson(new TextDecoder().decode(response.bodyBytes)) as { statusCode: string }).statusCode;
/**
 * Limited to one use, so the first send is refused and the re-send after the refresh gets through.
 */
const forbiddenOnce = (path: string): EndpointRule => ({
  path,
  times: 1,
  fault: { kind: 'gatewayError', code: 19, status: 'forbidden' },
});
/**
 * Turns a rejection into a plain value and attaches its handler at once, so a request may fail
 * while the test is still awaiting something else without counting as an unhandled rejection.
 */
const settled = (pending: Promise<HttpResponse>) => pending.then(statusOf, (error: unknown) => error);

describe('AuthInterceptor over the gateway', () => {
  it('sends the bearer while signed in, and none to the token endpoint', async () => {
    expect(statusOf(await harness.probe('plain'))).toBe('ok');
    expect(bearerOf((await sendsOf('probe/plain'))[0])).toBe(`Bearer ${signedInTokens.accessToken}`);
  });

  it('meets 100 requests on an expired token with one refresh and one re-send each', async () => {
    await gateway.auth.settings({ clockOffsetSeconds: 301 });
    const answers = await Promise.all(Array.from({ length: 100 }, (_, n) => harness.probe(n)));

    expect(answers.map(statusOf)).toEqual(Array.from({ length: 100 }, () => 'ok'));
    expect(await refreshes()).toHaveLength(1);
    // The excluded path is checked before the gate; a refresh that waited for its own gate would
    // never finish.
    expect(bearerOf((await refreshes())[0])).toBeUndefined();
    const fresh = await harness.tokenRepository.read();
    expect(fresh.accessToken).not.toBe(signedInTokens.accessToken);
    const sent = await log();
    // One send is a request that was paused until the renewal; two are a refusal with the old
    // token and its re-send. Either way the last send must carry the renewed token.
    for (let n = 0; n < 100; n++) {
      const sends = sent.filter((request) => request.path === `probe/${n}`);
      expect(sends.length).toBeGreaterThanOrEqual(1);
      expect(sends.length).toBeLessThanOrEqual(2);
      expect(bearerOf(sends.at(-1))).toBe(`Bearer ${fresh.accessToken}`);
    }
  });

  it('holds a request made during the refresh and sends it afterwards with the new token', async () => {
    await gateway.controls.addRule(forbiddenOnce('probe/first'));
    const refresh = harness.transport.holdNext('mobile/oauth/token');
    const first = harness.probe('first');
    // From here the interceptor is in "updatingToken", so the next request is sure to meet the
    // gate.
    await refresh.reached;
    const during = harness.probe('during');
    refresh.release();

    expect([statusOf(await first), statusOf(await during)]).toEqual(['ok', 'ok']);
    const fresh = await harness.tokenRepository.read();
    expect((await sendsOf('probe/during')).map(bearerOf)).toEqual([`Bearer ${fresh.accessToken}`]);
    const order = (await log()).map((request) => request.path);
    // The gate opens only once the re-send has finished, so the second "probe/first" comes before
    // the held request in the log.
    expect(order.lastIndexOf('probe/first')).toBeLessThan(order.indexOf('probe/during'));
  });

  it.each([
    {
      name: 'a network error keeps the session; held requests go with the old token',
      rule: { path: 'mobile/oauth/token', fault: { kind: 'transportError' } } satisfies EndpointRule,
      // An error outside the refresh error types reaches the caller as it is, unwrapped.
      refused: (error: unknown) => error instanceof NetworkException,
      signedOut: false,
    },
    {
      name: 'an authentication error ends the session; held requests go without a token',
      rule: { path: 'mobile/oauth/token', fault: { kind: 'gatewayError', code: 19 } } satisfies EndpointRule,
      refused: (error: unknown) =>
        error instanceof TokenRefreshException && error.caused instanceof ExpiredTokenApiException,
      signedOut: true,
    },
    {
      name: 'HTTP 403 ends the session; held requests go without a token',
      rule: { path: 'mobile/oauth/token', fault: { kind: 'httpStatus', status: 403 } } satisfies EndpointRule,
      // The refresh's own 403 has already ended the session inside the interceptor, so the error
      // arrives without a `TokenRefreshException` around it.
      refused: (error: unknown) => error instanceof UserUnauthorizedError,
      signedOut: true,
    },
  ])('a refresh that fails: $name', async ({ rule, refused, signedOut }) => {
    await gateway.controls.addRule(forbiddenOnce('probe/first'));
    await gateway.controls.addRule(rule);
    const refresh = harness.transport.holdNext('mobile/oauth/token');
    const first = settled(harness.probe('first'));
    await refresh.reached;
    const during = settled(harness.probe('during'));
    refresh.release();

    expect(refused(await first)).toBe(true);
    // Its result does not matter here; waiting makes sure its send is in the log before the bearer
    // is checked.
    await during;
    const bloc = harness.authBloc;
    if (signedOut) {
      await untilState(bloc, (state) => state instanceof UnAuthorizedState);
      expect(bearerOf((await sendsOf('probe/during'))[0])).toBeUndefined();
      await expect(harness.tokenRepository.read()).rejects.toBeInstanceOf(RepositoryException);
      // The session was reported lost once, not once per refused answer.
      expect(harness.analyticsCalls.filter((call) => call.name === 'logout')).toEqual([
        { name: 'logout', args: [false] },
      ]);
    } else {
      expect(bloc.state).toBeInstanceOf(AuthorizedState);
      // The old tokens are put back before the gate opens, so the held request is sent once, with
      // the bearer from the sign-in.
      expect((await sendsOf('probe/during')).map(bearerOf)).toEqual([`Bearer ${signedInTokens.accessToken}`]);
      await expect(harness.tokenRepository.read()).resolves.toEqual(signedInTokens);
    }
  });

  it('ends the session on HTTP 403, whatever the body', async () => {
    // The body is not JSON on purpose: the status code is tested before any decoding, which would
    // otherwise fail with a mapping error.
    await gateway.controls.addRule({ path: 'probe/x', fault: { kind: 'httpStatus', status: 403, body: 'nope' } });
    await expect(harness.probe('x')).rejects.toBeInstanceOf(UserUnauthorizedError);
    await untilState(harness.authBloc, (state) => state instanceof UnAuthorizedState);
    expect(await refreshes()).toHaveLength(0);
  });

  it('passes a re-sent answer that is "forbidden" again as it is, after one refresh', async () => {
    // With no limit on its use, the rule refuses the re-send too. That goes through the client
    // outside the chain, so its refusal starts no second refresh: two sends, one refresh.
    await gateway.controls.addRule({
      path: 'probe/loop',
      fault: { kind: 'gatewayError', code: 19, status: 'forbidden' },
    });
    expect(statusOf(await harness.probe('loop'))).toBe('forbidden');
    expect(await refreshes()).toHaveLength(1);
    expect(await sendsOf('probe/loop')).toHaveLength(2);
  });

  it('releases held requests on a 403 during the refresh, and the late refresh restores nothing', async () => {
    await gateway.controls.addRule(forbiddenOnce('probe/first'));
    await gateway.controls.addRule({ path: 'probe/gone', fault: { kind: 'httpStatus', status: 403 } });
    // Must be under way before the refresh starts; a request made later would be paused at the
    // gate and could not bring its 403 during the refresh.
    const gone403 = harness.transport.holdNext('probe/gone');
    const gone = settled(harness.probe('gone'));
    await gone403.reached;
    const refresh = harness.transport.holdNext('mobile/oauth/token');
    const first = settled(harness.probe('first'));
    await refresh.reached;
    const during = settled(harness.probe('during'));

    gone403.release();
    expect(await gone).toBeInstanceOf(UserUnauthorizedError);
    // Finishes while the refresh is still on hold, which shows that the 403 itself opened the
    // gate.
    await during;
    expect(bearerOf((await sendsOf('probe/during'))[0])).toBeUndefined();
    refresh.release();
    // The 403 moved the generation on, so the refresh finds a different number from the one it
    // started with and drops its new tokens.
    expect(await first).toBeInstanceOf(TokenRefreshException);

    expect(harness.authBloc.state).toBeInstanceOf(UnAuthorizedState);
    await expect(harness.tokenRepository.read()).rejects.toBeInstanceOf(RepositoryException);
    await harness.probe('after');
    expect(bearerOf((await sendsOf('probe/after'))[0])).toBeUndefined();
  });

  it('lets a sign-out during a refresh win, and signs out with the bearer it had', async () => {
    await gateway.controls.addRule(forbiddenOnce('probe/first'));
    const refresh = harness.transport.holdNext('mobile/oauth/token');
    const logout = harness.transport.holdNext('logout');
    const first = settled(harness.probe('first'));
    await refresh.reached;

    harness.authBloc.add(new LogoutEvent());
    // Reached while the "logout" request is still on hold, so signing out does not depend on its
    // answer.
    await untilState(harness.authBloc, (state) => state instanceof UnAuthorizedState);
    refresh.release();
    expect(await first).toBeInstanceOf(TokenRefreshException);
    await logout.reached;
    logout.release();

    expect(harness.authBloc.state).toBeInstanceOf(UnAuthorizedState);
    expect(harness.secure.entries.size).toBe(0);
    const [signOut] = await sendsOf('logout');
    // The interceptor has dropped its tokens by now, yet the sign-out must still name the session
    // it closes, by bearer and by id.
    expect(bearerOf(signOut)).toBe(`Bearer ${signedInTokens.accessToken}`);
    expect(signOut?.body).toBe(JSON.stringify({ sessionId: signedInTokens.sessionId }));
    // Exactly one session, and closed: the refresh that finished after the sign-out left no open
    // one behind.
    expect((await gateway.auth.sessions()).map((session) => session.closed)).toEqual([true]);
    await harness.probe('after');
    expect(bearerOf((await sendsOf('probe/after'))[0])).toBeUndefined();
  });
});
