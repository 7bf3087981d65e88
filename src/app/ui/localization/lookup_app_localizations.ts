import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

// English is the default and is always here; the other languages are fetched when first put in
// force, so a start in English never parses them.
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  en: async () => AppLocalizationsEn,
  he: async () => (await import('./app_localizations_he')).AppLocalizationsHe,
  ru: async () => (await import('./app_localizations_ru')).AppLocalizationsRu,
  uk: async () => (await import('./app_localizations_uk')).AppLocalizationsUk,
};

const loaded = new Map<string, AppLocalizations>([['en', AppLocalizationsEn]]);
const loading = new Map<string, Promise<AppLocalizations>>();

function unsupported(languageCode: string): Error {
  return new Error(`AppLocalizations has no texts for the unsupported locale "${languageCode}"`);
}

/** The texts of one canonical language code if they are already here; the delegate lets no other code get this far. */
export function loadedAppLocalizations(languageCode: string): AppLocalizations | undefined {
  if (!Object.hasOwn(loaders, languageCode)) throw unsupported(languageCode);
  return loaded.get(languageCode);
}

/**
 * The texts of one canonical language code, fetched once. Every caller waiting for the same
 * language gets the same promise; a failed fetch is forgotten so that the next call tries again.
 */
export function loadAppLocalizations(languageCode: string): Promise<AppLocalizations> {
  const ready = loadedAppLocalizations(languageCode);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(languageCode);
  if (!pending) {
    const load = loaders[languageCode];
    if (!load) throw unsupported(languageCode);
    pending = load().then(
      (texts) => {
        loaded.set(languageCode, texts);
        loading.delete(languageCode);
        return texts;
      },
      (error: unknown) => {
        loading.delete(languageCode);
        throw error;
      },
    );
    loading.set(languageCode, pending);
  }
  return pending;
}
