/*
 * Runs `LoginBloc` with a real session against a test gateway, to see that a sign-in which fails
 * late returns to the form and leaves the next attempt free to succeed. The gateway is started
 * once and reset before each test; `signInScreen` builds a signed-out session with the machine on
 * top, and `failedAttempt` waits for the error and translates it as the page would. Faults come
 * from three places: gateway rules, the secure storage and hand-driven timers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UNREADABLE_SIGN_IN_ANSWERS } from '../../../../devgateway/test_support/unreadable_sign_in_answers';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { RecordingCrashReporter } from '@/platform/crash_reporter/recording_crash_reporter';
import { ManualTimers } from '@/platform/http/test_support/manual_timers';
import { MockVoidAppAnalytics } from '../../analytics_feature/mock_void_app_analytics';
import type { PreviousLoginDataRepository } from '../../data/local/previous_login_data_repository';
import { AuthorizedState, UnAuthorizedState } from '../../halcyra_auth/auth_state';
import {
  SessionHarness,
  startSessionTestGateway,
  TEST_LOGIN,
  TEST_PASSWORD,
  untilState,
  type SessionTestGateway,
} from '../../halcyra_auth/test_support/session_harness';
import { AppLocalizationsEn } from '../../ui/localization/app_localizations_en';
import { localizeAuthException } from '../../ui/pages/login/localize_auth_exception';
import { LoginBloc } from './login_bloc';
import { CredentialsEnteredEvent } from './login_event';
import { CredentialsEntryState } from './login_state';

/**
 * Resolves with '' and 0 instead of rejecting, so the form starts empty without using the
 * machine's fallbacks.
 */
const noPreviousLogin: PreviousLoginDataRepository = {
  lastUserLogin: async () => '',
  lastUserCompanyId: async () => 0,
  setCurrentUser: async () => undefined,
};

let gateway: SessionTestGateway;
const started: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  gateway = await startSessionTestGateway();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.reset();
});
afterEach(async () => {
  // Closes in reverse order, the sign-in machine before the session it hands its result to.
  // `splice(0)` also empties the list, so the next test starts with none.
  for (const closable of started.splice(0).reverse()) await closable.close();
});

/** The sign-in screen's state machine over a real session, as the signed-out set builds them. */
async function signInScreen(timers?: ManualTimers) {
  const harness = new SessionHarness(gateway, new CapturingLogger(), undefined, undefined, timers);
  started.push(harness);
  // The sign-in machine belongs to the signed-out state, so the session has to reach that first.
  await untilState(harness.authBloc, (state) => state instanceof UnAuthorizedState);
  const bloc = new LoginBloc(
    harness.authBloc,
    harness.api,
    noPreviousLogin,
    harness.logger,
    new MockVoidAppAnalytics(),
    new RecordingCrashReporter(),
  );
  started.push(bloc);
  // Waits for the startup form, so that a test begins from a form without an error.
  await untilState(bloc, (state) => state instanceof CredentialsEntryState);
  return { harness, bloc };
}

/** What the screen shows once the attempt has ended with an error. */
async function failedAttempt(bloc: LoginBloc) {
  // The error is part of the condition because the startup form is a `CredentialsEntryState` too.
  const state = (await untilState(
    bloc,
    (s) => s instanceof CredentialsEntryState && s.error !== undefined,
  )) as CredentialsEntryState;
  return {
    login: state.login,
    password: state.password,
    text: localizeAuthException(state.error!, AppLocalizationsEn),
  };
}

/**
 * The blanks around the login show that the form returns what was typed: the gateway gets the
 * trimmed login, the error state keeps the blanks.
 */
const TYPED_LOGIN = ` ${TEST_LOGIN} `;
const UNKNOWN_ERROR = 'Unknown error, please try later';

describe('LoginBloc over the session, against the gateway', () => {
  it.each(UNREADABLE_SIGN_IN_ANSWERS)(
    'an ok answer with %s: the form as typed with the unknown error; the next attempt signs in',
    async (_n, fault) => {
      const { harness, bloc } = await signInScreen();
      // The rule holds for one request, so the second attempt below gets a normal answer.
      await gateway.controls.addRule({ path: 'mobile/login', fault, times: 1 });
      bloc.add(new CredentialsEnteredEvent(TYPED_LOGIN, TEST_PASSWORD));
      expect(await failedAttempt(bloc)).toEqual({ login: TYPED_LOGIN, password: TEST_PASSWORD, text: UNKNOWN_ERROR });
      expect(harness.authBloc.state).toEqual(new UnAuthorizedState());
      // Nothing of the unreadable answer may stay in the secure storage.
      expect(harness.secure.entries.size).toBe(0);

      bloc.add(new CredentialsEnteredEvent(TYPED_LOGIN, TEST_PASSWORD));
      await untilState(harness.authBloc, (state) => state instanceof AuthorizedState);
    },
  );

  it('a sign-in whose tokens cannot be written: the unknown error, the session closed; the next attempt signs in', async () => {
    const { harness, bloc } = await signInScreen();
    // The gateway accepts this sign-in; the failure comes afterwards, when the tokens are written,
    // and reaches the form through the awaited `storing.done`.
    harness.secure.failOn('auth_tokens', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    bloc.add(new CredentialsEnteredEvent(TYPED_LOGIN, TEST_PASSWORD));
    expect(await failedAttempt(bloc)).toEqual({ login: TYPED_LOGIN, password: TEST_PASSWORD, text: UNKNOWN_ERROR });
    // Polled, since the closing may reach the gateway after the form has shown the error. The
    // expected [true] means one session was opened and it is closed.
    await expect
      .poll(async () => (await gateway.auth.sessions()).map((s) => s.closed), { timeout: 5_000 })
      .toEqual([true]);

    // Takes the storage failure away, so the retry can write its tokens.
    harness.secure.failOn('auth_tokens', undefined);
    bloc.add(new CredentialsEnteredEvent(TYPED_LOGIN, TEST_PASSWORD));
    await untilState(harness.authBloc, (state) => state instanceof AuthorizedState);
  });

  it('a body that stalls: "No connection" once no byte has come for 30 s', async () => {
    const timers = new ManualTimers();
    const { bloc } = await signInScreen(timers);
    await gateway.controls.addRule({ path: 'mobile/login', hold: 'body', times: 1 });
    bloc.add(new CredentialsEnteredEvent(TYPED_LOGIN, TEST_PASSWORD));
    // The timer is set some time after the event is added, so the test waits for it before running
    // it out. No real 30 seconds pass.
    await timers.whenSet(30_000);
    timers.runOut(30_000);
    expect((await failedAttempt(bloc)).text).toBe('No connection, please check internet connection');
    // Lets go of the answer the gateway is still holding back.
    await gateway.controls.release();
  });
});
