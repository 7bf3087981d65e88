import type { Amount } from '@/app_core/values/amount';
import { ValueObject } from '@/app_core/values/value_object';
import type { ChartEntriesPair } from './chart_entries_pair';

/** The revenue card's three charts and their totals, made from one dashboard answer. */
export class DashboardChartsData extends ValueObject {
  static override readonly typeName = 'DashboardChartsData';

  constructor(
    readonly revenue: ChartEntriesPair,
    readonly avgSale: ChartEntriesPair,
    readonly transactions: ChartEntriesPair,
    readonly revenueTotal: Amount,
    readonly transactionTotal: number,
    readonly avgSaleTotal: Amount,
  ) {
    super();
  }

  /** The totals come with the series they sum up; the series alone tell two values apart. */
  get props(): readonly unknown[] {
    return [this.revenue, this.avgSale, this.transactions];
  }
}
