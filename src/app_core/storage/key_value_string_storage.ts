import type { KeyValueStore } from '../../platform/key_value/key_value_store';

/**
 * Strings by key in the platform's store. The store's handle may still be opening when the first
 * operations arrive; each operation waits for it, and since they all wait on the same promise they
 * reach the store in the order they were issued.
 */
export class KeyValueStringStorage {
  private readonly handle: Promise<KeyValueStore>;

  constructor(handle: KeyValueStore | Promise<KeyValueStore>) {
    this.handle = Promise.resolve(handle);
  }

  async readValue(key: string): Promise<string | undefined> {
    const store = await this.handle;
    return store.get(key);
  }

  async writeValue(key: string, value: string): Promise<void> {
    const store = await this.handle;
    await store.set(key, value);
  }

  async deleteValue(key: string): Promise<void> {
    const store = await this.handle;
    await store.remove(key);
  }
}
