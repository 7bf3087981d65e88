import { hashOf, valuesEqual, ValueObject } from '@/app_core/values/value_object';
import type { StoreInfo } from '../company/store_info';
import type { AccumulatedValues } from './accumulated_values';

/** One measure of the all-stores report: the total and each store's value. */
export class StoreReportEntries extends ValueObject {
  static override readonly typeName = 'StoreReportEntries';

  constructor(
    readonly total: AccumulatedValues,
    readonly storeValues: ReadonlyMap<StoreInfo, AccumulatedValues>,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.storeValues];
  }

  /** Stores are compared by value: two reports over separately read store lists are still equal. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof StoreReportEntries) || other.constructor !== this.constructor) return false;
    if (!valuesEqual(this.total, other.total) || this.storeValues.size !== other.storeValues.size) return false;
    const unmatched = [...other.storeValues];
    for (const [store, values] of this.storeValues) {
      const i = unmatched.findIndex(([s, v]) => valuesEqual(store, s) && valuesEqual(values, v));
      if (i < 0) return false;
      unmatched.splice(i, 1);
    }
    return true;
  }

  override hashCode(): number {
    return hashOf(this.props);
  }
}
