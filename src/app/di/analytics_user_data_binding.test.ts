/*
 * Drives the binding with a hand-set authentication cubit and compares the ordered list of calls
 * that reach a recording analytics. The table covers the rules for tagging: one report per
 * sign-in, one removal per sign-out after a sign-in, and none for a start without a session. The
 * last test covers a rejected report and the end of the subscription.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { flush, TestCubit } from '../../app_core/bloc/bloc_test_support';
import type { AppAnalytics } from '../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../analytics_feature/mock_void_app_analytics';
import { User } from '../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { AnalyticsUserDataBinding } from './analytics_user_data_binding';

const dana = new AuthorizedState(new User(1, 'dana@shop.test', 'Dana', 'Levi', 7, false));
const noa = new AuthorizedState(new User(2, 'noa@shop.test', 'Noa', 'Cohen', 8, false));
// Another signed-in state of one sign-in; an equal one would not even be emitted.
const danaRenamed = new AuthorizedState(new User(1, 'dana@shop.test', 'Dana', 'Levi-Cohen', 7, false));
const out = new UnAuthorizedState();

function recordingAnalytics(failure?: Error): AppAnalytics & { readonly calls: string[] } {
  const calls: string[] = [];
  // The two methods become own properties of the mock and so win over its class methods; `calls`
  // is the same array they push to.
  return Object.assign(new MockVoidAppAnalytics(), {
    calls,
    async setUserData(userId: number, companyId: number) {
      calls.push(`set ${userId} ${companyId}`);
      // The call is recorded before it fails, so a failed report still shows in `calls`. Being
      // thrown in an async method, the error arrives as a rejection.
      if (failure) throw failure;
    },
    async clearUserData() {
      calls.push('clear');
    },
  });
}

describe('AnalyticsUserDataBinding', () => {
  it.each<[string, AuthState, AuthState[], string[]]>([
    ['a stored session found at start', new InitializingState(), [dana], ['set 1 7']],
    ['a start that is signed in already', dana, [], ['set 1 7']],
    ['another signed-in state of the same sign-in', dana, [danaRenamed], ['set 1 7']],
    ['a start without a session', new InitializingState(), [out], []],
    ['a sign-out, then another user', new InitializingState(), [dana, out, noa], ['set 1 7', 'clear', 'set 2 8']],
  ])('%s', (_name, initial, states, expected) => {
    const auth = new TestCubit<AuthState>(initial);
    const analytics = recordingAnalytics();
    // The constructor subscribes and handles the current state too, which is why a start that is
    // signed in already expects a report without any change.
    new AnalyticsUserDataBinding(auth, analytics, new CapturingLogger());

    states.forEach((state) => auth.set(state));

    expect(analytics.calls).toEqual(expected);
  });

  it('logs a failed report and follows the states no longer once disposed', async () => {
    const auth = new TestCubit<AuthState>(out);
    const analytics = recordingAnalytics(new Error('analytics down'));
    const logger = new CapturingLogger();
    const binding = new AnalyticsUserDataBinding(auth, analytics, logger);

    auth.set(dana);
    // The rejection is logged in a promise callback, so it has to run before the log is read.
    await flush();
    binding.dispose();
    // Still subscribed, the binding would add 'clear' here, as the sign-in before it was counted
    // even though its report failed.
    auth.set(out);

    expect(logger.lines.map((line) => `${line.level} ${line.message}`)).toEqual(['e Error: analytics down']);
    expect(analytics.calls).toEqual(['set 1 7']);
  });
});
