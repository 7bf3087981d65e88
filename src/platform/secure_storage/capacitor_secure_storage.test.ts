/*
 * Checks how reads through a mocked plugin turn out: an undecryptable or missing value gives
 * undefined, while another failure reaches the caller. One storage instance serves all three
 * reads, so the prefix call can be counted at the end.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above ordinary declarations and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({
  setKeyPrefix: vi.fn(async () => undefined),
  getItem: vi.fn<(key: string) => Promise<string | null>>(),
  setItem: vi.fn(async () => undefined),
  removeItem: vi.fn(async () => undefined),
}));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  // The storage tests errors with instanceof, so it and the test must share this one class.
  class StorageError extends Error {
    constructor(
      message: string,
      readonly code: string,
    ) {
      super(message);
    }
  }
  return {
    SecureStorage: plugin,
    StorageError,
    StorageErrorType: { invalidData: 'invalidData', osError: 'osError' },
  };
});

const { CapacitorSecureStorage } = await import('./capacitor_secure_storage');
const { StorageError } = await import('@aparajita/capacitor-secure-storage');

describe('CapacitorSecureStorage', () => {
  it('reads a value that no longer decrypts as absent, but lets other failures through', async () => {
    const storage = new CapacitorSecureStorage();
    plugin.getItem.mockRejectedValueOnce(new StorageError('bad', 'invalidData' as never));
    await expect(storage.get('credentials')).resolves.toBeUndefined();
    plugin.getItem.mockRejectedValueOnce(new StorageError('disk', 'osError' as never));
    await expect(storage.get('credentials')).rejects.toThrow('disk');
    plugin.getItem.mockResolvedValueOnce(null);
    await expect(storage.get('credentials')).resolves.toBeUndefined();
    // Three reads, one call: ready() keeps the first promise and awaits it again.
    expect(plugin.setKeyPrefix).toHaveBeenCalledTimes(1);
  });
});
