/*
 * Checks that the application is not built before the stored language is read, and that it follows
 * each later choice. A real settings cubit runs over an in-memory language store whose first read
 * is held open by a deferred promise, so a test decides when loading ends. `setUp` renders at once
 * and leaves that read pending; each case then resolves it and flushes inside `act` before looking
 * at the page.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { deferred, flush } from '@/app_core/bloc/bloc_test_support';
import { LogScope } from '@/app_core/logging/log_scope';
import { AppSettingsCubit } from '../../blocs/app_settings/app_settings_cubit';
import type { AppLanguageRepository } from '../../data/local/app_language_repository';
import { AppLocale } from '../../data/local/app_locale';
import { LoggerToken } from '../../di/logger_token';
import { Provider } from '../../di/provider';
import { Scope } from '../../di/scope';
import { ScopeContext } from '../../di/scope_context';
import { LocalizationConfig } from '../localization/localization_config';
import { useLocalizationsInForce } from '../localization/localizations_provider';
import { LocaleSwitchingWrapper } from './locale_switching_wrapper';

afterEach(cleanup);

/**
 * Shared by all cases and added to by each render of `App`, so `setUp` must empty it before
 * rendering.
 */
let draws: string[] = [];
/** Stands for the application: draws, and records, the language in force. */
function App() {
  const { locale } = useLocalizationsInForce();
  draws.push(locale);
  return <p>{locale}</p>;
}

function setUp() {
  const read = deferred<AppLocale | undefined>();
  // Starts as the pending read and is replaced on write. `preferredLanguage` returns whichever
  // promise is current when called, so a read after a write gives the chosen language.
  let stored: Promise<AppLocale | undefined> = read.promise;
  const languages: AppLanguageRepository = {
    preferredLanguage: () => stored,
    write: async (locale) => {
      stored = Promise.resolve(locale);
    },
  };
  const logger = new CapturingLogger();
  const settings = new AppSettingsCubit(languages, new LocalizationConfig(), logger);
  // The wrapper gets both services from this scope, so the logger it writes to is the same one the
  // test reads.
  const scope = new Scope('test', [Provider.value(LoggerToken, logger), Provider.value(AppSettingsCubit, settings)]);
  draws = [];
  const view = render(
    <ScopeContext.Provider value={scope}>
      <LocaleSwitchingWrapper>
        <App />
      </LocaleSwitchingWrapper>
    </ScopeContext.Provider>,
  );
  return { read, settings, logger, view };
}

describe('LocaleSwitchingWrapper', () => {
  it('shows only the empty page until the language is read, then builds the application in it', async () => {
    const { read, logger, view } = setUp();
    expect(view.container.innerHTML).toBe('<div class="blank-container"></div>');
    // An empty record proves that `App` was not rendered at all, not merely that it was hidden.
    expect(draws).toEqual([]);
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ message: 'UI waiting for app settings loading...', scope: LogScope.ui }),
    );

    // Nothing stored: the language falls back to `en` under this test's configuration.
    read.resolve(undefined);
    await act(flush);
    expect(view.getByText('en')).toBeTruthy();
    // The message is matched whole, so the text form of both states and the order of the languages
    // are part of what is checked.
    expect(logger.lines.map((line) => line.message)).toContain(
      'Check rebuild for AppSettingCubit SettingsLoadingState() || SettingsLoadedState(en, [en, he, uk, ru])',
    );
  });

  it('builds the application again in each newly chosen language', async () => {
    const { read, settings, view } = setUp();
    read.resolve(new AppLocale('ru'));
    await act(flush);
    expect(view.getByText('ru')).toBeTruthy();
    // Awaited inside `act`, so the write and the render that follows it are done before the page
    // is read.
    await act(() => settings.setPreferredLanguage('he'));
    expect(view.getByText('he')).toBeTruthy();
    expect(draws.at(-1)).toBe('he');
  });
});
