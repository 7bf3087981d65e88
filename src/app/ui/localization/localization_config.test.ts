import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHe } from './app_localizations_he';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUk } from './app_localizations_uk';
import { appTitle } from './app_title';
import { canonicalLanguageCode } from './canonical_language_code';
import { LocalizationConfig } from './localization_config';
import { lookupAppLocalizations } from './lookup_app_localizations';
import { textDirectionOf } from './text_direction_of';

describe('canonicalLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['iw-IL', 'he'],
    ['he_IL', 'he'],
    ['EN', 'en'],
    ['fr', 'fr'],
    ['uk', 'uk'],
  ])('%s gives %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });
});

describe('locale resolution and loading', () => {
  const config = new LocalizationConfig();

  it('offers en, he, uk, ru with English as the default', () => {
    expect(config.supportedLocales).toEqual(['en', 'he', 'uk', 'ru']);
    expect(config.defaultLocale).toBe('en');
  });

  it.each<[string | undefined, string, AppLocalizations]>([
    ['he', 'he', AppLocalizationsHe],
    ['iw', 'iw', AppLocalizationsHe],
    ['ru', 'ru', AppLocalizationsRu],
    ['uk', 'uk', AppLocalizationsUk],
    ['en-US', 'en-US', AppLocalizationsEn],
    ['fr', 'en', AppLocalizationsEn],
    ['', 'en', AppLocalizationsEn],
    [undefined, 'en', AppLocalizationsEn],
  ])('%s resolves to %s', (requested, resolved, texts) => {
    expect(config.localeResolutionCallback(requested, config.supportedLocales)).toBe(resolved);
    expect(AppLocalizationsDelegate.load(resolved)).toBe(texts);
  });

  it('resolves against the supported locales it is given', () => {
    expect(config.localeResolutionCallback('he', ['en', 'ru'])).toBe('en');
  });

  it('refuses to load a language it does not support, naming it', () => {
    expect(AppLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(AppLocalizationsDelegate.isSupported('iw')).toBe(true);
    expect(() => AppLocalizationsDelegate.load('fr')).toThrow('"fr"');
    expect(() => lookupAppLocalizations('toString')).toThrow('"toString"');
  });
});

describe('language-dependent layout and title', () => {
  it.each([
    ['he', 'rtl', 'Vantrel Retail'],
    ['iw', 'rtl', 'Vantrel Retail'],
    ['en', 'ltr', 'Vantrel Retail APP'],
    ['ru', 'ltr', 'Vantrel Retail APP'],
    ['uk', 'ltr', 'Vantrel Retail APP'],
  ])('%s reads %s and is titled %s', (locale, direction, title) => {
    expect(textDirectionOf(locale)).toBe(direction);
    expect(appTitle(locale)).toBe(title);
  });
});
