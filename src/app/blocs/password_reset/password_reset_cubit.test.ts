/*
 * Checks the password reset state machine against a fake gateway whose answers the test gives by
 * hand, with a fixed clock and a capturing logger. A test starts a call without awaiting it, looks
 * at the processing state and the recorded request, then settles the answer and awaits the call.
 * Refusals made before any request need no answer and are awaited directly. The authentication
 * state is passed in, because a password change is accepted only while signed out.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '@/api_client/network_exception';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { LogScope } from '@/app_core/logging/log_scope';
import { DateTime } from '@/app_core/values/date_time';
import { User } from '../../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import { FakeHalcyraAuthApi } from '../login/test_support/fake_halcyra_auth_api';
import { PasswordResetCubit } from './password_reset_cubit';
import { PasswordResetError } from './password_reset_error';
import {
  ErrorState,
  NotUsedState,
  PasswordChangedSuccessfulState,
  PasswordResetSuccessfulState,
  ProcessingState,
  type PasswordResetState,
} from './password_reset_state';

/**
 * Months count from 0 here, so this is 1 May 2024, 10:00 UTC.
 */
const NOW_MS = Date.UTC(2024, 4, 1, 10, 0, 0);

/**
 * Signed out by default, the state in which a password change is allowed. `states` collects what
 * is emitted after the subscription, so the initial `NotUsedState` is not in it.
 */
function makeCubit(auth: AuthState = new UnAuthorizedState()) {
  const api = new FakeHalcyraAuthApi();
  const logger = new CapturingLogger();
  const authBloc = new TestCubit<AuthState>(auth);
  const cubit = new PasswordResetCubit(api, logger, authBloc, { now: () => new DateTime(NOW_MS, true) });
  const states: PasswordResetState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, api, logger, authBloc, states };
}

/**
 * Compares the reason alone, leaving out the time; any state other than an error gives undefined
 * and so fails the comparison.
 */
const errorOf = (state: PasswordResetState | undefined) => (state instanceof ErrorState ? state.error : undefined);

describe('PasswordResetCubit reset request', () => {
  it('sends the login as typed and reports success', async () => {
    const { cubit, api, states } = makeCubit();
    expect(cubit.state).toEqual(new NotUsedState());
    // Not awaited yet: the call cannot finish before its answer is given below, and the processing
    // state is visible in between.
    const done = cubit.requestPasswordReset(' dana@aurora.demo ');
    expect(cubit.state).toEqual(new ProcessingState(' dana@aurora.demo '));
    expect(api.resets).toEqual([' dana@aurora.demo ']);
    api.resetAnswers[0]!.resolve();
    await done;
    expect(states.at(-1)).toEqual(new PasswordResetSuccessfulState());

    cubit.reset();
    expect(cubit.state).toEqual(new NotUsedState());
  });

  it('reports any failure as unknown, with the current time, and logs it', async () => {
    const { cubit, api, logger } = makeCubit();
    const done = cubit.requestPasswordReset('dana');
    const offline = new NetworkException('Unable to receive response', undefined, undefined);
    api.resetAnswers[0]!.reject(offline);
    await done;
    // The state carries microseconds while the clock gives milliseconds: 1714557600000 becomes
    // 1714557600000000.
    expect(cubit.state).toEqual(new ErrorState(PasswordResetError.unknown, NOW_MS * 1000));
    // Comparing the whole list also proves that the failure is logged once, with the original
    // error object.
    expect(logger.lines.map((line) => [line.level, line.error, line.scope])).toEqual([['e', offline, LogScope.bloc]]);
  });
});

describe('PasswordResetCubit password change', () => {
  it('changes the password with the token', async () => {
    const { cubit, api, states } = makeCubit();
    const done = cubit.changePassword('n3w', 'n3w', 'tok');
    expect(cubit.state).toEqual(new ProcessingState());
    api.resetAnswers[0]!.resolve();
    await done;
    expect(api.changes).toEqual([{ token: 'tok', password: 'n3w' }]);
    expect(states.at(-1)).toEqual(new PasswordChangedSuccessfulState());
  });

  // Some rows break two rules at once and so fix the order of the checks. The empty token comes
  // with the differing passwords 'a' and 'b' and still gives `unknown`, so the token is checked
  // before the passwords are compared. 'abc' with an empty confirmation gives `emptyPassword`, so
  // emptiness is checked before difference. 'abc' and 'abC' show that case counts.
  it.each([
    ['an empty token', '', new UnAuthorizedState(), 'a', 'b', PasswordResetError.unknown],
    [
      'a signed-in user',
      'tok',
      new AuthorizedState(new User(1, 'd', 'D', 'L', 101, false)),
      'a',
      'a',
      PasswordResetError.cantHandlePasswordChange,
    ],
    [
      'a session still being checked',
      'tok',
      new InitializingState(),
      'a',
      'a',
      PasswordResetError.cantHandlePasswordChange,
    ],
    ['two different passwords', 'tok', new UnAuthorizedState(), 'abc', 'abC', PasswordResetError.differentPasswords],
    ['both fields empty', 'tok', new UnAuthorizedState(), '', '', PasswordResetError.emptyPassword],
    ['an empty confirmation', 'tok', new UnAuthorizedState(), 'abc', '', PasswordResetError.emptyPassword],
  ])('refuses %s without a request', async (_name, token, auth, password, confirmation, error) => {
    const { cubit, api } = makeCubit(auth);
    // Finishes without an answer because no request is made; a request sent by mistake would leave
    // this waiting until the test times out.
    await cubit.changePassword(password, confirmation, token);
    expect(api.changes).toEqual([]);
    expect(errorOf(cubit.state)).toBe(error);
  });

  it('warns of an empty token in scope bloc', async () => {
    const { cubit, logger } = makeCubit();
    await cubit.changePassword('a', 'a', '');
    expect(logger.lines).toEqual([
      expect.objectContaining({
        level: 'w',
        message: 'Called changePassword, but token is empty',
        scope: LogScope.bloc,
      }),
    ]);
  });

  // The last column is the number of error lines logged: an expired link is an expected outcome
  // and logs none, any other failure logs one.
  it.each([
    [
      'an expired link (code 14)',
      new WrongValueException('expired', 14, undefined),
      PasswordResetError.invalidPasswordChangeToken,
      0,
    ],
    ['any other failure, logged', new Error('boom'), PasswordResetError.unknown, 1],
  ])('maps %s', async (_name, failure, error, logged) => {
    const { cubit, api, logger } = makeCubit();
    const done = cubit.changePassword('a', 'a', 'tok');
    api.resetAnswers[0]!.reject(failure);
    await done;
    expect(errorOf(cubit.state)).toBe(error);
    expect(logger.lines.filter((line) => line.level === 'e')).toHaveLength(logged);
  });

  // The clock stands still, so both refusals have the same reason and the same time. They must
  // still differ as states, since an equal state would be dropped and the user would see no
  // reaction to the second attempt.
  it('makes the same refusal twice in one instant two states, each shown', async () => {
    const { cubit, states } = makeCubit();
    await cubit.changePassword('a', 'b', 'tok');
    await cubit.changePassword('a', 'b', 'tok');
    await flush();
    expect(states).toHaveLength(2);
    expect(states.map(errorOf)).toEqual([PasswordResetError.differentPasswords, PasswordResetError.differentPasswords]);
  });

  it('never logs the token or the password', async () => {
    const { cubit, api, logger } = makeCubit();
    const done = cubit.changePassword('secret-pw', 'secret-pw', 'secret-token');
    // An unknown failure is used because it is one that gets logged; an expired link would write
    // no error line to search.
    api.resetAnswers[0]!.reject(new Error('boom'));
    await done;
    expect(logger.allText).not.toMatch(/secret-(pw|token)/);
    expect(String(cubit.state)).not.toMatch(/secret/);
  });
});
