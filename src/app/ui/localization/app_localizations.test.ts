/*
 * Guards the four language tables against drifting apart. English is the reference: the other
 * tables must have its keys and value types, while samples pin exact wordings, texts left in
 * English, and the line layout of the info texts. The tables are read directly, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHe } from './app_localizations_he';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUk } from './app_localizations_uk';

const languages: [string, AppLocalizations][] = [
  ['en', AppLocalizationsEn],
  ['he', AppLocalizationsHe],
  ['ru', AppLocalizationsRu],
  ['uk', AppLocalizationsUk],
];

describe('AppLocalizations', () => {
  // Sorted here and in the comparison, so the order of the entries may differ between languages,
  // but a missing or extra key fails.
  const englishKeys = Object.keys(AppLocalizationsEn).sort();

  it.each(languages)('%s has exactly the English keys, each a non-empty text of the same kind', (_code, texts) => {
    expect(Object.keys(texts).sort()).toEqual(englishKeys);
    for (const key of englishKeys) {
      const value: unknown = Reflect.get(texts, key);
      // The key is a plain string here, which Reflect.get accepts without a cast to keyof
      // AppLocalizations.
      const english: unknown = Reflect.get(AppLocalizationsEn, key);
      expect(typeof value, key).toBe(typeof english);
      // Trimmed only for this check, so a text of nothing but spaces fails while one like '% '
      // passes.
      if (typeof value === 'string') expect(value.trim(), key).not.toBe('');
    }
  });

  it.each<[keyof AppLocalizations, AppLocalizations, string]>([
    ['storesText', AppLocalizationsHe, 'חנויות'],
    ['alertsText', AppLocalizationsUk, 'Оповіщення'],
    ['topSellersText', AppLocalizationsRu, 'Топ продавцы'],
    // The typos of the texts stay as the product ships them.
    ['transactionsText', AppLocalizationsRu, 'Транзации'],
    ['avgTransactionText', AppLocalizationsUk, 'Сер. транз.'],
    ['greetingText', AppLocalizationsHe, 'הי,'],
    ['networkErrorText', AppLocalizationsRu, 'Network error occurred'],
    ['appName', AppLocalizationsHe, 'Vantrel Retail'],
    ['storesTotal', AppLocalizationsHe, 'סה"כ רשתי'],
    ['channelName', AppLocalizationsUk, '(dead)Discount requests'],
    ['requestedPercentPrefix', AppLocalizationsEn, 'Requested '],
    ['requestedPercentSuffix', AppLocalizationsHe, '% '],
    ['detailsUnclassified', AppLocalizationsUk, 'Не классифіковано'],
  ])('%s is the quoted text', (key, texts, expected) => {
    // Compared exactly: the space that ends 'Requested ' and '% ' is part of the text, and
    // dropping it fails the case.
    expect(texts[key]).toBe(expected);
  });

  it('holds the English text in every language where no translation was made', () => {
    for (const [, texts] of languages) {
      expect(texts.noStoresMessage).toBe(AppLocalizationsEn.noStoresMessage);
    }
    expect(AppLocalizationsUk.storesClubSales).toBe('Club sales share');
    expect(AppLocalizationsRu.chartRevenueFormula).toBe(AppLocalizationsEn.chartRevenueFormula);
  });

  it('joins the lines of an info text with line breaks, each language with its own marks', () => {
    expect(AppLocalizationsEn.topSellersInfo.split('\n')).toEqual([
      '• Revenue = Sales of salesperson - Returns of salesperson',
      '• Work hours = Work hours of salesperson',
      '• Sales per hour = Revenue / Work hours',
    ]);
    // This first line has no bullet, unlike the English one, which starts with '• '.
    expect(AppLocalizationsRu.topSellersInfo.split('\n')[0]).toBe(
      'Revenue = Sales of salesperson - Returns of salesperson',
    );
    expect(AppLocalizationsUk.productsInfo.split('\n')).toHaveLength(5);
    expect(AppLocalizationsUk.productsInfo.startsWith('- Total sold items = ')).toBe(true);
    const hebrew = AppLocalizationsHe.paymentMethodsInfo.split('\n');
    // The count also gives the check of the later lines its force, since every() is true for an
    // empty list. Here it looks at three lines, each with a space before the dash, unlike the
    // first.
    expect(hebrew).toHaveLength(4);
    expect(hebrew[0]?.startsWith('- סה"כ לכל')).toBe(true);
    expect(hebrew.slice(1).every((line) => line.startsWith(' - '))).toBe(true);
  });
});
