// @vitest-environment happy-dom
import { Preferences } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './local_storage_key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';
import type { KeyValueStore } from './key_value_store';
import { PreferencesKeyValueStore } from './preferences_key_value_store';

// The web build's Preferences run on localStorage, so the real plugin can be exercised here.
describe.each([
  ['PreferencesKeyValueStore', () => new PreferencesKeyValueStore()],
  ['LocalStorageKeyValueStore', () => new LocalStorageKeyValueStore()],
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
])('%s', (_name, make: () => KeyValueStore) => {
  it('stores, replaces, removes and clears strings by key', async () => {
    const store = make();
    // The two stores over localStorage share one storage and one prefix, so values left by the
    // previous round would break the first expectation.
    await store.clear();
    await expect(store.get('user')).resolves.toBeUndefined();
    await store.set('user', '{"id":1}');
    await store.set('user', '{"id":2}');
    // An empty string is a stored value, not an absent key; a store that tested for truthiness
    // would answer undefined here.
    await store.set('custom_locale', '');
    await expect(store.get('user')).resolves.toBe('{"id":2}');
    await expect(store.get('custom_locale')).resolves.toBe('');
    await store.remove('user');
    // The second removal finds no key and must still resolve.
    await store.remove('user');
    await expect(store.get('user')).resolves.toBeUndefined();
    await store.clear();
    await expect(store.get('custom_locale')).resolves.toBeUndefined();
  });
});

describe('LocalStorageKeyValueStore', () => {
  it('reads what the Preferences web code stored, and stores what it reads', async () => {
    const store = new LocalStorageKeyValueStore();
    // Writing through one and reading through the other, in both directions, holds only while both
    // use the same key prefix and store the text unwrapped.
    await Preferences.set({ key: 'user', value: '{"id":1}' });
    await expect(store.get('user')).resolves.toBe('{"id":1}');
    await store.set('custom_locale', 'he');
    await expect(Preferences.get({ key: 'custom_locale' })).resolves.toEqual({ value: 'he' });
    await store.remove('user');
    // The plugin reports an absent key as null, where the store gives undefined.
    await expect(Preferences.get({ key: 'user' })).resolves.toEqual({ value: null });
  });

  it('clears only its own keys, leaving the origin’s others alone', async () => {
    // Empties the whole origin, since the store's own `clear` would leave foreign keys behind.
    localStorage.clear();
    localStorage.setItem('halcyra_credentials', 'secret');
    localStorage.setItem('theme', 'dark');
    const store = new LocalStorageKeyValueStore();
    await store.set('a', '1');
    // Two keys matter: removing by index while walking could skip one. With "a" at 0 and "b" at 1,
    // removing "a" moves "b" to 0 while the walk goes on to 1.
    await store.set('b', '2');
    await store.clear();
    await expect(store.get('a')).resolves.toBeUndefined();
    await expect(store.get('b')).resolves.toBeUndefined();
    expect(localStorage.getItem('halcyra_credentials')).toBe('secret');
    expect(localStorage.getItem('theme')).toBe('dark');
  });
});
