import type { CompanyInfo } from './company_info';
import type { StoreInfo } from './store_info';

/** Operations on a list of companies. */
export const CompanyInfoListExtension = {
  /** Every store, enabled or not, company by company in list order; the stores themselves, not copies. */
  allStores(companies: readonly CompanyInfo[]): readonly StoreInfo[] {
    return Object.freeze(companies.flatMap((company) => company.storeInfoDto));
  },

  /** Every store code, duplicates kept, in plain code-unit order. */
  storeCodes(companies: readonly CompanyInfo[]): string[] {
    return companies
      .flatMap((company) => company.storeInfoDto.map((store) => store.storeCode))
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  },
};
