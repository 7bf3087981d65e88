import { canonicalLanguageCode } from './canonical_language_code';

export type TextDirection = 'ltr' | 'rtl';

/** Hebrew reads right to left; the other languages of the application left to right. */
export function textDirectionOf(locale: string): TextDirection {
  return canonicalLanguageCode(locale) === 'he' ? 'rtl' : 'ltr';
}
