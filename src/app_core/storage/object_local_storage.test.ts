/*
 * Checks how one object is kept as JSON text under a single key: the round trip, the refusal of
 * unusable text, and the errors that must pass unchanged. The storage runs on a real
 * `KeyValueStringStorage` over an in-memory store, so the tests can plant any text and look at
 * what is left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { isDoubleLiteral } from '../json/json_codec';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import type { KeyValueStore } from '../../platform/key_value/key_value_store';
import type { JsonMap } from '../values/json_encodable';
import { KeyValueStringStorage } from './key_value_string_storage';
import { ObjectLocalStorageImpl } from './object_local_storage_impl';
import { RepositoryException } from './repository_exception';

interface Formats {
  readonly currency: string;
  readonly digits: number;
}

/**
 * Throws a plain `TypeError`, so the tests can tell whether the storage turns a decoder's failure
 * into its own exception.
 */
function decodeFormats(json: JsonMap): Formats {
  if (typeof json.currency !== 'string' || typeof json.digits !== 'number') throw new TypeError('bad formats');
  return { currency: json.currency, digits: json.digits };
}

/** Takes any map as it is, so only the storage's own checks can refuse a value. */
const acceptAnything = (json: JsonMap) => json as unknown as Formats;

function storageWith(initial: Record<string, string> = {}, decode: (json: JsonMap) => Formats = decodeFormats) {
  const store = new MemoryKeyValueStore(initial);
  const storage = new ObjectLocalStorageImpl<Formats>(
    new KeyValueStringStorage(store),
    'company_config',
    decode,
    (value) => ({ currency: value.currency, digits: value.digits }),
  );
  return { store, storage };
}

describe('ObjectLocalStorage (foundation)', () => {
  it('reads back what it wrote, stored as compact JSON', async () => {
    const { store, storage } = storageWith();
    await storage.write({ currency: '₪', digits: 2 });
    // Compact means no blanks or line breaks, and the currency sign is stored as it is, not
    // escaped.
    expect(store.entries.get('company_config')).toBe('{"currency":"₪","digits":2}');
    await expect(storage.read()).resolves.toEqual({ currency: '₪', digits: 2 });
  });

  // Every case but the last uses a decoder that accepts anything, so the refusal has to come from
  // the storage. In the last one the JSON is a valid object and the decoder itself objects,
  // because `currency` is a number.
  it.each([
    ['nothing stored', undefined, acceptAnything],
    ['a JSON list', '[]', acceptAnything],
    ['a JSON number', '12', acceptAnything],
    ['JSON null', 'null', acceptAnything],
    ['a JSON text', '"formats"', acceptAnything],
    ['text that is not JSON', 'not json', acceptAnything],
    ['truncated JSON', '{"currency":"₪"', acceptAnything],
    ['an empty text', '', acceptAnything],
    ['an object the decoder refuses', '{"currency":1,"digits":2}', decodeFormats],
  ])('raises RepositoryException for %s and leaves the text as it is', async (_name, stored, decode) => {
    const { store, storage } = storageWith(stored === undefined ? {} : { company_config: stored }, decode);
    const error: unknown = await storage.read().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RepositoryException);
    // Reading must not remove or repair bad text; for the empty store this expects the key to be
    // still absent.
    expect(store.entries.get('company_config')).toBe(stored);
  });

  it('hands the decoder the decoded map, so number kinds can be told apart', async () => {
    let wasDouble: boolean | undefined;
    const storage = new ObjectLocalStorageImpl<number>(
      new KeyValueStringStorage(new MemoryKeyValueStore({ p: '{"value":12.0}' })),
      'p',
      (json) => {
        // Has to be asked of the map: once parsed, 12.0 and 12 are the same JavaScript number, so
        // the value alone no longer shows how it was written.
        wasDouble = isDoubleLiteral(json, 'value');
        return json.value as number;
      },
      (value) => ({ value }),
    );
    await expect(storage.read()).resolves.toBe(12);
    expect(wasDouble).toBe(true);
  });

  it('lets a failure of the store itself through', async () => {
    const failure = new Error('store unavailable');
    // Every operation rejects with the same error object, which lets the check below compare by
    // identity.
    const broken: KeyValueStore = {
      get: () => Promise.reject(failure),
      set: () => Promise.reject(failure),
      remove: () => Promise.reject(failure),
      clear: () => Promise.reject(failure),
    };
    const storage = new ObjectLocalStorageImpl<JsonMap>(
      new KeyValueStringStorage(broken),
      'k',
      (json) => json,
      (value) => value,
    );
    // `toBe` demands that very object, not a `RepositoryException` around it, so a caller can tell
    // a failing store from unusable content.
    await expect(storage.read()).rejects.toBe(failure);
  });
});
