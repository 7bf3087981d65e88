/*
 * Tests the layout storage over an in-memory key/value store, then the pair operations and the
 * default layouts without any store. The storage tests either write through the class and compare
 * the raw text, or put raw text in the store and read it, so the stored format is held from both
 * sides. Unusable content must end in RepositoryException, while an error of the store keeps its
 * own message.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import type { KeyValueStore } from '@/platform/key_value/key_value_store';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { UnreadableKeyValueStore } from './test_support/unreadable_key_value_store';
import { MetricType } from '../../domain/dashboard/metric_type';
import { RepositoryException } from '../../util/storage/repository_exception';
import { ComposedLayoutEntry } from '../layout/composed_layout_entry';
import { DashboardLayoutConfiguration } from '../layout/dashboard_layout_configuration';
import { DashboardLayoutEntry } from '../layout/dashboard_layout_entry';
import { ExpandedLayoutEntry } from '../layout/expanded_layout_entry';
import { DashboardLayoutConfigurationStorage } from './dashboard_layout_configuration_storage';

/**
 * Makes a new storage object at each call, so a read after a write can find the layout in the
 * shared store alone, as after a restart.
 */
const storageOver = (store: KeyValueStore) => new DashboardLayoutConfigurationStorage(new KeyValueStringStorage(store));
const { storeReport, topItems, topPayments, topSellers } = MetricType;

describe('DashboardLayoutConfigurationStorage', () => {
  it('stores the rows in order, an empty slot as null, and reads them back after a restart', async () => {
    const store = new MemoryKeyValueStore();
    const layout = new DashboardLayoutConfiguration([
      new ExpandedLayoutEntry(storeReport),
      new ComposedLayoutEntry(topItems, undefined),
    ]);
    await storageOver(store).write(layout);
    // The exact text matters because a read tells the kinds of row apart by their number of keys.
    // Were the empty slot left out instead of written as null, the second row would have one key
    // and be taken for a full-width card.
    expect(store.entries.get('dashboard_layout')).toBe(
      '[{"metricType":"storeReport"},{"first":"topItems","second":null}]',
    );
    expect(await storageOver(store).read()).toEqual(layout);
  });

  it('leaves out a row of any other kind', async () => {
    // Extends the base class directly, so both instanceof checks in the write fail and the row
    // adds nothing to the list, not even a null in its place.
    class OtherEntry extends DashboardLayoutEntry {
      get props() {
        return [];
      }
      toJson() {
        return { other: true };
      }
    }
    const store = new MemoryKeyValueStore();
    await storageOver(store).write(
      new DashboardLayoutConfiguration([new OtherEntry(), new ExpandedLayoutEntry(topSellers)]),
    );
    expect(store.entries.get('dashboard_layout')).toBe('[{"metricType":"topSellers"}]');
  });

  it('reads a row of two empty slots as a pair', async () => {
    // The keys are counted, not the filled slots: two keys make a pair even when both values are
    // null.
    const store = new MemoryKeyValueStore({ dashboard_layout: '[{"first": null, "second": null}]' });
    expect(await storageOver(store).read()).toEqual(
      new DashboardLayoutConfiguration([new ComposedLayoutEntry(undefined, undefined)]),
    );
  });

  // With nothing stored the read fails before decoding; the other texts fail while being decoded,
  // and that error is turned into a RepositoryException. The row {} has no keys, fewer than two,
  // so it is read as a full-width card and fails for want of a metric.
  it.each([
    ['nothing stored', undefined],
    ['a full-width row without its metric', '[{}]'],
    ['an unknown metric', '[{"metricType":"weather"}]'],
    ['text that is not JSON', '[{"metricType":'],
    ['an object instead of a list', '{"metricType":"storeReport"}'],
    ['a row that is not an object', '["storeReport"]'],
  ])('fails with RepositoryException for %s, so the dashboard falls back to its default', async (_name, stored) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { dashboard_layout: stored });
    await expect(storageOver(store).read()).rejects.toBeInstanceOf(RepositoryException);
  });

  it('lets a failure of the store itself through', async () => {
    const broken = new UnreadableKeyValueStore();
    // The store is read before the try block of the storage's read, so its error is not turned
    // into a RepositoryException.
    await expect(storageOver(broken).read()).rejects.toThrow('disk gone');
  });
});

describe('layout rows and defaults', () => {
  it.each([
    [
      'swapped',
      new ComposedLayoutEntry(topItems, undefined).copySwapped(),
      new ComposedLayoutEntry(undefined, topItems),
    ],
    [
      'removed from both slots',
      new ComposedLayoutEntry(topItems, topItems).copyWithRemove(topItems),
      new ComposedLayoutEntry(undefined, undefined),
    ],
    [
      'filled into both empty slots',
      new ComposedLayoutEntry(undefined, undefined).copyWithEmptyFill(topSellers),
      new ComposedLayoutEntry(topSellers, topSellers),
    ],
    [
      'filled into the empty slot only',
      new ComposedLayoutEntry(topItems, undefined).copyWithEmptyFill(topSellers),
      new ComposedLayoutEntry(topItems, topSellers),
    ],
    [
      'replaced',
      new ComposedLayoutEntry(topItems, topPayments).copyWithReplace(topPayments, storeReport),
      new ComposedLayoutEntry(topItems, storeReport),
    ],
  ])('a pair %s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
    // Checks the class's own comparison as well as the field by field one above.
    expect(actual.equals(expected)).toBe(true);
  });

  it('lists every card for the full dashboard and two for the reduced one', () => {
    // The cast checks nothing at run time: it relies on both default layouts holding full-width
    // rows.
    const metrics = (layout: DashboardLayoutConfiguration) =>
      layout.entries.map((entry) => (entry as ExpandedLayoutEntry).metricType.name);
    expect(metrics(DashboardLayoutConfiguration.initial)).toEqual([
      'storeReport',
      'itemsOverview',
      'salesOverview',
      'revenueComplexChart',
      'topItems',
      'topPayments',
      'topSellers',
    ]);
    expect(metrics(DashboardLayoutConfiguration.initialSpecified)).toEqual(['storeReport', 'topPayments']);
  });
});
