import { IdentityRecord } from '../identity_record';
import type { StoreReportEntries } from './store_report_entries';

/** The all-stores report by measure, each store matched to its entry of the stores filter. */
export class AccumulatedStoreReportData extends IdentityRecord {
  static override readonly typeName = 'AccumulatedStoreReportData';

  constructor(
    readonly revenue: StoreReportEntries,
    readonly transactions: StoreReportEntries,
    readonly avgTransaction: StoreReportEntries,
    readonly clubSales: StoreReportEntries,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.revenue, this.transactions, this.avgTransaction, this.clubSales];
  }
}
