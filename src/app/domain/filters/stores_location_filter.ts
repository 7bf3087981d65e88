import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';
import { CompanyInfo } from '../company/company_info';
import type { StoreInfo } from '../company/store_info';
import { StoresLocationFilterType } from './stores_location_filter_type';

/**
 * The chosen stores: the `enabled` flag of each store inside `companies`. The lists are shared, not
 * copied, by the constructors that say so; the stores filter page works on them in place.
 */
export class StoresLocationFilter extends ValueObject {
  static override readonly typeName = 'StoresLocationFilter';

  constructor(
    readonly selectionType: StoresLocationFilterType,
    readonly companies: readonly CompanyInfo[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companies, this.selectionType];
  }

  /** All stores over the very list given, its flags untouched. */
  static allEnabled(companies: readonly CompanyInfo[]): StoresLocationFilter {
    return new StoresLocationFilter(StoresLocationFilterType.all, companies);
  }

  /** All stores over copies in which every store is enabled; the companies given stay as they are. */
  static enableAllStore(companies: readonly CompanyInfo[]): StoresLocationFilter {
    return new StoresLocationFilter(
      StoresLocationFilterType.all,
      companies.map((company) => company.copyWith(company.storeInfoDto.map((store) => store.copyWith()))),
    );
  }

  /** Disables every store of the companies given, in place, and chooses single stores over that list. */
  static allDisabled(companies: readonly CompanyInfo[]): StoresLocationFilter {
    for (const company of companies) {
      for (const store of company.storeInfoDto) store.enabled = false;
    }
    return new StoresLocationFilter(StoresLocationFilterType.custom, companies);
  }

  copyWith(companies: readonly CompanyInfo[]): StoresLocationFilter {
    return new StoresLocationFilter(this.selectionType, companies);
  }

  getAllStores(): StoreInfo[] {
    return this.companies.flatMap((company) => company.storeInfoDto);
  }

  findEnabledCompanies(): CompanyInfo[] {
    return this.companies.filter((company) => company.storeInfoDto.some((store) => store.enabled));
  }

  get isAllDisabled(): boolean {
    return this.companies.every((company) => company.isAllDisabled);
  }

  /**
   * The "companyStores" structure of the gateway queries: each company id in decimal, in list order,
   * mapped to the ids of its enabled stores; a company without one keeps an empty entry.
   */
  encodeStructure(): Map<string, number[]> {
    return new Map(
      this.companies.map((company) => [String(company.companyId), company.enabledStores.map((s) => s.storeId)]),
    );
  }

  static fromJson(this: void, json: unknown): StoresLocationFilter {
    const r = JsonReader.object(json, StoresLocationFilter.typeName);
    return new StoresLocationFilter(
      r.enumValue('selectionType', StoresLocationFilterType.values),
      r.list('companies', CompanyInfo.fromJson),
    );
  }

  toJson(): { selectionType: string; companies: unknown[] } {
    return { selectionType: this.selectionType.json, companies: this.companies.map((company) => company.toJson()) };
  }
}
