const setting = (import.meta.env as Readonly<Record<string, string | undefined>>)['VITE_MAKER_EMAIL_DOMAIN'];

/**
 * The start of the maker's own e-mail domain, in lower case: sign-ins from it are counted apart. A
 * build setting; builds that do not set it count the maker's usual domain.
 */
export const makerEmailDomain: string = (setting ?? 'vantrel').toLowerCase();
