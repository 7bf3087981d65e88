import type { KeyValueStore } from '@/platform/key_value/key_value_store';

/** Removes every key of the key/value store, whoever wrote it. */
export class KeyValueStoreCleaner {
  static readonly typeName = 'KeyValueStoreCleaner';

  constructor(private readonly store: KeyValueStore) {}

  clean(): Promise<void> {
    return this.store.clear();
  }
}
