import { CompanyInfo } from '@/app/domain/company/company_info';
import { StoreInfo } from '@/app/domain/company/store_info';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';

/**
 * Stores of the development gateway's demo companies as the stores filter holds them: two of
 * Aurora's chosen, the bakery's one store not, and the company without stores.
 */
export function demoStoresFilter(): StoresLocationFilter {
  return new StoresLocationFilter(StoresLocationFilterType.custom, [
    new CompanyInfo(101, 'Aurora Fashion', 'AUR', [
      new StoreInfo(2001, 'AUR01', 'Aurora Downtown', true),
      new StoreInfo(2002, 'AUR02', 'Aurora Harbour', false),
      new StoreInfo(2003, 'AUR03', 'Aurora Old Town', true),
    ]),
    new CompanyInfo(102, 'Shalom Bakery', 'SHB', [new StoreInfo(3001, 'SHB01', 'Shalom Bakery Dizengoff', false)]),
    new CompanyInfo(103, 'Blue Harbor Holdings', 'BHH', []),
  ]);
}

/** The multi-company demo account; signed in to Aurora (101). */
export const OWNER_LOGIN = 'owner@multi.demo';
export const OWNER_USER_ID = 1002;
