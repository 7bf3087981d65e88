/**
 * Texts in localStorage under a prefix of their own. Without a storage, `localStorage` is read on
 * each call, so a browser that refuses it (or is out of quota) fails that call's promise, never
 * the caller's stack.
 */
export class PrefixedLocalStorage {
  constructor(
    private readonly prefix: string,
    private readonly storage?: Storage,
  ) {}

  async get(key: string): Promise<string | undefined> {
    return this.store().getItem(this.prefix + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    this.store().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.store().removeItem(this.prefix + key);
  }

  /** Only the keys under the prefix: the origin's other values stay. */
  async clear(): Promise<void> {
    const storage = this.store();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }

  private store(): Storage {
    return this.storage ?? globalThis.localStorage;
  }
}
