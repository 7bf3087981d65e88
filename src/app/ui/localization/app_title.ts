import { canonicalLanguageCode } from './canonical_language_code';

/** The application's title, chosen by language but kept out of the texts. */
export function appTitle(locale: string): string {
  return canonicalLanguageCode(locale) === 'he' ? 'Vantrel Retail' : 'Vantrel Retail APP';
}
