/*
 * Drives the cubit through its start, the fetching of a language's texts and a change of language.
 * The stored choice and the texts come from small fakes whose promises a test can hold back or
 * reject, which makes the order of steps visible. Most tests go through loaded, which lets the
 * start finish and then records later states, so the recorded list shows just what the action
 * under test emitted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { deferred, flush } from '@/app_core/bloc/bloc_test_support';
import { LocalizationConfig } from '../../ui/localization/localization_config';
import { loadAppLocalizations } from '../../ui/localization/lookup_app_localizations';
import { RepositoryException } from '../../util/storage/repository_exception';
import { AppSettingsCubit } from './app_settings_cubit';
import { SettingsLoadedState, SettingsLoadingState, type AppSettingsState } from './app_settings_state';
import type { AppLanguageRepository } from '../../data/local/app_language_repository';
import { AppLocale } from '../../data/local/app_locale';

/**
 * The order counts, because toEqual compares the supported locales position by position.
 */
const supported = ['en', 'he', 'uk', 'ru'];

/** The stored choice in memory; `read` and `write` may be replaced to control or fail them. */
class MemoryLanguages implements AppLanguageRepository {
  writes: string[] = [];
  /**
   * Looks at the stored code when called, not when created, so a value changed mid-test is what
   * the next load sees.
   */
  read: () => Promise<AppLocale | undefined> = async () =>
    this.stored === undefined ? undefined : new AppLocale(this.stored);
  store: (code: string) => Promise<void> = async (code) => {
    this.stored = code;
  };

  constructor(public stored?: string) {}

  preferredLanguage(): Promise<AppLocale | undefined> {
    return this.read();
  }

  write(locale: AppLocale): Promise<void> {
    // Recorded before the store runs, so a write that fails is still listed.
    this.writes.push(locale.languageCode);
    return this.store(locale.languageCode);
  }
}

/** The real configuration, whose texts may be held back or fail to arrive. */
class ControlledTexts extends LocalizationConfig {
  readonly asked: string[] = [];
  constructor(private readonly texts: (locale: string) => Promise<void>) {
    super();
  }
  override loadTexts(locale: string): Promise<void> {
    // Noted before the promise settles, so a test can see that texts were requested while they are
    // still on their way.
    this.asked.push(locale);
    return this.texts(locale);
  }
}

// The languages' texts are fetched on demand; here they are fetched once for the whole file.
beforeAll(() => Promise.all(['he', 'ru', 'uk'].map((code) => loadAppLocalizations(code))));

async function loaded(languages: MemoryLanguages, logger = new CapturingLogger(), config = new LocalizationConfig()) {
  const cubit = new AppSettingsCubit(languages, config, logger);
  // The constructor starts loading without returning a promise; flushing lets that load run as far
  // as it can before the subscription below, which keeps the start's own state out of the list.
  await flush();
  const states: AppSettingsState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states, logger };
}

describe('AppSettingsCubit start', () => {
  it('stays loading until the stored language is read, then holds English when nothing is stored', async () => {
    // Held open so that the state before the read completes can be observed.
    const read = deferred<AppLocale | undefined>();
    const languages = new MemoryLanguages();
    languages.read = () => read.promise;
    const logger = new CapturingLogger();
    const cubit = new AppSettingsCubit(languages, new LocalizationConfig(), logger);

    expect(cubit.state).toEqual(new SettingsLoadingState());
    // The line is there already because loadConfig runs synchronously from the constructor up to
    // its first await.
    expect(logger.lines.map((line) => line.message)).toEqual(['Loading app settings...']);

    read.resolve(undefined);
    await flush();
    expect(cubit.state).toEqual(new SettingsLoadedState('en', supported));
  });

  // The first two codes are supported and stay as they are; fr is not among the supported ones, so
  // it resolves to en.
  it.each([
    ['he', 'he'],
    ['uk', 'uk'],
    ['fr', 'en'],
  ])('reads a stored %s as %s', async (stored, inForce) => {
    const { cubit } = await loaded(new MemoryLanguages(stored));
    expect(cubit.state).toEqual(new SettingsLoadedState(inForce, supported));
  });

  it('starts in English over an unreadable value, silently', async () => {
    const languages = new MemoryLanguages();
    // A RepositoryException is the one kind of failure storedLanguage does not log; it is then
    // treated like an absent choice.
    languages.read = () => Promise.reject(RepositoryException.failedDecode());
    const { cubit, logger } = await loaded(languages);
    expect(cubit.state).toEqual(new SettingsLoadedState('en', supported));
    expect(logger.lines.filter((line) => line.level === 'e')).toEqual([]);
  });

  it('starts in English when the store itself fails, and logs the failure', async () => {
    const languages = new MemoryLanguages();
    // Any other error also leads to English, but is logged on the way.
    languages.read = () => Promise.reject(new Error('store closed'));
    const { cubit, logger } = await loaded(languages);
    expect(cubit.state).toEqual(new SettingsLoadedState('en', supported));
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: 'e', message: 'Error: store closed' }));
  });
});

describe('AppSettingsCubit and the texts of a language', () => {
  it('puts a language in force only once its texts are here', async () => {
    const texts = deferred<void>();
    const config = new ControlledTexts(() => texts.promise);
    const { cubit } = await loaded(new MemoryLanguages('he'), new CapturingLogger(), config);
    // The stored language has been read and its texts requested, yet the loaded state is not
    // emitted until loadTexts resolves.
    expect(config.asked).toEqual(['he']);
    expect(cubit.state).toEqual(new SettingsLoadingState());
    texts.resolve();
    await flush();
    expect(cubit.state).toEqual(new SettingsLoadedState('he', supported));
  });

  it.each([
    ['at start', undefined],
    ['when chosen', 'ru'],
  ])('falls back to English, and logs why, when the texts cannot be fetched %s', async (_when, chosen) => {
    const config = new ControlledTexts(async (locale) => {
      // English must succeed in the second row, where the cubit starts in it before ru is chosen.
      if (locale !== 'en') throw new Error(`no texts for ${locale}`);
    });
    // With nothing chosen, the stored uk fails during the start. With ru chosen, the store begins
    // empty, the start gives en, and the failure comes from the reload that follows the write.
    const languages = new MemoryLanguages(chosen ? undefined : 'uk');
    const { cubit, logger } = await loaded(languages, new CapturingLogger(), config);
    if (chosen) await cubit.setPreferredLanguage(chosen);
    expect(cubit.state).toEqual(new SettingsLoadedState('en', supported));
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: 'e', message: `Error: no texts for ${chosen ?? 'uk'}` }),
    );
  });
});

describe('AppSettingsCubit.setPreferredLanguage', () => {
  it('stores the language, then reads it back into force without a loading state between', async () => {
    const languages = new MemoryLanguages();
    const { cubit, states } = await loaded(languages);
    await cubit.setPreferredLanguage('he');
    expect(languages.writes).toEqual(['he']);
    // A single entry proves that no loading state was emitted in between, which would have blanked
    // the application.
    expect(states).toEqual([new SettingsLoadedState('he', supported)]);
  });

  it('writes nothing for the language already in force', async () => {
    const languages = new MemoryLanguages('ru');
    const { cubit, states } = await loaded(languages);
    // The cubit compares ru with the locale of its loaded state and returns before touching the
    // store, so there is neither a write nor a reload.
    await cubit.setPreferredLanguage('ru');
    expect(languages.writes).toEqual([]);
    expect(states).toEqual([]);
  });

  it('keeps the language in force when the write fails, and logs the failure', async () => {
    const languages = new MemoryLanguages('uk');
    languages.store = () => Promise.reject(new Error('disk full'));
    const { cubit, states, logger } = await loaded(languages);
    // The rejection is caught inside the cubit, which returns before reloading; that is why the
    // list of states stays empty and uk remains.
    await expect(cubit.setPreferredLanguage('he')).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new SettingsLoadedState('uk', supported));
    expect(states).toEqual([]);
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: 'e', message: 'Error: disk full' }));
  });

  it('keeps the chosen language after the store is cleared until the next start, which is in English', async () => {
    const languages = new MemoryLanguages();
    const { cubit } = await loaded(languages);
    await cubit.setPreferredLanguage('he');

    // Nothing notifies the cubit of this change: it reads the store just at its start and after a
    // successful write.
    languages.stored = undefined; // the sign-out's cleanup
    await flush();
    expect(cubit.state).toEqual(new SettingsLoadedState('he', supported));

    // A second cubit over the same, now empty, store stands for the next start of the application.
    const { cubit: nextRun } = await loaded(languages);
    expect(nextRun.state).toEqual(new SettingsLoadedState('en', supported));
  });
});
