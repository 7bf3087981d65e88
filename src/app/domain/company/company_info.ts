/*
 * Holds one company with its stores and answers which of them are enabled. The answers are
 * computed from the stores at each call, since a store's `enabled` can change in place. `fromJson`
 * and `toJson` hand each nested store to `StoreInfo`.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';
import { StoreInfo } from './store_info';

/** A company the account may see, with its stores: the content of the stores filter. */
export class CompanyInfo extends ValueObject {
  static override readonly typeName = 'CompanyInfo';

  constructor(
    readonly companyId: number,
    readonly companyName: string,
    readonly companyCode: string,
    readonly storeInfoDto: readonly StoreInfo[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // A store's `enabled` counts through the list, so switching a store in place alters what this
    // company equals.
    return [this.companyId, this.companyName, this.companyCode, this.storeInfoDto];
  }

  get enabledStores(): StoreInfo[] {
    // The array is new but the stores are the company's own, so a change to one of them shows here
    // too.
    return this.storeInfoDto.filter((store) => store.enabled);
  }

  /** True also for a company without stores. */
  get isFullEnabled(): boolean {
    return this.enabledStores.length === this.storeInfoDto.length;
  }

  /** True also for a company without stores. */
  get isAllDisabled(): boolean {
    return !this.storeInfoDto.some((store) => store.enabled);
  }

  copyWith(storeInfoDto: readonly StoreInfo[]): CompanyInfo {
    // The given list is held as it is, not copied; the caller should not alter it afterwards.
    return new CompanyInfo(this.companyId, this.companyName, this.companyCode, storeInfoDto);
  }

  compareTo(other: CompanyInfo): number {
    // Names that differ only in surrounding blanks give 0, though the companies are not equal.
    return compareTrimmed(this.companyName, other.companyName);
  }

  static fromJson(this: void, json: unknown): CompanyInfo {
    const r = JsonReader.object(json, CompanyInfo.typeName);
    return new CompanyInfo(
      r.truncatedInt('companyId'),
      r.string('companyName'),
      r.string('companyCode'),
      r.list('storeInfoDto', StoreInfo.fromJson),
    );
  }

  toJson(): { companyId: number; companyName: string; companyCode: string; storeInfoDto: unknown[] } {
    return {
      companyId: this.companyId,
      companyName: this.companyName,
      companyCode: this.companyCode,
      storeInfoDto: this.storeInfoDto.map((store) => store.toJson()),
    };
  }
}

function compareTrimmed(a: string, b: string): number {
  const x = a.trim();
  const y = b.trim();
  // Code-unit order puts "Beta" before "alpha"; a locale-aware comparison would reorder the list.
  return x < y ? -1 : x > y ? 1 : 0;
}
