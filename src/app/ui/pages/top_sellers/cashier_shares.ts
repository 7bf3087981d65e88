import type { Cashier } from '@/app/domain/dashboard/cashier';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';

/** The figure a sorting orders the cashiers by. */
export function measureOf(cashier: Cashier, sorting: TopCashierSorting): number {
  switch (sorting) {
    case TopCashierSorting.avgsale:
      return cashier.asvSale.toNumber();
    case TopCashierSorting.productivity:
      return cashier.productivity.toNumber();
    default:
      return cashier.revenue.toNumber();
  }
}

export interface CashierShare {
  readonly cashier: Cashier;
  /** Of the best one's measure, 0..1. */
  readonly share: number;
}

/**
 * The cashiers best first by the sorting's measure, each with its share of the best. The list is
 * the dashboard answer's, shared with every other view of the state: it is sorted as a copy. A
 * share is drawn as a bar, so it stays within 0..1 also for negative figures (a day of returns).
 */
export function cashierShares(cashiers: readonly Cashier[], sorting: TopCashierSorting): CashierShare[] {
  const sorted = [...cashiers].sort((a, b) => measureOf(b, sorting) - measureOf(a, sorting));
  const max = sorted.length > 0 ? measureOf(sorted[0]!, sorting) : 0;
  return sorted.map((cashier) => {
    const share = measureOf(cashier, sorting) / max;
    return { cashier, share: Number.isNaN(share) ? 0 : Math.min(1, Math.max(0, share)) };
  });
}
