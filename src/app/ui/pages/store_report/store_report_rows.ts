import type { StoreInfo } from '@/app/domain/company/store_info';
import type { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import type { StoreReportEntries } from '@/app/domain/store_report/store_report_entries';

export interface StoreReportRows {
  readonly total: AccumulatedValues;
  /** Largest current value first; a copy, so the state's report stays as it came. */
  readonly stores: readonly (readonly [StoreInfo, AccumulatedValues])[];
  /** What a full bar stands for: the largest current or previous value of a store, 0 without stores. */
  readonly maximum: number;
}

/** The rows of one measure tab: the total, then the stores by value. */
export function storeReportRows(entries: StoreReportEntries): StoreReportRows {
  const stores = [...entries.storeValues].sort(([, a], [, b]) => b.currentValue - a.currentValue);
  let maximum = 0;
  for (const [, values] of stores) maximum = Math.max(maximum, values.currentValue, values.previousValue ?? 0);
  return { total: entries.total, stores, maximum };
}
