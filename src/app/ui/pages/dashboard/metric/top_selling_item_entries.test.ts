/*
 * Checks topSellingItemEntries as a pure function: a table of cases feeds it items and a sorting,
 * then compares the order of names and the shares separately. A last test covers what the function
 * must leave alone, the caller's own list.
 */
import { describe, expect, it } from 'vitest';
import { toAmount } from '@/app_core/values/amount';
import { TopSellingItem } from '@/app/domain/dashboard/top_selling_item';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { topSellingItemEntries } from './top_selling_item_entries';

/**
 * Each item gets the same 0 as its first argument, so the cases tell items apart by name only.
 */
const item = (name: string, revenue: number, quantity: number) =>
  new TopSellingItem(0, name, toAmount(revenue), quantity);

describe('topSellingItemEntries', () => {
  it.each([
    [
      'by revenue, largest first',
      TopSellingItemsSorting.amount,
      [item('b', 50, 9), item('a', 100, 1), item('c', 0, 5)],
      ['a', 'b', 'c'],
      [1, 0.5, 0],
    ],
    [
      'by count, largest first',
      TopSellingItemsSorting.quantity,
      [item('a', 100, 1), item('b', 50, 4), item('c', 0, 2)],
      ['b', 'c', 'a'],
      [1, 0.5, 0.25],
    ],
    [
      'every count zero gives shares of zero',
      TopSellingItemsSorting.quantity,
      [item('a', 1, 0), item('b', 2, 0)],
      ['a', 'b'],
      [0, 0],
    ],
    [
      'a negative revenue gives a negative share',
      TopSellingItemsSorting.amount,
      [item('r', -20, 1), item('a', 40, 1)],
      ['a', 'r'],
      [1, -0.5],
    ],
    ['no items', TopSellingItemsSorting.amount, [], [], []],
  ])('%s', (_name, sorting, items, names, shares) => {
    const entries = topSellingItemEntries(items, sorting);
    expect(entries.map((entry) => entry.item.itemName)).toEqual(names);
    // Counts of 4, 2 and 1 are divided by the largest, 4, giving 1, 0.5 and 0.25. When all counts
    // are zero, 0 / 0 is NaN, which the function turns into 0.
    expect(entries.map((entry) => entry.share)).toEqual(shares);
  });

  it('leaves the loaded list in its order', () => {
    // Sorting a frozen array in place throws, so such a change would fail at the call itself,
    // before the order is compared.
    const loaded = Object.freeze([item('b', 50, 9), item('a', 100, 1)]);
    topSellingItemEntries(loaded, TopSellingItemsSorting.amount);
    expect(loaded.map((each) => each.itemName)).toEqual(['b', 'a']);
  });
});
