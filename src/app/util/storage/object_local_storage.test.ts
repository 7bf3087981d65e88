/*
 * Checks the application's object storage both ways it is used, as a base class and through
 * `ObjectLocalStorageImpl`, over an in-memory store. One test follows a value to its stored JSON
 * and back, the other makes reads fail and looks at the class of the error.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { RepositoryException as FoundationRepositoryException } from '@/app_core/storage/repository_exception';
import type { JsonMap } from '@/app_core/values/json_encodable';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { ObjectLocalStorage } from './object_local_storage';
import { ObjectLocalStorageImpl } from './object_local_storage_impl';
import { RepositoryException } from './repository_exception';

/** A repository in the shape the application's stores take: it extends the object storage. */
class LanguageRepository extends ObjectLocalStorage<string> {
  protected readonly key = 'custom_locale';

  constructor(protected readonly storage: KeyValueStringStorage) {
    super();
  }

  protected decodeObject(json: JsonMap): string {
    // The thrown type does not matter to callers: a refusal by the decoder comes out of `read` as
    // `RepositoryException`.
    if (typeof json.lang !== 'string') throw new TypeError('lang');
    return json.lang;
  }

  protected encodeObject(lang: string): JsonMap {
    return { lang };
  }
}

describe('ObjectLocalStorage (application)', () => {
  it('reads back what a repository wrote', async () => {
    const store = new MemoryKeyValueStore();
    const repository = new LanguageRepository(new KeyValueStringStorage(store));
    await repository.write('he');
    expect(store.entries.get('custom_locale')).toBe('{"lang":"he"}');
    await expect(repository.read()).resolves.toBe('he');
  });

  it.each([
    ['nothing stored', undefined],
    ['a JSON list', '[]'],
    ['text that is not JSON', 'he'],
    ['an object the decoder refuses', '{"lang":7}'],
  ])("raises the application's RepositoryException for %s", async (_name, stored) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { custom_locale: stored });
    // Both variants share one store and key, so they meet the same stored text.
    const storages = [
      new LanguageRepository(new KeyValueStringStorage(store)),
      new ObjectLocalStorageImpl<JsonMap>(
        new KeyValueStringStorage(store),
        'custom_locale',
        (json) => {
          if (typeof json.lang !== 'string') throw new TypeError('lang');
          return json;
        },
        (value) => value,
      ),
    ];
    for (const storage of storages) {
      // Turns the rejection into a value to inspect; a read that succeeded would give its result
      // here and fail the class check.
      const error: unknown = await storage.read().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RepositoryException);
      // The two classes share a name but not a type, so a caller checking for one would miss the
      // other.
      expect(error).not.toBeInstanceOf(FoundationRepositoryException);
    }
  });
});
