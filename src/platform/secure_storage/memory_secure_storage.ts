import type { SecureStorage } from './secure_storage';

/** Protected storage held in memory, for tests; `entries` shows and seeds what is stored. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  private readonly failing = new Map<string, Error>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** Every operation on `key` fails with `error` until called again with undefined. */
  failOn(key: string, error: Error | undefined): void {
    if (error) this.failing.set(key, error);
    else this.failing.delete(key);
  }

  async get(key: string): Promise<string | undefined> {
    this.check(key);
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check(key);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check(key);
    this.entries.delete(key);
  }

  private check(key: string): void {
    const error = this.failing.get(key);
    if (error) throw error;
  }
}
