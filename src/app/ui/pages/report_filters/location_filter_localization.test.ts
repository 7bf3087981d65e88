/*
 * Pins down the short text that sums up a store location filter. Each case builds companies from
 * strings of flags, describes the filter and compares the result, in English first and then in
 * Russian and Hebrew.
 */
import { describe, expect, it } from 'vitest';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { AppLocalizationsEn } from '../../localization/app_localizations_en';
import { AppLocalizationsHe } from '../../localization/app_localizations_he';
import { AppLocalizationsRu } from '../../localization/app_localizations_ru';
import { LocationFilterLocalization } from './location_filter_localization';
import { companies } from './test_support/companies_fixture';

const { all, custom } = StoresLocationFilterType;
/**
 * Each string is one company and each character one of its stores, `+` for chosen and `-` for not.
 * So '-+---' is a first company with only its second store chosen, described as "Store 1.2".
 */
const describeIn = (type: StoresLocationFilterType, flags: string[], texts = AppLocalizationsEn) =>
  LocationFilterLocalization.describeLocationFilter(new StoresLocationFilter(type, companies(...flags)), texts);

describe('LocationFilterLocalization.describeLocationFilter', () => {
  // Whole companies are counted apart from single stores: '+++++' with '++--' gives one company
  // and two stores, "1 comp, 2 st.". Having nothing chosen outweighs the `all` type, and a company
  // without stores does not count as whole.
  it.each([
    ['every store of every company chosen', all, ['+++', '+'], 'All'],
    ['all stores, some of them off', all, ['+-+'], 'All'],
    ['nothing chosen', custom, ['---', '--'], 'Not selected'],
    ['nothing chosen under all stores', all, ['--'], 'Not selected'],
    ['no companies at all', custom, [], 'Not selected'],
    ['one company with every store', custom, ['+++++'], 'Company 1'],
    ['one company partly chosen', custom, ['++---'], '2 stores'],
    ['one store of one company', custom, ['-+---'], 'Store 1.2'],
    ['one company with a single store, chosen', custom, ['+', '-'], 'Company 1'],
    ['a whole company and half of another', custom, ['+++++', '++--'], '1 comp, 2 st.'],
    ['two whole companies', custom, ['+++++', '++'], '2 comp, 0 st.'],
    ['two whole companies and single stores of two more', custom, ['++', '+', '-+-', '+--+'], '2 comp, 3 st.'],
    ['stores of several companies, none whole', custom, ['+-', '-++-', '--'], '3 stores'],
    ['a company without stores beside a whole one', custom, ['', '+++'], 'Company 2'],
  ])('%s', (_case, type, flags, text) => {
    expect(describeIn(type, flags)).toBe(text);
  });

  it('writes the stores count with the language’s word in lower case, the rest as it is everywhere', () => {
    expect(describeIn(custom, ['++-'], AppLocalizationsRu)).toBe('2 магазины');
    expect(describeIn(custom, ['+-', '+-+'], AppLocalizationsHe)).toBe('3 חנויות');
    // The mixed form and "Not selected" are expected in English even with Russian or Hebrew texts,
    // while the stores count and "All" are translated.
    expect(describeIn(custom, ['++', '+-'], AppLocalizationsRu)).toBe('1 comp, 1 st.');
    expect(describeIn(custom, ['--'], AppLocalizationsHe)).toBe('Not selected');
    expect(describeIn(all, ['+'], AppLocalizationsHe)).toBe('הכל');
  });
});
