/*
 * Tests the sign-in rules with every collaborator replaced by a fake: first the field clean-up of
 * `LoginValidator`, then `LoginBloc` itself. `makeBloc` wires the fakes and records states,
 * handed-over sessions, analytics, log lines and crash report calls. The gateway's answers are
 * held until a test resolves or rejects them by index, so a test can look at the machine in the
 * middle of an attempt; `flush` then lets the awaiting handler go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationException } from '@/api_client/authentication_exception';
import { NetworkException } from '@/api_client/network_exception';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { BlocBase } from '@/app_core/bloc/bloc_base';
import { BlocObserver } from '@/app_core/bloc/bloc_observer';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { LogScope } from '@/app_core/logging/log_scope';
import { RecordingCrashReporter } from '@/platform/crash_reporter/recording_crash_reporter';
import type { AppAnalytics } from '../../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../../analytics_feature/mock_void_app_analytics';
import type { PreviousLoginDataRepository } from '../../data/local/previous_login_data_repository';
import { Company } from '../../domain/company/company';
import type { User } from '../../domain/company/user';
import { SuccessfulLoginEvent, type AuthEvent } from '../../halcyra_auth/auth_event';
import { AuthTokens } from '../../halcyra_auth/auth_tokens';
import { CompaniesSelectionLoginDto } from '../../halcyra_auth/companies_selection_login_dto';
import { EmptyCredentialsException } from '../../halcyra_auth/empty_credentials_exception';
import { LoginSuccessfulResponseDto } from '../../halcyra_auth/login_successful_response_dto';
import { UnknownAuthException } from '../../halcyra_auth/unknown_auth_exception';
import { LoginBloc } from './login_bloc';
import { CompanyChosenEvent, CredentialsEnteredEvent } from './login_event';
import {
  CredentialsEntryState,
  InitializingState,
  LoginProcessingState,
  LoginSuccessfulState,
  type LoginState,
} from './login_state';
import { LoginValidator } from './login_validator';
import { FakeHalcyraAuthApi } from './test_support/fake_halcyra_auth_api';

/**
 * An undefined value rejects, as if nothing had been kept, which drives the machine into its
 * fallbacks: '' for the login and 0 for the company id.
 */
class FakePreviousLogin implements PreviousLoginDataRepository {
  constructor(
    private readonly login: string | undefined,
    private readonly companyId: number | undefined,
  ) {}
  lastUserLogin(): Promise<string> {
    return this.login === undefined ? Promise.reject(new Error('nothing kept')) : Promise.resolve(this.login);
  }
  lastUserCompanyId(): Promise<number> {
    return this.companyId === undefined ? Promise.reject(new Error('nothing kept')) : Promise.resolve(this.companyId);
  }
  async setCurrentUser(_user: User): Promise<void> {}
}

/**
 * Records sign-ins as pairs of the login and the flag; the other calls have no effect that a test
 * could see.
 */
class RecordingAnalytics implements AppAnalytics {
  readonly logins: [string, boolean][] = [];
  private readonly silent = new MockVoidAppAnalytics();
  buildNavigationObserver = () => this.silent.buildNavigationObserver();
  setUserData = async () => {};
  clearUserData = async () => {};
  logout = async () => {};
  async login(login: string, severalCompaniesOffered: boolean): Promise<void> {
    this.logins.push([login, severalCompaniesOffered]);
  }
}

/**
 * Collects what handlers throw. An error shown in a state arrives here too, because the machine
 * throws it again after emitting.
 */
class ErrorObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: BlocBase<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

const demo = new Company(101, 'Aurora');
/**
 * Its company has id 101, the same as the default previous login in `makeBloc`, so a plain sign-in
 * counts as a return to the last company.
 */
const signedIn = new LoginSuccessfulResponseDto(new AuthTokens('a', 'r', 's'), 'Dana', 'Levi', demo, false);

function makeBloc(previous = new FakePreviousLogin('dana@aurora.demo', 101)) {
  const api = new FakeHalcyraAuthApi();
  const auth: AuthEvent[] = [];
  const logger = new CapturingLogger();
  const analytics = new RecordingAnalytics();
  const crash = new RecordingCrashReporter();
  // Stores every session it is handed, as the authentication state machine does.
  const sink = {
    add(event: AuthEvent) {
      auth.push(event);
      if (event instanceof SuccessfulLoginEvent) event.storing.succeed();
    },
  };
  const bloc = new LoginBloc(sink, api, previous, logger, analytics, crash);
  const states: LoginState[] = [];
  // Subscribed right after construction, while the startup handler still awaits the kept login, so
  // the first form is not missed.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, api, auth, logger, analytics, crash, states };
}

let observer: ErrorObserver;
const original = BlocBase.observer;
// The observer is set before `makeBloc` runs in a test and the original one is put back
// afterwards, so errors of one test never show up in the list of the next.
beforeEach(() => {
  observer = new ErrorObserver();
  BlocBase.observer = observer;
});
afterEach(() => {
  BlocBase.observer = original;
});

describe('LoginValidator', () => {
  // Each row gives the typed login and password, the cleaned ones, and whether the check passes.
  // One field left non-empty is enough: blanks with 'secret' become '' and 'secret' and pass,
  // while ' \t ' with two blanks become '' and '' and fail.
  it.each([
    [
      'blanks around and inside the login go, blanks inside the password stay',
      ' da na @x ',
      ' pa ss ',
      'dana@x',
      'pa ss',
      true,
    ],
    ['a login of blanks with a password still passes', '   ', 'secret', '', 'secret', true],
    ['both of blanks only fail', ' \t ', '  ', '', '', false],
  ])('%s', (_name, login, password, cleanLogin, cleanPassword, passes) => {
    const validator = new LoginValidator(login, password);
    expect(validator.fieldsNotEmpty()).toBe(passes);
    expect([validator.login, validator.password]).toEqual([cleanLogin, cleanPassword]);
  });
});

describe('LoginBloc', () => {
  it('starts with the last signed-in login and an empty password, or "" when none is kept', async () => {
    const { bloc } = makeBloc();
    // Before the flush the kept login has not been read yet, so the initial state still stands.
    expect(bloc.state).toEqual(new InitializingState());
    await flush();
    expect(bloc.state).toEqual(new CredentialsEntryState('dana@aurora.demo', ''));

    const fresh = makeBloc(new FakePreviousLogin(undefined, undefined));
    await flush();
    expect(fresh.bloc.state).toEqual(new CredentialsEntryState('', ''));
  });

  it('signs in with the cleaned credentials and hands them to the session', async () => {
    const { bloc, api, auth, analytics, crash, states } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent(' dana @aurora.demo ', ' pass word '));
    expect(bloc.state).toEqual(new LoginProcessingState(' dana @aurora.demo ', ' pass word '));
    expect(api.logins).toEqual([{ login: 'dana@aurora.demo', password: 'pass word', companyId: undefined }]);

    // Answers the first held call; index 1 would be the second attempt.
    api.loginAnswers[0]!.resolve(signedIn);
    await flush();
    expect(states.at(-1)).toEqual(new LoginSuccessfulState());
    expect(auth).toHaveLength(1);
    expect(auth[0]?.equals(new SuccessfulLoginEvent('dana@aurora.demo', 'pass word', signedIn))).toBe(true);
    // The same company as last time: the flag is false; the login goes as typed.
    expect(analytics.logins).toEqual([[' dana @aurora.demo ', false]]);
    // One entry for one attempt: startup asks for no sending of reports.
    expect(crash.calls).toEqual([{ kind: 'sendUnsentReports' }]);
  });

  it('reports a company other than the last one to analytics', async () => {
    // The last company is 7 and the answer names 101, so the flag is true.
    const { bloc, api, analytics } = makeBloc(new FakePreviousLogin('x', 7));
    await flush();
    bloc.add(new CredentialsEnteredEvent('dana', 'pw'));
    api.loginAnswers[0]!.resolve(signedIn);
    await flush();
    expect(analytics.logins).toEqual([['dana', true]]);
  });

  it('offers the companies sorted by name, then signs in with the chosen one', async () => {
    const { bloc, api, auth } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent('owner ', 'pw'));
    const zeta = new Company(3, 'Zeta');
    // The leading blank belongs to the name. The gateway's order is Zeta, Alpha, so the expected
    // list shows that the machine has sorted it.
    const alpha = new Company(17, ' Alpha');
    api.loginAnswers[0]!.resolve(new CompaniesSelectionLoginDto([zeta, alpha]));
    await flush();
    // Unlike after an error, the form now holds the cleaned login: 'owner ' has become 'owner'.
    // The password stays in the state because the choice of a company sends both again.
    expect(bloc.state).toEqual(new CredentialsEntryState('owner', 'pw', [alpha, zeta]));

    bloc.add(new CompanyChosenEvent('owner', 'pw', alpha));
    // The choice repeats the sign-in with the company's id, 17; the first call had none.
    expect(api.logins[1]).toEqual({ login: 'owner', password: 'pw', companyId: 17 });
    api.loginAnswers[1]!.resolve(signedIn);
    await flush();
    expect(bloc.state).toEqual(new LoginSuccessfulState());
    expect(auth).toHaveLength(1);
  });

  it('ignores a second press while a sign-in is under way', async () => {
    const { bloc, api } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent('dana', 'pw'));
    bloc.add(new CredentialsEnteredEvent('dana', 'pw'));
    // Choosing a company is dropped as well, because it goes through the same handler as entered
    // credentials. The first call is never answered here, so that handler stays busy throughout.
    bloc.add(new CompanyChosenEvent('dana', 'pw', demo));
    expect(api.logins).toHaveLength(1);
  });

  it('fails on both fields blank without asking the gateway, keeping what was typed', async () => {
    const { bloc, api, crash } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent('  ', ' '));
    await flush();
    // The blank check comes before the gateway call, so no request is made.
    expect(api.logins).toEqual([]);
    const state = bloc.state as CredentialsEntryState;
    expect([state.login, state.password, state.companies]).toEqual(['  ', ' ', undefined]);
    expect(state.error).toBeInstanceOf(EmptyCredentialsException);
    expect(observer.errors).toEqual([state.error]);
    // Reports are sent after a failed attempt too, even one that never reached the gateway.
    expect(crash.calls).toEqual([{ kind: 'sendUnsentReports' }]);
  });

  it('shows a gateway refusal, without a log line of its own but reported to the error observer', async () => {
    const { bloc, api, logger } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent(' dana', 'wrong'));
    // A refusal is already an authentication error, so it reaches the state as the same object,
    // unwrapped, and adds no line to the log.
    const refusal = new AuthenticationException('Incorrect login or password', 16, undefined);
    api.loginAnswers[0]!.reject(refusal);
    await flush();
    const state = bloc.state as CredentialsEntryState;
    expect([state.login, state.password, state.error]).toEqual([' dana', 'wrong', refusal]);
    expect(logger.lines).toEqual([]);
    expect(observer.errors).toEqual([refusal]);
  });

  it('wraps any other failure as unknown and logs it in scope bloc', async () => {
    const { bloc, api, logger } = makeBloc();
    await flush();
    bloc.add(new CredentialsEnteredEvent('dana', 'pw'));
    const offline = new NetworkException('Unable to receive response', undefined, undefined);
    api.loginAnswers[0]!.reject(offline);
    await flush();
    const error = (bloc.state as CredentialsEntryState).error;
    expect(error).toBeInstanceOf(UnknownAuthException);
    // The form gets the wrapper, with the network error kept inside as its cause.
    expect((error as UnknownAuthException).caused).toBe(offline);
    // The log line holds the original error, not the wrapper.
    expect(logger.lines.map((line) => [line.level, line.error, line.scope])).toEqual([['e', offline, LogScope.bloc]]);
  });

  it('shows the same refusal twice in a row as two states', async () => {
    const { bloc, api, states } = makeBloc();
    await flush();
    // The number serves as attempt and answer index alike. The flush inside the loop lets the
    // first attempt end; without it the second event would be dropped and there would be no answer
    // 1 to reject.
    for (const answer of [0, 1]) {
      bloc.add(new CredentialsEnteredEvent('dana', 'wrong'));
      api.loginAnswers[answer]!.reject(new AuthenticationException('Incorrect login or password', 16, undefined));
      await flush();
    }
    const errors = states.filter((state) => state instanceof CredentialsEntryState && state.error);
    expect(errors).toHaveLength(2);
    // The login, password and message are the same both times, yet the states must differ, or the
    // second refusal would look like no change. The machine numbers its failures 1 and 2 for this.
    expect(errors[0]!.equals(errors[1])).toBe(false);
  });

  it('never shows the password in the text forms of its events and states', () => {
    const secret = 'top-secret-pw';
    const values = [
      new CredentialsEnteredEvent('dana', secret),
      new CompanyChosenEvent('dana', secret, demo),
      new CredentialsEntryState('dana', secret, [demo]),
      new LoginProcessingState('dana', secret),
    ];
    for (const value of values) {
      expect(String(value)).not.toContain(secret);
      // JSON is checked beside the string form, since it is a second way for a field to get into a
      // log.
      expect(JSON.stringify(value)).not.toContain(secret);
      // The login has to remain visible, which rules out a text form that passes merely by being
      // empty.
      expect(String(value)).toContain('dana');
    }
  });
});
