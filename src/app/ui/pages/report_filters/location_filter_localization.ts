/*
 * Turns a store selection into one short line of text. The cases run from broad to narrow: nothing
 * chosen, everything chosen, one company, then several companies.
 */
import type { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import type { AppLocalizations } from '../../localization/app_localizations';

/** The same in every language. */
export const NOT_SELECTED_TEXT = 'Not selected';

/** The describing text of a store selection, as the stores menu's face shows it. */
export const LocationFilterLocalization = {
  describeLocationFilter(filter: StoresLocationFilter, texts: AppLocalizations): string {
    // Tested before the kind, so a selection with nothing enabled reads as not selected even when
    // its kind is all.
    if (filter.isAllDisabled) return NOT_SELECTED_TEXT;
    if (filter.selectionType === StoresLocationFilterType.all) return texts.filterAll;
    const stores = (count: number) => `${count} ${texts.storesText.toLowerCase()}`;
    const enabled = filter.findEnabledCompanies();
    const [only] = enabled;
    if (only && enabled.length === 1) {
      if (only.isFullEnabled) return only.companyName;
      const chosen = only.enabledStores;
      const [single] = chosen;
      return single && chosen.length === 1 ? single.storeName : stores(chosen.length);
    }
    const full = enabled.filter((company) => company.isFullEnabled);
    const partly = enabled.filter((company) => !company.isFullEnabled);
    const count = (companies: typeof enabled) =>
      companies.reduce((sum, company) => sum + company.enabledStores.length, 0);
    // With no company complete, only stores are counted: two companies with one of two stores each
    // read "2 stores". One complete company beside such a one reads "1 comp, 1 st.".
    if (full.length === 0) return stores(count(enabled));
    return `${full.length} comp, ${count(partly)} st.`;
  },
};
