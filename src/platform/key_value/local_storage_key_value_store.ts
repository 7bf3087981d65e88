import type { KeyValueStore } from './key_value_store';
import { PrefixedLocalStorage } from './prefixed_local_storage';

/**
 * The web build's values in localStorage, laid out as the Preferences plugin's web code kept them
 * (every value under "CapacitorStorage.", as is), so a browser keeps what it stored before.
 * Bundled with the app: the start-up fetches no plugin code for it. Clearing leaves the origin's
 * other values (the secure storage's among them) alone.
 */
export class LocalStorageKeyValueStore extends PrefixedLocalStorage implements KeyValueStore {
  constructor(storage?: Storage) {
    super('CapacitorStorage.', storage);
  }
}
