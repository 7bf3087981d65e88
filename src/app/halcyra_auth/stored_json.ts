import { decodeJson, encodeJson } from '../../app_core/json/json_codec';
import { RepositoryException } from '../util/storage/repository_exception';

/** Where one stored text lives: the key/value store or protected storage. */
export interface TextSlot {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * One JSON value under one key. Nothing stored fails with `RepositoryException`; stored text that
 * does not read fails with the reader's own error, which callers treat as any other failure.
 */
export class StoredJson<T> {
  constructor(
    private readonly slot: TextSlot,
    private readonly key: string,
    private readonly fromJson: (json: unknown) => T,
    private readonly toJson: (value: T) => unknown,
  ) {}

  async read(): Promise<T> {
    const text = await this.slot.get(this.key);
    if (text === undefined) throw RepositoryException.notFound();
    return this.fromJson(decodeJson(text));
  }

  async write(value: T): Promise<void> {
    await this.slot.set(this.key, encodeJson(this.toJson(value)));
  }

  async delete(): Promise<void> {
    await this.slot.remove(this.key);
  }
}
