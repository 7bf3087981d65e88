import { ValueObject } from '@/app_core/values/value_object';
import type { StoreClosingInfo } from './store_closing_info';
import type { StoreOpeningInfo } from './store_opening_info';

/** Who and where a store is, and how it opened and closed today. */
export abstract class BaseStoreReportEntry extends ValueObject {
  constructor(
    readonly storeId: number,
    readonly storeName: string,
    readonly companyNumber: string,
    readonly location: string,
    readonly storeOpeningInfoDto: StoreOpeningInfo | undefined,
    readonly storeClosingInfoDto: StoreClosingInfo | undefined,
  ) {
    super();
  }
}
