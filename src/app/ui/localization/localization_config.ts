import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { canonicalLanguageCode } from './canonical_language_code';

/** The languages the application offers and how the language in force is chosen from the requested one. */
export class LocalizationConfig {
  /** Language codes only, in the order the language dialog lists them. */
  readonly supportedLocales: readonly string[] = ['en', 'he', 'uk', 'ru'];
  readonly defaultLocale = 'en';

  /**
   * The requested locale itself when its language is one of the supported ones, else English. Only
   * the language the user chose is ever requested: the phone's languages are never consulted.
   */
  localeResolutionCallback(
    requested: string | undefined,
    supported: readonly string[] = this.supportedLocales,
  ): string {
    if (requested === undefined) return this.defaultLocale;
    const language = canonicalLanguageCode(requested);
    return supported.some((locale) => canonicalLanguageCode(locale) === language) ? requested : this.defaultLocale;
  }

  /** Fetches the texts of a supported locale, so that putting it in force never waits or blanks the screen. */
  async loadTexts(locale: string): Promise<void> {
    await AppLocalizationsDelegate.load(locale);
  }
}
