import { PrefixedLocalStorage } from '../key_value/prefixed_local_storage';
import type { SecureStorage } from './secure_storage';

/**
 * NOT protected: the texts sit in plain localStorage, readable by any script of the origin and by
 * anyone at the browser. The web build is for development and tests only; the phone's build uses
 * `CapacitorSecureStorage` (the Android Keystore). Laid out as the secure-storage plugin's web
 * fallback kept them (under the prefix `CapacitorSecureStorage` sets, the text as is), so a browser
 * keeps its session across the change, and bundled with the app so the start-up fetches no plugin
 * code for it. Failures of the storage reject the call's promise.
 */
export class LocalStorageSecureStorage implements SecureStorage {
  private readonly texts: PrefixedLocalStorage;

  constructor(storage?: Storage) {
    this.texts = new PrefixedLocalStorage('halcyra_', storage);
  }

  get(key: string): Promise<string | undefined> {
    return this.texts.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.texts.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.texts.remove(key);
  }
}
