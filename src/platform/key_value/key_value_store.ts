/**
 * The application's one key/value string store that survives restarts (SharedPreferences on
 * Android, localStorage on the web build).
 */
export interface KeyValueStore {
  /** The stored text, or undefined when the key is absent. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** No effect when the key is absent. */
  remove(key: string): Promise<void>;
  /** Removes every key of the application. */
  clear(): Promise<void>;
}
