import { encodeJson } from '@/app_core/json/json_codec';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';

/**
 * The "companyStores" structure of the dashboard calls: company id to enabled store ids, without
 * the companies that have no enabled store. The caller's filter and lists stay untouched.
 */
export const CompanyStoresStructure = {
  of(filter: StoresLocationFilter): Map<string, number[]> {
    const copy = filter.copyWith([...filter.companies]);
    const empty = new Set(copy.companies.filter((company) => company.isAllDisabled).map((c) => c.companyId));
    return copy.copyWith(copy.companies.filter((company) => !empty.has(company.companyId))).encodeStructure();
  },

  /** The structure as JSON text, for a query. */
  text(filter: StoresLocationFilter): string {
    return encodeJson(CompanyStoresStructure.of(filter));
  },
};
