/**
 * The phone's protected storage (the Android Keystore): sign-in credentials, session tokens and
 * the lock PIN live here and nowhere else. One text per key.
 */
export interface SecureStorage {
  /** The stored text, or undefined when the key is absent or its value can no longer be decrypted. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** No effect when the key is absent. */
  remove(key: string): Promise<void>;
}
