import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonMap } from '../values/json_encodable';
import type { KeyValueStringStorage } from './key_value_string_storage';
import { RepositoryException } from './repository_exception';

/**
 * One JSON object under one key of the key/value store, for a repository to extend. Reading never
 * fails with anything but the "missing or undecodable" error: every caller treats that as absent
 * and uses its default, so a broken value can never become a permanent failure. Failures of the
 * store itself pass through.
 */
export abstract class ObjectLocalStorage<T> {
  protected abstract readonly storage: KeyValueStringStorage;
  protected abstract readonly key: string;
  protected abstract decodeObject(json: JsonMap): T;
  protected abstract encodeObject(value: T): JsonMap;

  /** The error of a missing value; the application's copy raises its own class. */
  protected notFound(): Error {
    return RepositoryException.notFound();
  }

  /** The error of a value that is not JSON, not a JSON object, or not readable as `T`. */
  protected failedDecode(): Error {
    return RepositoryException.failedDecode();
  }

  async read(): Promise<T> {
    const text = await this.storage.readValue(this.key);
    if (text === undefined) throw this.notFound();
    let json: unknown;
    try {
      json = decodeJson(text);
    } catch {
      throw this.failedDecode();
    }
    // A list, a bare number or null is valid JSON but not a stored object.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw this.failedDecode();
    try {
      return this.decodeObject(json as JsonMap);
    } catch {
      throw this.failedDecode();
    }
  }

  async write(value: T): Promise<void> {
    await this.storage.writeValue(this.key, encodeJson(this.encodeObject(value)));
  }
}
