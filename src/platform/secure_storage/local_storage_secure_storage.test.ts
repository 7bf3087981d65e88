// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStorage } from './capacitor_secure_storage';
import { LocalStorageSecureStorage } from './local_storage_secure_storage';
import { MemorySecureStorage } from './memory_secure_storage';
import type { SecureStorage } from './secure_storage';

// The secure-storage plugin's web fallback runs on localStorage, so the real plugin can be
// exercised here.
describe.each([
  ['CapacitorSecureStorage', () => new CapacitorSecureStorage()],
  ['LocalStorageSecureStorage', () => new LocalStorageSecureStorage()],
  ['MemorySecureStorage', () => new MemorySecureStorage()],
])('%s', (_name, make: () => SecureStorage) => {
  // Holds every implementation to the same contract, each case on a fresh instance.
  it('stores, replaces and removes texts by key', async () => {
    const storage = make();
    // The two localStorage-backed classes share a prefix, so an entry may remain from an earlier
    // case; this also shows that removing an absent key does not reject.
    await storage.remove('credentials');
    await expect(storage.get('credentials')).resolves.toBeUndefined();
    await storage.set('credentials', '{"login":"a"}');
    await storage.set('credentials', '{"login":"b"}');
    // An empty text is a stored value: it must come back as '', not undefined, which is why the
    // plugin-backed get uses ?? and replaces only null.
    await storage.set('pin', '');
    await expect(storage.get('credentials')).resolves.toBe('{"login":"b"}');
    await expect(storage.get('pin')).resolves.toBe('');
    await storage.remove('credentials');
    // The second removal finds nothing and must still resolve.
    await storage.remove('credentials');
    await expect(storage.get('credentials')).resolves.toBeUndefined();
  });
});

describe('LocalStorageSecureStorage', () => {
  // Both classes put the same prefix before the key and keep the text unchanged, so each must see
  // the other's writes and removals; a different prefix or encoding on either side would break
  // this.
  it('reads what the plugin’s web fallback stored, and stores what it reads', async () => {
    const plugin = new CapacitorSecureStorage();
    const ours = new LocalStorageSecureStorage();
    await plugin.set('auth_tokens', '{"accessToken":"t1"}');
    await expect(ours.get('auth_tokens')).resolves.toBe('{"accessToken":"t1"}');
    await ours.set('auth_tokens', '{"accessToken":"t2"}');
    await expect(plugin.get('auth_tokens')).resolves.toBe('{"accessToken":"t2"}');
    await ours.remove('auth_tokens');
    await expect(plugin.get('auth_tokens')).resolves.toBeUndefined();
  });
});
