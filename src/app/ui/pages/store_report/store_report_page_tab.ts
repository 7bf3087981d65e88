/*
 * Defines the measure tabs as a closed set of instances: the constructor is private, so a tab can
 * be compared by identity. A tab's name doubles as the report's property key, which is how it
 * finds its entries.
 */
import type { AccumulatedStoreReportData } from '@/app/domain/store_report/accumulated_store_report_data';
import type { StoreReportEntries } from '@/app/domain/store_report/store_report_entries';
import type { AppLocalizations } from '../../localization/app_localizations';

/** A measure tab of the Stores tab; its position is that of its measure in the report. */
export class StoreReportPageTab {
  static readonly typeName = 'StoreReportPageTab';

  private constructor(
    readonly name: 'revenue' | 'transactions' | 'avgTransaction' | 'clubSales',
    readonly index: number,
    /** Transactions are counted; every other measure is money. */
    readonly figures: 'money' | 'count',
  ) {}

  /**
   * Static fields are initialized from top to bottom, so values must stay below the tabs it lists.
   * Its order must match the indexes: values[1] is transactions, whose index is 1.
   */
  static readonly revenue = new StoreReportPageTab('revenue', 0, 'money');
  static readonly transactions = new StoreReportPageTab('transactions', 1, 'count');
  static readonly avgTransaction = new StoreReportPageTab('avgTransaction', 2, 'money');
  static readonly clubSales = new StoreReportPageTab('clubSales', 3, 'money');
  static readonly values: readonly StoreReportPageTab[] = [
    StoreReportPageTab.revenue,
    StoreReportPageTab.transactions,
    StoreReportPageTab.avgTransaction,
    StoreReportPageTab.clubSales,
  ];

  entriesOf(report: AccumulatedStoreReportData): StoreReportEntries {
    return report[this.name];
  }

  label(texts: AppLocalizations): string {
    // There is no default case, so under strict null checks a new name without a label is a type
    // error.
    switch (this.name) {
      case 'revenue':
        return texts.revenueText;
      case 'transactions':
        return texts.transactionsText;
      case 'avgTransaction':
        return texts.storesAvgTran;
      case 'clubSales':
        return texts.storesClubSales;
    }
  }

  toString(): string {
    return `StoreReportPageTab.${this.name}`;
  }
}
