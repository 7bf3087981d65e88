/*
 * Checks the account page through the rendered DOM, with a real settings cubit, language
 * repository and locale wrapper working over an in-memory store. A stored language goes in at the
 * store and comes out as texts, direction and language code; a choice in the dialog travels the
 * other way and ends as a recorded write. The session is a fake that collects events and changes
 * state when a test sets it. Each test starts with showPage, which returns the objects to inspect,
 * and the dialog tests then go through openDialog.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { AppBuildInfo } from '@/features/build_info/app_build_info';
import { FixedAppInfo } from '@/platform/app_info/fixed_app_info';
import { AppSettingsCubit } from '@/app/blocs/app_settings/app_settings_cubit';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { AppLanguageRepositoryImpl } from '@/app/data/local/app_language_repository_impl';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent, type AuthEvent } from '@/app/halcyra_auth/auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { LocalizationConfig } from '../../localization/localization_config';
import { LocaleSwitchingWrapper } from '../../components/locale_switching_wrapper';
import { renderInApp } from '@/test_support/render_in_app';
import { UserSettingsPage } from './user_settings_page';

const anna = new User(42, 'anna@example.com', 'Anna', 'Levi', 1343, false);

/** The stored choice in the phone's key/value store, and every value written under its key. */
class StoredLanguage {
  readonly writes: string[] = [];
  readonly store: MemoryKeyValueStore;

  /**
   * Without an argument the store starts empty, as on a phone where no language was chosen. With
   * 'he' it starts with custom_locale holding {"lang":"he"}, the same form the page itself writes.
   */
  constructor(stored?: string) {
    this.store = new MemoryKeyValueStore(
      stored === undefined ? {} : { custom_locale: JSON.stringify({ lang: stored }) },
    );
    // The original set is bound before it is replaced. Calling this.store.set inside the
    // replacement would call the replacement again without end. The seeded value was passed to the
    // constructor earlier, so it does not appear in writes.
    const set = this.store.set.bind(this.store);
    this.store.set = async (key, value) => {
      // Recorded before the await, so a write counts from the moment it is asked for, even while
      // the store is still working.
      this.writes.push(`${key}=${value}`);
      await set(key, value);
    };
  }

  /**
   * Builds a new repository on each read; all of them share the one store, so the recorded writes
   * cover them all.
   */
  get repository(): AppLanguageRepositoryImpl {
    return new AppLanguageRepositoryImpl(new KeyValueStringStorage(this.store));
  }
}

/** The session's state machine as the page uses it: its states, and the events it is given. */
class FakeAuthBloc extends TestCubit<AuthState> {
  readonly added: AuthEvent[] = [];
  /**
   * Only collects the event. The state stays as it is until a test calls set, which lets a test
   * look at the page between the sign-out request and its result.
   */
  add(event: AuthEvent): void {
    this.added.push(event);
  }
}

/**
 * Without options the page is shown to a signed-in Anna with no language stored, which gives the
 * English texts.
 */
async function showPage(options: { stored?: string; auth?: AuthState } = {}) {
  const languages = new StoredLanguage(options.stored);
  const logger = new CapturingLogger();
  const settings = new AppSettingsCubit(languages.repository, new LocalizationConfig(), logger);
  const auth = new FakeAuthBloc(options.auth ?? new AuthorizedState(anna));
  const buildInfo = new AppBuildInfo(
    FixedAppInfo.of({ appName: 'Vantrel', packageName: 'com.vantrel', version: '2.3.1', buildNumber: '57' }),
    logger,
  );
  // The page and its widgets find their services here by token. The cast is needed because the
  // fake has just the part of AuthBloc that the page uses.
  const scope = new Scope('test', [
    Provider.value(LoggerToken, logger),
    Provider.value(AppSettingsCubit, settings),
    Provider.value(AuthBloc, auth as unknown as AuthBloc),
    Provider.value(AppBuildInfo, buildInfo),
  ]);
  // The wrapper sits outside the page, so a language change reaches the page from above. The
  // data-route element is what page() looks for.
  const view = renderInApp(
    <LocaleSwitchingWrapper>
      <div className="ion-page" data-route="account-settings">
        <UserSettingsPage />
      </div>
    </LocaleSwitchingWrapper>,
    { services: scope },
  );
  // Lets the pending asynchronous work finish inside act, so a test may check the stored
  // language's texts straight after showPage without waiting.
  await act(flush);
  return { languages, settings, auth, logger, view };
}

/**
 * Looks the element up afresh on each call, so comparing two results shows whether the DOM node
 * was kept. The exclamation mark only quiets the type checker: after an unmount the result is
 * null.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="account-settings"]')!;
const onPage = () => within(page());
/**
 * Without a title any alert dialog matches. It searches the whole document, because the dialog is
 * not inside the page's element.
 */
const dialog = (title?: string) => screen.queryByRole('alertdialog', title === undefined ? {} : { name: title });
/**
 * No dialog gives an empty list, so openDialog's wait for four radios just fails and is tried
 * again until the dialog is there.
 */
const radios = () => {
  const shown = dialog();
  return shown ? within(shown).queryAllByRole('radio') : [];
};

/** Opens the language dialog with the page's change button, labelled in the language in force. */
async function openDialog(change = 'Change') {
  fireEvent.click(onPage().getByText(change));
  await waitFor(() => expect(radios()).toHaveLength(4));
}

beforeAll(() => setupIonicReact({ mode: 'md' }));

afterEach(() => {
  cleanup();
  // The dialog's element outlives the React tree, as the last test relies on, so cleanup alone
  // would leave it for the next test's dialog() to find.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('UserSettingsPage', () => {
  it('shows the account, the sign-out, the language and the build line in English', async () => {
    await showPage();
    // The build line comes after the first render, hence the wait. It is put together from version
    // 2.3.1 and build number 57.
    await waitFor(() => expect(page().textContent).toContain('build 2.3.1(57)'));
    expect(page().closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect(page().querySelector('ion-title')?.textContent).toBe('Account and settings');
    expect(onPage().getByText('Anna Levi')).toBeTruthy();
    // getByText compares an element's whole text, so 'A' finds the badge's letter and not 'Anna
    // Levi'.
    expect(onPage().getByText('A').getAttribute('data-hero-tag')).toBe('user_profile_widget');
    expect(onPage().getByText('Logout')).toBeTruthy();
    expect(onPage().getByText('App language')).toBeTruthy();
    expect(onPage().getByTestId('current-language').textContent).toBe('EN');
    expect(onPage().getByText('Change')).toBeTruthy();
  });

  it('is laid out right to left in Hebrew, with the Hebrew texts', async () => {
    await showPage({ stored: 'he' });
    expect(page().closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(page().querySelector('ion-title')?.textContent).toBe('חשבון והגדרות');
    expect(onPage().getByText('יציאה')).toBeTruthy();
    expect(onPage().getByText('שפת האפליקציה')).toBeTruthy();
    expect(onPage().getByTestId('current-language').textContent).toBe('HE');
    expect(onPage().getByText('שנה')).toBeTruthy();
  });

  it('shows Ukrainian by its code, UK', async () => {
    await showPage({ stored: 'uk' });
    expect(screen.getByTestId('current-language').textContent).toBe('UK');
  });

  it('signs out through the session and keeps the user shown while the page closes', async () => {
    const { auth } = await showPage();
    fireEvent.click(onPage().getByText('Logout'));
    expect(auth.added).toEqual([new LogoutEvent()]);

    // The new state carries no user. The name stays because the page's filter lets only signed-in
    // states cause a redraw.
    act(() => auth.set(new UnAuthorizedState()));
    expect(onPage().getByText('Anna Levi')).toBeTruthy();
  });

  it('shows no badge before the first signed-in state, then the user', async () => {
    const { auth } = await showPage({ auth: new InitializingState() });
    expect(onPage().queryByText('Anna Levi')).toBeNull();
    act(() => auth.set(new AuthorizedState(anna)));
    expect(onPage().getByText('Anna Levi')).toBeTruthy();
  });
});

describe('the language dialog', () => {
  it('lists the four languages in order with the one in force selected', async () => {
    await showPage({ stored: 'ru' });
    await openDialog('Изменить');
    expect(dialog('Выберите язык')).not.toBeNull();
    expect(radios().map((radio) => radio.textContent)).toEqual(['EN', 'HE', 'UK', 'RU']);
    expect(radios().map((radio) => radio.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'true']);
  });

  it('stores the chosen language and puts it in force at once, on the same open page', async () => {
    const { languages } = await showPage();
    const shownPage = page();
    await openDialog();
    // Index 1 is Hebrew in the fixed order EN, HE, UK, RU.
    fireEvent.click(radios()[1]!);

    await waitFor(() => expect(shownPage.querySelector('ion-title')?.textContent).toBe('חשבון והגדרות'));
    // Comparing the whole list also proves that one choice causes exactly one write.
    expect(languages.writes).toEqual(['custom_locale={"lang":"he"}']);
    // The same DOM node means the page was redrawn in the new language and not mounted again.
    expect(page()).toBe(shownPage);
    expect(shownPage.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    expect(screen.getByTestId('current-language').textContent).toBe('HE');
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('changes nothing when closed without a choice or with the language in force', async () => {
    const { languages, settings } = await showPage({ stored: 'uk' });
    await openDialog('Змінити');
    await act(async () => {
      // Closes the dialog as a tap beside it would: no data, and the role 'backdrop'.
      await dialog()!.closest('ion-alert')!.dismiss(undefined, 'backdrop');
    });
    await openDialog('Змінити');
    // Index 2 is Ukrainian, the language already in force, so this is a choice that must not cause
    // a write.
    fireEvent.click(radios()[2]!);
    await waitFor(() => expect(dialog()).toBeNull());
    // Gives a late write time to happen; without this the empty list could be checked too early to
    // mean anything.
    await act(flush);
    expect(languages.writes).toEqual([]);
    expect(settings.state).toMatchObject({ locale: 'uk' });
  });

  it('drops a choice made after the page was left', async () => {
    const { languages, view } = await showPage();
    await openDialog();
    // The radio is taken before the unmount so that the click afterwards goes to the very dialog
    // this page opened.
    const hebrew = radios()[1]!;
    view.unmount();
    fireEvent.click(hebrew);
    await waitFor(() => expect(dialog()).toBeNull());
    await act(flush);
    expect(languages.writes).toEqual([]);
  });
});
