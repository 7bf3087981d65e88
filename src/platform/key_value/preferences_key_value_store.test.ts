// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory_key_value_store';
import type { KeyValueStore } from './key_value_store';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

// The web build's Preferences run on localStorage, so the real plugin can be exercised here.
describe.each([
  ['PreferencesKeyValueStore', () => new PreferencesKeyValueStore()],
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
])('%s', (_name, make: () => KeyValueStore) => {
  it('stores, replaces, removes and clears strings by key', async () => {
    const store = make();
    await store.clear();
    await expect(store.get('user')).resolves.toBeUndefined();
    await store.set('user', '{"id":1}');
    await store.set('user', '{"id":2}');
    await store.set('custom_locale', '');
    await expect(store.get('user')).resolves.toBe('{"id":2}');
    await expect(store.get('custom_locale')).resolves.toBe('');
    await store.remove('user');
    await store.remove('user');
    await expect(store.get('user')).resolves.toBeUndefined();
    await store.clear();
    await expect(store.get('custom_locale')).resolves.toBeUndefined();
  });
});
