/*
 * Checks the row list behind the layout editor by building an order from a few rows, running one
 * or two operations on it and comparing the rows that result. The groups cover moving rows, moving
 * half cards between slots, removing and adding cards, and the used and unused metric lists.
 * Results are compared either as text forms or as entry objects; each test builds its own order,
 * so no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ComposedLayoutEntry } from '@/app/data/layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '@/app/data/layout/dashboard_layout_configuration';
import type { DashboardLayoutEntry } from '@/app/data/layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '@/app/data/layout/expanded_layout_entry';
import { MetricType } from '@/app/domain/dashboard/metric_type';
import { MetricsLayoutOrder } from './metrics_layout_order';

const { storeReport, itemsOverview, salesOverview, revenueComplexChart, topItems, topPayments, topSellers } =
  MetricType;

const full = (metric: MetricType) => new ExpandedLayoutEntry(metric);
/**
 * Leaving out an argument, or passing undefined, gives an empty slot; `half(undefined, undefined)`
 * is a row that holds no card.
 */
const half = (first?: MetricType, second?: MetricType) => new ComposedLayoutEntry(first, second);

/**
 * The defaults matter only to `unusedMetricsTypes`, so the tests of the other operations leave
 * them out.
 */
function orderOf(entries: readonly DashboardLayoutEntry[], defaults = DashboardLayoutConfiguration.initial) {
  return new MetricsLayoutOrder(defaults.entries, entries);
}

/** The rows as their text forms, which tell the kinds and slots apart at a glance. */
const texts = (order: MetricsLayoutOrder) => order.entries.map(String);

describe('MetricsLayoutOrder, full-width rows', () => {
  const rows = [full(storeReport), full(topItems), full(topPayments), full(topSellers)];

  // The target index counts positions before the dragged row is taken out. Moving 0 to 4 removes
  // the first of four rows and inserts at 3, the new end; moving 1 to 3 inserts at 2, one step
  // down. An upward move needs no such correction, and 1 to 1 puts the row back where it was.
  it.each([
    ['the last above the first', 3, 0, [topSellers, storeReport, topItems, topPayments]],
    ['the first below the last', 0, 4, [topItems, topPayments, topSellers, storeReport]],
    ['one step down (before the row two further on)', 1, 3, [storeReport, topPayments, topItems, topSellers]],
    ['one step up', 2, 1, [storeReport, topPayments, topItems, topSellers]],
    ['onto its own place', 1, 1, [storeReport, topItems, topPayments, topSellers]],
  ])('moves %s', (_name, from, to, expected) => {
    const order = orderOf(rows);
    order.moveExpandedMetric(from, to);
    expect(texts(order)).toEqual(expected.map((m) => String(full(m))));
  });

  it('moves a half-width row like any other', () => {
    const order = orderOf([full(storeReport), half(topItems, topSellers)]);
    order.moveExpandedMetric(1, 0);
    expect(order.entries).toEqual([half(topItems, topSellers), full(storeReport)]);
  });
});

describe('MetricsLayoutOrder, half cards', () => {
  it('swaps the two cards of one row', () => {
    const order = orderOf([full(storeReport), half(topItems, topSellers)]);
    order.moveComposedMetric(topSellers, topItems);
    expect(texts(order)).toEqual([String(full(storeReport)), String(half(topSellers, topItems))]);
  });

  // The empty first slot of the last row must stay empty: the trade replaces a card where it
  // stands and does not pack the row.
  it('trades two cards of different rows, each keeping its row and slot', () => {
    const order = orderOf([half(topItems, topSellers), full(storeReport), half(undefined, topPayments)]);
    order.moveComposedMetric(topItems, topPayments);
    expect(texts(order)).toEqual([
      String(half(topPayments, topSellers)),
      String(full(storeReport)),
      String(half(undefined, topItems)),
    ]);
  });

  it.each([
    [
      'into the empty slot of another row, the old row keeping its other card',
      [half(topItems, topSellers), half(topPayments, undefined)],
      1,
      'second',
      topItems,
      [half(undefined, topSellers), half(topPayments, topItems)],
    ],
    [
      'into the empty slot of another row, the old row going when it held only that card',
      [half(topItems, undefined), full(storeReport), half(undefined, topPayments)],
      2,
      'first',
      topItems,
      [full(storeReport), half(topItems, topPayments)],
    ],
    [
      'into one slot of a doubly empty row, filling only that slot',
      [half(topItems, topSellers), half(undefined, undefined)],
      1,
      'second',
      topSellers,
      [half(topItems, undefined), half(undefined, topSellers)],
    ],
    [
      'into the other, empty slot of its own row',
      [full(storeReport), half(topItems, undefined)],
      1,
      'second',
      topItems,
      [full(storeReport), half(undefined, topItems)],
    ],
  ] as const)('moves a card %s', (_name, rows, rowIndex, slot, metric, expected) => {
    const order = orderOf(rows);
    // The row has to be taken from `order.entries`, because the target is looked up by identity; a
    // freshly built row of equal value would not be found and the move would change nothing.
    order.moveComposedMetricToEmpty(order.entries[rowIndex] as ComposedLayoutEntry, slot, metric);
    expect(texts(order)).toEqual(expected.map(String));
    // Guards against the card showing twice, which could happen if its old slot were not emptied
    // or if both slots of an empty row were filled.
    expect(order.usedMetricsTypes.filter((m) => m === metric)).toHaveLength(1);
  });

  it('tells two equal empty rows apart by the one dropped on', () => {
    const order = orderOf([half(undefined, undefined), half(topItems, undefined), half(undefined, undefined)]);
    // Rows 0 and 2 are equal in value, so only identity can pick row 2. It takes the card, row 1
    // loses its only card and goes, and row 0 stays although it is empty: a move drops just the
    // row the card left.
    order.moveComposedMetricToEmpty(order.entries[2] as ComposedLayoutEntry, 'first', topItems);
    expect(texts(order)).toEqual([String(half(undefined, undefined)), String(half(topItems, undefined))]);
  });
});

describe('MetricsLayoutOrder, removing and adding', () => {
  it('removes a full-width card', () => {
    const order = orderOf([full(storeReport), full(topItems), full(topSellers)]);
    order.deleteMetric(topItems);
    expect(order.entries).toEqual([full(storeReport), full(topSellers)]);
  });

  it('removes a half card by emptying its slot, and a row left with no card goes', () => {
    const order = orderOf([half(topItems, topSellers), full(storeReport), half(topPayments, undefined)]);
    order.deleteMetric(topItems);
    expect(texts(order)).toEqual([
      String(half(undefined, topSellers)),
      String(full(storeReport)),
      String(half(topPayments)),
    ]);
    // Runs on the rows the first removal left. This card was alone in its row, so the whole row
    // goes, while the row emptied on one side before is untouched.
    order.deleteMetric(topPayments);
    expect(texts(order)).toEqual([String(half(undefined, topSellers)), String(full(storeReport))]);
  });

  it('appends full-width rows in the given order', () => {
    const order = orderOf([full(storeReport)]);
    order.addMetrics([topSellers, topItems]);
    expect(order.entries).toEqual([full(storeReport), full(topSellers), full(topItems)]);
  });

  it('tells its listeners after every operation, also one that changed nothing', () => {
    const order = orderOf([full(storeReport)]);
    const listener = vi.fn();
    order.subscribe(listener);
    // Held across both operations to show that each one builds a new list and leaves a list handed
    // out earlier as it was.
    const before = order.entries;
    order.deleteMetric(topItems);
    order.addMetrics([topItems]);
    // Two calls for two operations: the first removes a card that is not there and still notifies,
    // the second appends a row.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(before).toEqual([full(storeReport)]);
  });
});

describe('MetricsLayoutOrder, used and unused types', () => {
  it('lists the used metrics in row order, first slot before second, skipping empty slots', () => {
    const order = orderOf([half(undefined, topSellers), full(storeReport), half(topItems, salesOverview)]);
    expect(order.usedMetricsTypes).toEqual([topSellers, storeReport, topItems, salesOverview]);
  });

  // The order comes from the default layout, not from the rows shown. With the limited defaults
  // and no rows, both of their metrics are offered; once top payments is shown, only the store
  // report is left.
  it.each([
    [
      'the full dashboard',
      DashboardLayoutConfiguration.initial,
      [half(topSellers, undefined), full(storeReport)],
      [itemsOverview, salesOverview, revenueComplexChart, topItems, topPayments],
    ],
    [
      'the full dashboard with every card shown',
      DashboardLayoutConfiguration.initial,
      DashboardLayoutConfiguration.initial.entries,
      [],
    ],
    ['the limited dashboard', DashboardLayoutConfiguration.initialSpecified, [], [storeReport, topPayments]],
    [
      'the limited dashboard showing one of its two',
      DashboardLayoutConfiguration.initialSpecified,
      [full(topPayments)],
      [storeReport],
    ],
  ])('offers, for %s, the default metrics in their order that are not shown', (_name, defaults, rows, unused) => {
    expect(orderOf(rows, defaults).unusedMetricsTypes).toEqual(unused);
  });
});
