/*
 * Tests the two places one repository object writes to: the filters in the key/value store, and a
 * copy with the user's identity in a file. A simulated phone keeps both in memory, so a second
 * repository over it plays a restart. Saving needs a current user, set beforehand, and leaves the
 * file write running in a queue. Several tests therefore wait for that queue or hold a file
 * operation open to prove the order.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { DateTime } from '@/app_core/values/date_time';
import { StateError } from '@/app_core/values/state_error';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { UnreadableKeyValueStore } from './test_support/unreadable_key_value_store';
import { CompanyInfo } from '../../domain/company/company_info';
import { StoreInfo } from '../../domain/company/store_info';
import { User } from '../../domain/company/user';
import { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { TopCashierSorting } from '../../domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import { RepositoryException } from '../../util/storage/repository_exception';
import {
  LAST_LOGIN_FILE,
  PreviousLoginDataCompositePersistentStorage,
} from './previous_login_data_composite_persistent_storage';

const DIR = '/data/app/files';
const FILE = `${DIR}/${LAST_LOGIN_FILE}`;

const filters = new DashboardFilters(
  new PeriodFilter(DateTime.local(2025, 3, 2), DateTime.local(2025, 3, 4, 12), PeriodFilterType.week),
  StoresLocationFilter.allEnabled([new CompanyInfo(7, 'North', 'N7', [new StoreInfo(3, 'S3', 'Main', false)])]),
  TopCashierSorting.productivity,
  new TopSellingItemsFilter(TopSellingItemsSorting.quantity, 5),
);
/**
 * Differs from the saved filters in the cashier sorting, so a test can tell the default from a
 * saved value.
 */
const fallback = filters.copyWith({ topCashierSorting: TopCashierSorting.revenue });
const dana = new User(42, 'dana@example.com', 'Dana', 'Levi', 7, false);
/**
 * The same user as above, but in company 9 instead of 7: a change of company alone must not count
 * as another user.
 */
const danaElsewhere = new User(42, 'dana@example.com', 'Dana', 'Levi', 9, false);
const mark = new User(43, 'mark@example.com', 'Mark', 'Cohen', 7, true);

/** One phone: its key/value store and files outlive every repository object made over them. */
function phone() {
  const store = new MemoryKeyValueStore();
  const files = new MemoryAppFiles(DIR);
  return {
    store,
    files,
    /** A new repository, as after a restart of the application. */
    start: () => PreviousLoginDataCompositePersistentStorage.inDirectory(DIR, new KeyValueStringStorage(store), files),
  };
}

describe('saved dashboard filters', () => {
  it('survive a restart', async () => {
    const device = phone();
    const first = device.start();
    await first.setCurrentUser(dana);
    await first.saveCurrentFilters(filters);
    expect(await device.start().getSaved()).toEqual(filters);
  });

  it('fail with RepositoryException when nothing is saved and no default is given', async () => {
    await expect(phone().start().getSaved()).rejects.toBeInstanceOf(RepositoryException);
    // Compares by identity: the caller gets back the very object it passed as the default.
    await expect(phone().start().getSaved(fallback)).resolves.toBe(fallback);
  });

  // JSON.stringify leaves out a key whose value is undefined, which is how the third text comes to
  // lack one.
  it.each([
    ['text that is not JSON', '{"period":'],
    ['a list', '[]'],
    ['a missing key', JSON.stringify({ ...filters.toJson(), topSellingItemsFilter: undefined })],
    ['an unknown sorting', JSON.stringify({ ...filters.toJson(), topCashierSorting: 'SPEED' })],
  ])('give the default for %s', async (_name, stored) => {
    const device = phone();
    device.store.entries.set('dashboard_filters', stored);
    await expect(device.start().getSaved(fallback)).resolves.toBe(fallback);
  });

  it('let a failure of the store itself through', async () => {
    const broken = new UnreadableKeyValueStore();
    const repository = PreviousLoginDataCompositePersistentStorage.inDirectory(
      DIR,
      new KeyValueStringStorage(broken),
      new MemoryAppFiles(DIR),
    );
    // A default is passed, yet it is not used: it replaces a RepositoryException, not an error of
    // another kind.
    await expect(repository.getSaved(fallback)).rejects.toThrow('disk gone');
  });

  it('are stored before a save without a signed-in user fails', async () => {
    const device = phone();
    // The filters go to the key/value store before the user is looked for, so the save rejects
    // with the filters already kept and no file written.
    await expect(device.start().saveCurrentFilters(filters)).rejects.toBeInstanceOf(StateError);
    expect(await device.start().getSaved()).toEqual(filters);
    expect(device.files.files.has(FILE)).toBe(false);
  });
});

describe('the last sign-in data', () => {
  it('are written with every save and survive a sign-out and a restart', async () => {
    const device = phone();
    const repository = device.start();
    await repository.setCurrentUser(dana);
    await repository.saveCurrentFilters(filters);
    // The save returns without waiting for its file, so the content can be compared only after the
    // queue has run.
    await repository.settled();
    expect(JSON.parse(device.files.files.get(FILE) ?? '')).toEqual({
      filters: filters.toJson(),
      userId: 42,
      companyId: 7,
      userLogin: 'dana@example.com',
    });
    // Plays the sign-out: the key/value store is emptied and the file stays.
    await device.store.clear();
    const restarted = device.start();
    await expect(restarted.getSaved(fallback)).resolves.toBe(fallback);
    await expect(restarted.lastUserLogin()).resolves.toBe('dana@example.com');
    await expect(restarted.lastUserCompanyId()).resolves.toBe(7);
  });

  it('are dropped at the first user of a run and for another user, kept for the same one in another company', async () => {
    const device = phone();
    const repository = device.start();
    device.files.files.set(FILE, 'left from an earlier run');
    await repository.setCurrentUser(dana);
    // setCurrentUser returns before its deletion is done, but this read queues behind it and so
    // finds the old content gone.
    await expect(repository.lastUserLogin()).rejects.toBeInstanceOf(RepositoryException);

    await repository.saveCurrentFilters(filters);
    await repository.setCurrentUser(danaElsewhere);
    // No deletion was issued, as the user counts as the same. Nothing was written either: the file
    // keeps company 7 until the next save.
    await expect(repository.lastUserLogin()).resolves.toBe('dana@example.com');

    await repository.setCurrentUser(mark);
    await expect(repository.lastUserLogin()).rejects.toBeInstanceOf(RepositoryException);
    await repository.saveCurrentFilters(filters);
    await expect(repository.lastUserLogin()).resolves.toBe('mark@example.com');
  });

  it('are not lost when a deletion still under way meets the next save', async () => {
    const device = phone();
    // Does nothing until the deletion has begun. Called before that, it would release nothing, and
    // the read at the end would wait forever.
    let finishDelete: () => void = () => undefined;
    // Bound to its object, because the original is called later as a plain function, after the
    // property has been replaced.
    const slowDelete = device.files.delete.bind(device.files);
    device.files.delete = (path) =>
      new Promise<void>((resolve) => {
        finishDelete = () => void slowDelete(path).then(resolve);
      });
    const repository = device.start();
    await repository.setCurrentUser(mark);
    // The write queues behind the held deletion. Run at once, it would land first, and the
    // deletion would then remove the new file.
    const saving = repository.saveCurrentFilters(filters);
    // Let the save run as far as it can while the deletion is still under way.
    await new Promise((resolve) => setImmediate(resolve));
    finishDelete();
    await saving;
    await expect(repository.lastUserLogin()).resolves.toBe('mark@example.com');
  });

  it('do not hold up a save while the file is written, and are read only once written', async () => {
    const device = phone();
    let finishWrite: () => void = () => undefined;
    const write = device.files.writeText.bind(device.files);
    device.files.writeText = (path, text) =>
      new Promise<void>((resolve) => {
        finishWrite = () => void write(path, text).then(resolve);
      });
    const repository = device.start();
    await repository.setCurrentUser(dana);
    // This await is itself a check: the file write is still held open, so a save that waited for
    // it would never return.
    await repository.saveCurrentFilters(filters);
    expect(await device.start().getSaved()).toEqual(filters);
    // Asked for while the write is held. Without the queue it would look for a file not yet there
    // and fail.
    const login = repository.lastUserLogin();
    // Gives the queue time to reach the write, which puts the real release function in
    // finishWrite.
    await new Promise((resolve) => setImmediate(resolve));
    finishWrite();
    await expect(login).resolves.toBe('dana@example.com');
  });

  it('do not fail a save when the file cannot be written', async () => {
    const device = phone();
    const repository = device.start();
    await repository.setCurrentUser(dana);
    device.files.failOn(FILE);
    await expect(repository.saveCurrentFilters(filters)).resolves.toBeUndefined();
    // The filters were stored before the file was tried, so the failure costs the copy alone.
    expect(await device.start().getSaved()).toEqual(filters);
  });

  it('fail with RepositoryException when the file cannot be read as them', async () => {
    const device = phone();
    // The login asked for is there, but the record is decoded as a whole and its other keys are
    // missing.
    device.files.files.set(FILE, '{"userLogin":"dana@example.com"}');
    await expect(device.start().lastUserLogin()).rejects.toBeInstanceOf(RepositoryException);
  });
});
