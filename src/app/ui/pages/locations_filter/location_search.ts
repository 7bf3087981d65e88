import type { CompanyInfo } from '@/app/domain/company/company_info';
import type { StoreInfo } from '@/app/domain/company/store_info';

/** What a search of the stores page found, in the order of the companies and of their stores. */
export interface LocationSearchResult {
  /** Shown whole, with all their stores. */
  readonly companies: readonly CompanyInfo[];
  /** Stores of the other companies, each shown as a row of its own. */
  readonly stores: readonly StoreInfo[];
}

/**
 * The companies whose name holds the text, and the stores of the other companies whose name or
 * code holds it. Letter case is ignored on both sides, and the text is plain text, never a pattern:
 * "(" or "*" are looked for as they are.
 */
export function findLocations(companies: readonly CompanyInfo[], text: string): LocationSearchResult {
  const needle = text.toLowerCase();
  const found: CompanyInfo[] = [];
  const stores: StoreInfo[] = [];
  for (const company of companies) {
    if (company.companyName.toLowerCase().includes(needle)) {
      found.push(company);
      continue;
    }
    for (const store of company.storeInfoDto) {
      if (store.storeName.toLowerCase().includes(needle) || store.storeCode.toLowerCase().includes(needle)) {
        stores.push(store);
      }
    }
  }
  return { companies: found, stores };
}
