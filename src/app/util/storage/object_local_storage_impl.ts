/*
 * Spares a caller from writing a subclass: the constructor arguments fill the abstract members,
 * and both conversions go straight to the given functions.
 */
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import type { JsonMap } from '@/app_core/values/json_encodable';
import { ObjectLocalStorage } from './object_local_storage';

/** A ready application `ObjectLocalStorage` from a storage, a key and the two conversions. */
export class ObjectLocalStorageImpl<T> extends ObjectLocalStorage<T> {
  constructor(
    protected readonly storage: KeyValueStringStorage,
    protected readonly key: string,
    private readonly decode: (json: JsonMap) => T,
    private readonly encode: (value: T) => JsonMap,
  ) {
    super();
  }

  protected decodeObject(json: JsonMap): T {
    // A `decode` that throws refuses the stored object, and `read` then fails with
    // `RepositoryException`.
    return this.decode(json);
  }

  protected encodeObject(value: T): JsonMap {
    return this.encode(value);
  }
}
