/*
 * Carries a pair of read-only choices between JSON and memory; the sorting travels as its json
 * text, such as AMOUNT, and is looked up among the known instances on reading.
 */
import { JsonReader } from '@/app_core/json/json_reader';
import { ValueObject } from '@/app_core/values/value_object';
import { TopSellingItemsSorting } from './top_selling_items_sorting';

/** The sorting and length of the top-selling items card. */
export class TopSellingItemsFilter extends ValueObject {
  static override readonly typeName = 'TopSellingItemsFilter';

  constructor(
    readonly sorting: TopSellingItemsSorting,
    readonly maxQuantity: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.sorting, this.maxQuantity];
  }

  /**
   * Changes the sorting alone: a filter by amount with a maxQuantity of 5 becomes one by quantity,
   * still with 5.
   */
  copyWith(sorting: TopSellingItemsSorting): TopSellingItemsFilter {
    return new TopSellingItemsFilter(sorting, this.maxQuantity);
  }

  static fromJson(this: void, json: unknown): TopSellingItemsFilter {
    const r = JsonReader.object(json, TopSellingItemsFilter.typeName);
    return new TopSellingItemsFilter(
      r.enumValue('sorting', TopSellingItemsSorting.values),
      r.truncatedInt('maxQuantity'),
    );
  }

  toJson(): { sorting: string; maxQuantity: number } {
    return { sorting: this.sorting.json, maxQuantity: this.maxQuantity };
  }
}
