import {
  SecureStorage as SecureStoragePlugin,
  StorageError,
  StorageErrorType,
} from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

const KEY_PREFIX = 'halcyra_';

/**
 * Protected storage over the secure-storage plugin: AES-GCM under a Keystore key on Android. Its
 * web fallback is plain localStorage, so the web build is for development and tests only.
 */
export class CapacitorSecureStorage implements SecureStorage {
  private prefixSet: Promise<void> | undefined;

  async get(key: string): Promise<string | undefined> {
    await this.ready();
    try {
      return (await SecureStoragePlugin.getItem(key)) ?? undefined;
    } catch (error) {
      // A value that no longer decrypts (a backup restored onto another phone) is as good as absent.
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return undefined;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStoragePlugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStoragePlugin.removeItem(key);
  }

  private ready(): Promise<void> {
    this.prefixSet ??= SecureStoragePlugin.setKeyPrefix(KEY_PREFIX);
    return this.prefixSet;
  }
}
