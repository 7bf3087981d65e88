import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHe } from './app_localizations_he';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUk } from './app_localizations_uk';

const byLanguageCode: Readonly<Record<string, AppLocalizations>> = {
  en: AppLocalizationsEn,
  he: AppLocalizationsHe,
  ru: AppLocalizationsRu,
  uk: AppLocalizationsUk,
};

/** The texts of one canonical language code; the delegate lets no other code get this far. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  const texts = Object.hasOwn(byLanguageCode, languageCode) ? byLanguageCode[languageCode] : undefined;
  if (!texts) throw new Error(`AppLocalizations has no texts for the unsupported locale "${languageCode}"`);
  return texts;
}
