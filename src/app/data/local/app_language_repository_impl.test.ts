/*
 * Checks how the chosen language is stored and what counts as no choice. Each repository is built
 * over an in-memory store, so the stored text can be set or inspected directly. Unusable content
 * must give undefined, while a failure of the store itself must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import type { KeyValueStore } from '@/platform/key_value/key_value_store';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { UnreadableKeyValueStore } from './test_support/unreadable_key_value_store';
import { AppLanguageRepositoryImpl } from './app_language_repository_impl';
import { AppLocale } from './app_locale';

/**
 * A second repository over the same store stands for a restart: it can know only what was written.
 */
const repositoryOver = (store: KeyValueStore) => new AppLanguageRepositoryImpl(new KeyValueStringStorage(store));

describe('AppLanguageRepositoryImpl', () => {
  it('stores {"lang": code} and reads it back after a restart', async () => {
    const store = new MemoryKeyValueStore();
    await repositoryOver(store).write(new AppLocale('uk'));
    expect(store.entries.get('custom_locale')).toBe('{"lang":"uk"}');
    expect(await repositoryOver(store).preferredLanguage()).toEqual(new AppLocale('uk'));
  });

  it('reads a stored Hebrew choice', async () => {
    const store = new MemoryKeyValueStore({ custom_locale: '{"lang": "he"}' });
    expect(await repositoryOver(store).preferredLanguage()).toEqual(new AppLocale('he'));
  });

  // These cases fail at different steps, from a missing entry through parsing to the check of the
  // code, yet look the same to the caller.
  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', 'he'],
    ['a "lang" that is not a text', '{"lang": 7}'],
    ['a language the app has no texts for', '{"lang": "fr"}'],
  ])('gives none for %s', async (_name, stored) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { custom_locale: stored });
    expect(await repositoryOver(store).preferredLanguage()).toBeUndefined();
  });

  // Answering undefined here would make a failing store look like a user who never chose a
  // language.
  it('lets a failure of the store itself through', async () => {
    const broken = new UnreadableKeyValueStore();
    await expect(repositoryOver(broken).preferredLanguage()).rejects.toThrow('disk gone');
  });
});
