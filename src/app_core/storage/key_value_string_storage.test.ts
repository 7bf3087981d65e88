/*
 * Checks, against an in-memory store, that operations keep their order while the store is still
 * opening, and that storage objects over one store see each other's changes.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { KeyValueStringStorage } from './key_value_string_storage';

describe('KeyValueStringStorage', () => {
  it('runs operations issued before the store is ready in the order issued', async () => {
    const store = new MemoryKeyValueStore({ stale: 'x' });
    // Kept outside the promise so the test decides when the store becomes ready.
    let open!: (store: MemoryKeyValueStore) => void;
    const storage = new KeyValueStringStorage(new Promise<MemoryKeyValueStore>((resolve) => (open = resolve)));

    const results = Promise.all([
      storage.writeValue('k', '1'),
      storage.readValue('k'),
      storage.writeValue('k', '2'),
      storage.readValue('k'),
      storage.deleteValue('stale'),
      storage.readValue('stale'),
    ]);
    // Six operations are already issued, yet none may touch the store before it opens.
    expect(store.entries.get('k')).toBeUndefined();
    open(store);

    // Writes and deletes resolve to nothing; each read sees the write issued just before it, "1"
    // and then "2".
    expect(await results).toEqual([undefined, '1', undefined, '2', undefined, undefined]);
    expect([...store.entries]).toEqual([['k', '2']]);
  });

  it('shares one store between storage objects and reads an absent key as nothing', async () => {
    const store = new MemoryKeyValueStore();
    const first = new KeyValueStringStorage(store);
    const second = new KeyValueStringStorage(Promise.resolve(store));
    await first.writeValue('user', '{}');
    await expect(second.readValue('user')).resolves.toBe('{}');
    await second.deleteValue('user');
    // Deleting an absent key again must not fail.
    await second.deleteValue('user');
    await expect(first.readValue('user')).resolves.toBeUndefined();
  });
});
