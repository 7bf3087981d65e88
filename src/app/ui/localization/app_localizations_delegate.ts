import type { AppLocalizations } from './app_localizations';
import { canonicalLanguageCode } from './canonical_language_code';
import { loadAppLocalizations, loadedAppLocalizations } from './lookup_app_localizations';

const supportedLanguageCodes: readonly string[] = ['en', 'he', 'ru', 'uk'];

/** The application's texts for a locale; an unsupported locale is a programming error. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguageCodes.includes(canonicalLanguageCode(locale));
  },

  /** The texts, fetched the first time a language is asked for. */
  load(locale: string): Promise<AppLocalizations> {
    try {
      return loadAppLocalizations(canonicalLanguageCode(locale));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  },

  /** The texts if they are already here, without waiting. */
  loaded(locale: string): AppLocalizations | undefined {
    return loadedAppLocalizations(canonicalLanguageCode(locale));
  },
} as const;
