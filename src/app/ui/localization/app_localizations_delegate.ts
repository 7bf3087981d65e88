import type { AppLocalizations } from './app_localizations';
import { canonicalLanguageCode } from './canonical_language_code';
import { lookupAppLocalizations } from './lookup_app_localizations';

const supportedLanguageCodes: readonly string[] = ['en', 'he', 'ru', 'uk'];

/** Loads the application's texts for a locale, synchronously: they are compiled in, nothing is fetched. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguageCodes.includes(canonicalLanguageCode(locale));
  },

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(canonicalLanguageCode(locale));
  },
} as const;
