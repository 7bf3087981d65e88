/*
 * Checks that both stores over localStorage report a failing storage through their promises, each
 * with an error that browsers really raise.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageSecureStorage } from '../secure_storage/local_storage_secure_storage';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';

/** A browser storage that refuses every read and write with `error`. */
function failingStorage(error: DOMException): Storage {
  const refuse = () => {
    throw error;
  };
  return { length: 0, key: () => null, getItem: refuse, setItem: refuse, removeItem: refuse, clear: () => undefined };
}

describe.each([
  [
    'LocalStorageKeyValueStore',
    new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    (storage: Storage) => new LocalStorageKeyValueStore(storage),
  ],
  [
    'LocalStorageSecureStorage',
    new DOMException('The operation is insecure.', 'SecurityError'),
    (storage: Storage) => new LocalStorageSecureStorage(storage),
  ],
])('%s', (_name, error, make) => {
  it('rejects, rather than throws, when the storage fails', async () => {
    const store = make(failingStorage(error));
    // Wrapped in functions so that each call starts inside the loop; a synchronous throw would
    // then escape `call()` and fail the test instead of counting as a rejection.
    const calls = [() => store.get('a'), () => store.set('a', '1'), () => store.remove('a')];
    // `toBe` demands the very same error object, so wrapping it would fail.
    for (const call of calls) await expect(call()).rejects.toBe(error);
  });
});
