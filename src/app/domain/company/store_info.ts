import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';

/** One store of a company. */
export class StoreInfo extends ValueObject {
  static override readonly typeName = 'StoreInfo';

  constructor(
    readonly storeId: number,
    readonly storeCode: string,
    readonly storeName: string,
    /** The stores filter's choice of this store, the one field changed in place (`StoresLocationFilter.allDisabled`). */
    public enabled: boolean = true,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.storeId, this.storeCode, this.storeName, this.enabled];
  }

  /** A copy of the store, chosen. */
  copyWith(): StoreInfo {
    return new StoreInfo(this.storeId, this.storeCode, this.storeName, true);
  }

  static fromJson(this: void, json: unknown): StoreInfo {
    const r = JsonReader.object(json, StoreInfo.typeName);
    return new StoreInfo(
      r.truncatedInt('storeId'),
      r.string('storeCode'),
      r.string('storeName'),
      r.optionalBool('enabled') ?? true,
    );
  }

  toJson(): { storeId: number; storeCode: string; storeName: string; enabled: boolean } {
    return { storeId: this.storeId, storeCode: this.storeCode, storeName: this.storeName, enabled: this.enabled };
  }
}
