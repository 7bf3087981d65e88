import type { TopSellingItem } from '@/app/domain/dashboard/top_selling_item';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';

/** One row of the top-selling items card: the item and its value's share of the best one. */
export interface TopSellingItemWidgetEntry {
  readonly item: TopSellingItem;
  /** The value divided by the largest; may be negative or above 1, the bar clamps it. */
  readonly share: number;
}

const valueOf = (item: TopSellingItem, sorting: TopSellingItemsSorting) =>
  sorting === TopSellingItemsSorting.quantity ? item.quantity : item.revenue.toNumber();

/**
 * The items largest first by the sorting in force, each with its share of the largest value. The
 * list is the loaded dashboard's: it is sorted as a copy, never in place.
 */
export function topSellingItemEntries(
  items: readonly TopSellingItem[],
  sorting: TopSellingItemsSorting,
): TopSellingItemWidgetEntry[] {
  const sorted = [...items].sort((a, b) => valueOf(b, sorting) - valueOf(a, sorting));
  const maximum = sorted.length === 0 ? 0 : Math.max(...sorted.map((item) => valueOf(item, sorting)));
  return sorted.map((item) => {
    const share = valueOf(item, sorting) / maximum;
    return { item, share: Number.isNaN(share) ? 0 : share };
  });
}
