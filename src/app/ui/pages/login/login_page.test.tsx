/*
 * Drives the sign-in screen through the DOM, with a real LoginBloc and PasswordResetCubit working
 * over one fake gateway. showLoginPage builds and renders the lot and hands back the fakes; a test
 * then types, presses, settles the pending gateway call itself and reads what the page shows.
 * Until a test settles it, a call stays pending, which is how the progress state can be observed.
 * Page lookups are limited to the login route, while the company chooser and the reset dialog are
 * looked up in the whole document, as Ionic presents them as overlays. The shared BlocBase
 * observer is swapped before each test and put back afterwards.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationException } from '@/api_client/authentication_exception';
import { AuthorizationException } from '@/api_client/authorization_exception';
import { HalcyraApiAuthException } from '@/api_client/halcyra_api_auth_exception';
import { NetworkException } from '@/api_client/network_exception';
import { PolicyAuthorizationException } from '@/api_client/policy_authorization_exception';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { BlocBase } from '@/app_core/bloc/bloc_base';
import { BlocObserver } from '@/app_core/bloc/bloc_observer';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { LogScope } from '@/app_core/logging/log_scope';
import { AppBuildInfo } from '@/features/build_info/app_build_info';
import { FixedAppInfo } from '@/platform/app_info/fixed_app_info';
import { RecordingCrashReporter } from '@/platform/crash_reporter/recording_crash_reporter';
import { MockVoidAppAnalytics } from '@/app/analytics_feature/mock_void_app_analytics';
import { LoginBloc } from '@/app/blocs/login/login_bloc';
import { FakeHalcyraAuthApi } from '@/app/blocs/login/test_support/fake_halcyra_auth_api';
import { PasswordResetCubit } from '@/app/blocs/password_reset/password_reset_cubit';
import { NotUsedState } from '@/app/blocs/password_reset/password_reset_state';
import type { PreviousLoginDataRepository } from '@/app/data/local/previous_login_data_repository';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { Company } from '@/app/domain/company/company';
import { SuccessfulLoginEvent, type AuthEvent } from '@/app/halcyra_auth/auth_event';
import { UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { AuthTokens } from '@/app/halcyra_auth/auth_tokens';
import { CompaniesSelectionLoginDto } from '@/app/halcyra_auth/companies_selection_login_dto';
import { LoginSuccessfulResponseDto } from '@/app/halcyra_auth/login_successful_response_dto';
import { renderInApp } from '@/test_support/render_in_app';
import { AppLocalizationsEn } from '../../localization/app_localizations_en';
import { AppLocalizationsHe } from '../../localization/app_localizations_he';
import { LoginPage } from './login_page';

const previousLogin: PreviousLoginDataRepository = {
  lastUserLogin: async () => 'dana@aurora.demo',
  lastUserCompanyId: async () => 101,
  setCurrentUser: async () => {},
};

/** The session as the sign-in screen sees it: its state, and what it is handed. */
class FakeAuthBloc extends TestCubit<AuthState> {
  /**
   * Events in the order they came. They are only recorded, never acted on, so the session stays
   * signed out even after a successful sign-in.
   */
  readonly added: AuthEvent[] = [];
  add(event: AuthEvent): void {
    this.added.push(event);
  }
}

interface ShowOptions {
  readonly locale?: string;
  /**
   * False leaves both LoginBloc and PasswordResetCubit out of the scope, which is how the page
   * finds no sign-in state machine.
   */
  readonly withLoginBloc?: boolean;
}

/**
 * Renders the page with fresh fakes for each test. The bloc and the reset cubit share the same
 * api, logger and session, so a test can follow either through the returned objects.
 */
async function showLoginPage({ locale = 'en', withLoginBloc = true }: ShowOptions = {}) {
  const api = new FakeHalcyraAuthApi();
  const logger = new CapturingLogger();
  const auth = new FakeAuthBloc(new UnAuthorizedState());
  const bloc = new LoginBloc(
    auth,
    api,
    previousLogin,
    logger,
    new MockVoidAppAnalytics(),
    new RecordingCrashReporter(),
  );
  const resetCubit = new PasswordResetCubit(api, logger, auth);
  const buildInfo = new AppBuildInfo(
    FixedAppInfo.of({ appName: 'Vantrel', packageName: 'com.vantrel', version: '2.3.1', buildNumber: '57' }),
    logger,
  );
  const scope = new Scope('signed out', [
    Provider.value(LoggerToken, logger),
    Provider.value(AppBuildInfo, buildInfo),
    ...(withLoginBloc ? [Provider.value(LoginBloc, bloc), Provider.value(PasswordResetCubit, resetCubit)] : []),
  ]);
  // The wrapper carries the data-route attribute by which page() finds the screen; without it
  // every page lookup below fails.
  const view = renderInApp(
    <div className="ion-page" data-route="login">
      <LoginPage />
    </div>,
    { services: scope, locale },
  );
  // Lets the asynchronous read of the previous login finish, so the field is filled before a test
  // touches it.
  await act(flush);
  return { api, auth, bloc, resetCubit, logger, view };
}

const texts = { en: AppLocalizationsEn, he: AppLocalizationsHe } as const;
const page = () => document.querySelector<HTMLElement>('[data-route="login"]')!;
const onPage = () => within(page());
/**
 * Finds the field by its English label only, so a Hebrew test cannot use it; passwordField takes
 * the locale instead.
 */
const loginField = () => onPage().getByLabelText<HTMLInputElement>(texts.en.loginLabel);
const passwordField = (locale: keyof typeof texts = 'en') =>
  onPage().getByLabelText<HTMLInputElement>(texts[locale].passwordLabel);
/**
 * Replaces the whole text in a single change event; it does not append to what the field holds.
 */
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });
const loginButton = () => onPage().getByTestId('login-button');
const pressLogin = () => fireEvent.click(loginButton());
/**
 * Undefined while no alert is shown, so the absence of an error can be asserted directly.
 */
const errorText = () => onPage().queryByRole('alert')?.textContent;
// Ionic may still be presenting an earlier test's overlay when that test ends: take the latest.
const sheet = () => screen.queryAllByTestId('company-sheet').at(-1) ?? null;
/** The overlay the chooser is shown in, whose height its classes set. */
const sheetModal = () => sheet()?.closest('ion-modal');
/**
 * Empty while there is no sheet, so that waitFor can poll it before the chooser appears.
 */
const sheetRows = () => (sheet() ? within(sheet()!).queryAllByRole('listitem') : []);
/**
 * Matches the English title, so it finds the dialog in the English locale only.
 */
const dialog = () => screen.queryAllByRole('dialog', { name: 'Password reset' }).at(-1) ?? null;
/**
 * Null both when the dialog is missing and when it lacks the element, which lets waitFor poll it
 * while the dialog opens or changes.
 */
const inDialog = (testId: string) => (dialog() ? within(dialog()!).queryByTestId(testId) : null);

/**
 * Settles the latest pending sign-in, so pressLogin must have started one before. The choice goes
 * by which key is present, not by its value. Settling and flushing happen inside act, so the
 * resulting state is rendered by the time this returns.
 */
async function answerLogin(api: FakeHalcyraAuthApi, answer: { resolve?: unknown; reject?: unknown }) {
  await act(async () => {
    if ('reject' in answer) api.lastLogin.reject(answer.reject);
    else api.lastLogin.resolve(answer.resolve as CompaniesSelectionLoginDto);
    await flush();
  });
}

/**
 * An answer that completes the sign-in at once, without offering companies to choose from.
 */
const signedIn = new LoginSuccessfulResponseDto(
  new AuthTokens('a', 'r', 's'),
  'Dana',
  'Levi',
  new Company(101, 'Aurora'),
  false,
);

beforeAll(() => setupIonicReact({ mode: 'md' }));

// Sign-in failures also go to the state machines' error reporting; these tests do not follow it.
const observer = BlocBase.observer;
// The observer is a static shared by every bloc, so it is replaced before each test and restored
// in afterEach; otherwise the replacement would outlive the test.
beforeEach(() => {
  BlocBase.observer = new BlocObserver();
});
afterEach(() => {
  BlocBase.observer = observer;
  cleanup();
  // Runs after cleanup has unmounted the React tree: Ionic may have moved a modal out of that
  // tree, and a leftover one would be found by the next test's document-wide lookups.
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

describe('LoginPage', () => {
  it('greets with the app name, the last login and the build line', async () => {
    await showLoginPage();
    // The build line is loaded asynchronously, hence the wait; version 2.3.1 and build number 57
    // give 'build 2.3.1(57)'.
    await waitFor(() => expect(page().textContent).toContain('build 2.3.1(57)'));
    expect(onPage().getByText('Welcome to')).toBeTruthy();
    expect(onPage().getByText('Vantrel Retail APP')).toBeTruthy();
    expect(loginField().value).toBe('dana@aurora.demo');
    expect(passwordField().value).toBe('');
    expect(passwordField().type).toBe('password');
    expect(page().closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });

  it('signs in with what was typed, cleaned, and shows progress meanwhile', async () => {
    const { api, auth } = await showLoginPage();
    type(loginField(), ' dana @aurora.demo');
    type(passwordField(), ' secret ');
    pressLogin();
    // Checked without waiting, so the request has to start in the same turn as the press.
    expect(api.logins).toEqual([{ login: 'dana@aurora.demo', password: 'secret', companyId: undefined }]);
    expect(within(loginButton()).getByRole('progressbar')).toBeTruthy();

    await answerLogin(api, { resolve: signedIn });
    expect(auth.added).toHaveLength(1);
    // The session is handed the cleaned credentials, not the typed ones, together with the
    // gateway's answer.
    expect(auth.added[0]?.equals(new SuccessfulLoginEvent('dana@aurora.demo', 'secret', signedIn))).toBe(true);
  });

  // Each row leaves one field empty and expects the message under that very field. The login is
  // emptied explicitly because the page starts with the previous one filled in.
  it.each([
    ['the login', '', 'secret', 'login-message', 'Empty login'],
    ['the password', 'dana', '', 'password-message', 'Empty password'],
  ])('refuses an empty %s without asking the gateway', async (_name, login, password, messageId, message) => {
    const { api } = await showLoginPage();
    type(loginField(), login);
    type(passwordField(), password);
    pressLogin();
    expect(onPage().getByTestId(messageId).textContent).toBe(message);
    expect(api.logins).toEqual([]);
  });

  // Pairs each failure with the text shown for it. The last row is an exception with no text of
  // its own, so it falls back to the general 'Unknown error'.
  it.each([
    [
      'a wrong password',
      new AuthenticationException('Incorrect login or password', 16, undefined),
      'Incorrect credentials, please check login and password',
    ],
    [
      'a blocked account',
      new AuthorizationException('No access', 17, undefined),
      'User is not configured to access the application',
    ],
    [
      'missing rights',
      new PolicyAuthorizationException('No rights', 18, undefined),
      "Unfortunately you can't access to this app, because you don't have the required rights",
    ],
    [
      'no network',
      new NetworkException('Unable to receive response', undefined, undefined),
      'No connection, please check internet connection',
    ],
    ['gateway code 19', new HalcyraApiAuthException('Expired', 19, undefined), 'Unknown error, please try later'],
  ])('explains %s under the fields, which keep what was typed', async (_name, failure, text) => {
    const { api } = await showLoginPage();
    // Only the password is typed; the login comes from the previous sign-in.
    type(passwordField(), 'typed');
    pressLogin();
    await answerLogin(api, { reject: failure });
    expect(errorText()).toBe(text);
    expect(passwordField().value).toBe('typed');
  });

  it('explains blank credentials without asking the gateway', async () => {
    const { api } = await showLoginPage();
    // Spaces are not empty, so the per-field messages of the earlier test do not stop them.
    // Cleaning then leaves nothing, and the refusal arrives as the form's alert instead.
    type(loginField(), '  ');
    type(passwordField(), ' ');
    pressLogin();
    // No gateway call is pending here, so there is nothing to settle, only the bloc's own work to
    // let through.
    await act(flush);
    expect(errorText()).toBe('Empty credentials, please enter correct data');
    expect(api.logins).toEqual([]);
  });

  it('hides the error when a field is edited and shows the same error again at the next failure', async () => {
    const { api } = await showLoginPage();
    // Builds a new exception for each failure, so the two are alike in content but are not the
    // same object.
    const wrong = () => new AuthenticationException('Incorrect login or password', 16, undefined);
    type(passwordField(), 'wrong');
    pressLogin();
    await answerLogin(api, { reject: wrong() });
    expect(errorText()).toBe('Incorrect credentials, please check login and password');

    // React raises no change for a value the field already holds, so it takes the different text
    // on the next line to make a real edit that hides the error.
    type(passwordField(), 'wrong');
    type(passwordField(), 'wrong!');
    expect(errorText()).toBeUndefined();
    // Back to the first password, so the second attempt repeats the first exactly and its
    // identical error must still be shown anew.
    type(passwordField(), 'wrong');
    pressLogin();
    await answerLogin(api, { reject: wrong() });
    expect(errorText()).toBe('Incorrect credentials, please check login and password');
  });

  it('is blank without a sign-in state machine', async () => {
    await showLoginPage({ withLoginBloc: false });
    expect(onPage().queryByRole('textbox')).toBeNull();
    // Blank means no text at all: the build line is missing too, although AppBuildInfo is still
    // provided.
    expect(page().textContent).toBe('');
  });

  it('only logs a warning on a long press of forgot-password', async () => {
    const { logger } = await showLoginPage();
    // Switched on only after the page has settled, so the loading above runs on real timers and
    // just the long press is simulated.
    vi.useFakeTimers();
    try {
      const forgot = onPage().getByTestId('forgot-password-button');
      fireEvent.pointerDown(forgot);
      act(() => {
        // Holding the pointer for 500 ms is enough to count as a long press.
        vi.advanceTimersByTime(500);
      });
      fireEvent.pointerUp(forgot);
      // A browser sends a click after the release too; following a long press it must not open the
      // reset dialog, as the last assertion checks.
      fireEvent.click(forgot);
    } finally {
      // Restored even when a step throws, because waitFor in later tests polls on real timers.
      vi.useRealTimers();
    }
    expect(logger.lines).toContainEqual(
      expect.objectContaining({
        level: 'w',
        message: 'Test credential called with feature-disabled build',
        scope: LogScope.ui,
      }),
    );
    expect(dialog()).toBeNull();
  });

  it('is laid out right to left in Hebrew, with the Hebrew texts', async () => {
    await showLoginPage({ locale: 'he' });
    expect(page().closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(onPage().getByText('ברוכים הבאים ל')).toBeTruthy();
    expect(onPage().getByText('Vantrel Retail')).toBeTruthy();
    expect(loginButton().textContent).toBe('כניסה');
    expect(onPage().getByTestId('forgot-password-button').textContent).toBe('שכחתי סיסמה');
    // The login is already filled in, so only the password's message is expected.
    pressLogin();
    expect(onPage().getByTestId('password-message').textContent).toBe('יש להקליד סיסמה');
  });
});

describe('CompanyChoosingBottomSheet', () => {
  // The ids are out of order and the names mix cases, so sorting by id or ignoring case would give
  // another list. The digit 7 occurs in Omega's id 17 and in the name 'Store 7 North', which the
  // filter test relies on.
  const companies = [
    new Company(17, 'Omega'),
    new Company(3, 'Store 7 North'),
    new Company(25, 'alpha'),
    new Company(4, 'Beta'),
  ];

  // Signs in and answers with the companies, then waits until the chooser has one row for each.
  // The list must not be empty: zero rows would match before any sheet was open.
  async function offerCompanies(list: readonly Company[], locale: keyof typeof texts = 'en') {
    const shown = await showLoginPage({ locale });
    type(passwordField(locale), 'secret');
    pressLogin();
    await answerLogin(shown.api, { resolve: new CompaniesSelectionLoginDto(list) });
    await waitFor(() => expect(sheetRows().length).toBe(list.length));
    return shown;
  }

  const rowNames = () => sheetRows().map((row) => row.textContent);
  // Present only after the search button has been tapped.
  const searchField = () => within(sheet()!).getByPlaceholderText<HTMLInputElement>('Enter a company name or number');

  it('offers the companies sorted by name and signs in with the one tapped', async () => {
    const { api } = await offerCompanies(companies);
    // Capitals sort before small letters, which puts 'alpha' last.
    expect(rowNames()).toEqual(['Beta', 'Omega', 'Store 7 North', 'alpha']);
    expect(sheet()?.querySelector('ion-title')?.textContent).toBe('Choose company');
    expect(sheetModal()?.classList.contains('company-sheet-modal--full')).toBe(false);

    fireEvent.click(sheetRows()[1]!);
    // Waits because the page sends the choice only once the sheet has finished closing. The second
    // request repeats the credentials and adds the id of the tapped Omega, 17.
    await waitFor(() => expect(api.logins).toHaveLength(2));
    expect(api.logins[1]).toEqual({ login: 'dana@aurora.demo', password: 'secret', companyId: 17 });
  });

  it('filters at every keystroke, by name ignoring case or by number', async () => {
    await offerCompanies(companies);
    fireEvent.click(within(sheet()!).getByTestId('search-app-bar-search'));
    expect(searchField()).toBeTruthy();
    expect(rowNames()).toHaveLength(4);

    // Each text replaces the one before. '007' counts as 7 and so finds id 17 (Omega), but no name
    // contains '007'; a plain '7' also finds 'Store 7 North'. '0' and '00' count as 0, which
    // occurs in no id and no name.
    const steps: [string, string[]][] = [
      ['0', []],
      ['00', []],
      // a number matches the ids by its value, the names only as typed
      ['007', ['Omega']],
      ['7', ['Omega', 'Store 7 North']],
      ['A', ['Beta', 'Omega', 'alpha']],
      ['AL', ['alpha']],
      ['', ['Beta', 'Omega', 'Store 7 North', 'alpha']],
    ];
    for (const [text, names] of steps) {
      fireEvent.change(searchField(), { target: { value: text } });
      // The typed text is passed as the message, so a failure tells which step broke.
      expect(rowNames(), text).toEqual(names);
    }
  });

  it('does nothing when dismissed; the next press asks again', async () => {
    const { api } = await offerCompanies(companies);
    await act(async () => {
      // Closes the modal directly, as no row was tapped; the page must then send no second
      // request.
      await sheetModal()!.dismiss();
    });
    await waitFor(() => expect(sheet()).toBeNull());
    expect(api.logins).toHaveLength(1);
    pressLogin();
    // The second press is a new sign-in request, so the dismissed offer has left the form usable.
    expect(api.logins).toHaveLength(2);
  });

  // Five and six are the two sides of the limit: the full-height class appears only when there are
  // more than five companies.
  it.each([
    [5, false],
    [6, true],
  ])('with %i companies takes the full height: %s', async (count, full) => {
    await offerCompanies(Array.from({ length: count }, (_, i) => new Company(i + 1, `Company ${i + 1}`)));
    expect(sheetModal()?.classList.contains('company-sheet-modal--full')).toBe(full);
  });

  it('shows the unknown error, and no chooser, for an answer with neither the session nor a company', async () => {
    const { api } = await showLoginPage();
    type(passwordField(), 'secret');
    pressLogin();
    // An empty company list offers nothing to choose, so it is treated as a failure rather than
    // opening an empty sheet.
    await answerLogin(api, { resolve: new CompaniesSelectionLoginDto([]) });
    expect(sheet()).toBeNull();
    expect(errorText()).toBe('Unknown error, please try later');
    expect(passwordField().value).toBe('secret');
    expect(passwordField().disabled).toBe(false);
    // The progress state has to end as well, leaving the form ready for another try.
    expect(loginButton().getAttribute('aria-busy')).toBeNull();
  });

  it('is right to left in Hebrew', async () => {
    await offerCompanies(companies, 'he');
    expect(sheet()?.getAttribute('dir')).toBe('rtl');
    expect(sheet()?.querySelector('ion-title')?.textContent).toBe('בחר חברה');
  });
});

describe('Password reset from the sign-in screen', () => {
  const dialogText = () => dialog()?.textContent;

  it('asks with the typed login, shows the result while closing, and offers the form again next time', async () => {
    const { api, resetCubit } = await showLoginPage();
    // The trailing space is deliberate: unlike sign-in, the reset passes the login on exactly as
    // typed, both to the dialog's field and to the gateway.
    type(loginField(), 'dana@aurora.demo ');
    fireEvent.click(onPage().getByTestId('forgot-password-button'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(dialogText()).toContain('Password reset');
    expect(dialogText()).toContain('Is account email correct?');
    const field = inDialog('password-reset-login') as HTMLInputElement;
    expect(field.value).toBe('dana@aurora.demo ');

    fireEvent.click(inDialog('password-reset-confirm')!);
    expect(api.resets).toEqual(['dana@aurora.demo ']);
    // Settled inside act, so the result is rendered before the next check.
    await act(async () => {
      api.lastReset.resolve();
      await flush();
    });
    await waitFor(() => expect(dialogText()).toContain('Password reset requested, please check mailbox'));

    fireEvent.click(inDialog('password-reset-close')!);
    // The cubit returns to its unused state when the dialog has been dismissed, which is why the
    // next opening offers the confirm button again instead of the old result.
    await waitFor(() => expect(resetCubit.state).toEqual(new NotUsedState()));
    await waitFor(() => expect(dialog()).toBeNull());

    fireEvent.click(onPage().getByTestId('forgot-password-button'));
    await waitFor(() => expect(inDialog('password-reset-confirm')).not.toBeNull());
  });

  it('shows a failure with the support text', async () => {
    const { api } = await showLoginPage();
    fireEvent.click(onPage().getByTestId('forgot-password-button'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(inDialog('password-reset-confirm')!);
    await act(async () => {
      // Even a network failure gets the general support text here, whereas sign-in has a text of
      // its own for it.
      api.lastReset.reject(new NetworkException('offline', undefined, undefined));
      await flush();
    });
    await waitFor(() => expect(dialogText()).toContain('Unknown error, please contact support'));
    expect(inDialog('password-reset-close')?.textContent).toBe('Close');
  });
});
