/*
 * Checks the path from a requested locale to the texts in force: its code is made canonical,
 * matched against the supported list, and the resolved locale given to the delegate, which loads
 * the texts and then hands them out at once. The last table checks what else hangs on the
 * language, reading direction and title. Loaded texts stay in module-level maps, so a language
 * fetched by one case is already there for the next.
 */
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
import { loadedAppLocalizations } from './lookup_app_localizations';
import { textDirectionOf } from './text_direction_of';

describe('canonicalLanguageCode', () => {
  // Both old codes and region parts are covered: 'iw-IL' loses its region and then maps to 'he'.
  // 'fr' comes back unchanged because being supported is decided later, by the resolution.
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

  // A match returns the locale as requested, not its canonical code: 'iw' stays 'iw' yet loads the
  // Hebrew texts. Only a language without a match, such as 'fr', turns into 'en'.
  it.each<[string | undefined, string, AppLocalizations]>([
    ['he', 'he', AppLocalizationsHe],
    ['iw', 'iw', AppLocalizationsHe],
    ['ru', 'ru', AppLocalizationsRu],
    ['uk', 'uk', AppLocalizationsUk],
    ['en-US', 'en-US', AppLocalizationsEn],
    ['fr', 'en', AppLocalizationsEn],
    ['', 'en', AppLocalizationsEn],
    [undefined, 'en', AppLocalizationsEn],
  ])('%s resolves to %s', async (requested, resolved, texts) => {
    expect(config.localeResolutionCallback(requested, config.supportedLocales)).toBe(resolved);
    await expect(AppLocalizationsDelegate.load(resolved)).resolves.toBe(texts);
    // Read after the load has resolved, since for a supported language not yet fetched this gives
    // undefined.
    expect(AppLocalizationsDelegate.loaded(resolved)).toBe(texts);
  });

  it('has English at hand before anything is fetched, and fetches each other language once', async () => {
    expect(AppLocalizationsDelegate.loaded('en')).toBe(AppLocalizationsEn);
    const [first, second] = [AppLocalizationsDelegate.load('ru'), AppLocalizationsDelegate.load('ru-RU')];
    expect(await first).toBe(await second);
    await expect(config.loadTexts('uk')).resolves.toBeUndefined();
    expect(AppLocalizationsDelegate.loaded('uk')).toBe(AppLocalizationsUk);
  });

  it('resolves against the supported locales it is given', () => {
    // Hebrew is among the config's own four languages, so 'en' here shows that the list passed in
    // decides.
    expect(config.localeResolutionCallback('he', ['en', 'ru'])).toBe('en');
  });

  it('refuses to load a language it does not support, naming it', async () => {
    expect(AppLocalizationsDelegate.isSupported('fr')).toBe(false);
    expect(AppLocalizationsDelegate.isSupported('iw')).toBe(true);
    await expect(AppLocalizationsDelegate.load('fr')).rejects.toThrow('"fr"');
    expect(() => AppLocalizationsDelegate.loaded('fr')).toThrow('"fr"');
    // Every plain object inherits toString, so a bare lookup in the loader table would find a
    // function; the own-property check is what refuses it.
    expect(() => loadedAppLocalizations('toString')).toThrow('"toString"');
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
