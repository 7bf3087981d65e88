/*
 * Keeps the signed-in user as JSON text by delegating each operation to a `StoredJson`, which
 * supplies the encoding and the not-found error.
 */
import type { KeyValueStore } from '../../platform/key_value/key_value_store';
import { User } from '../domain/company/user';
import { StoredJson } from './stored_json';
import type { UserRepository } from './user_repository';

/** The user under "user" in the key/value store. */
export class UserRepositoryImpl implements UserRepository {
  static readonly typeName = 'UserRepositoryImpl';
  static readonly key = 'user';
  private readonly stored: StoredJson<User>;

  constructor(store: KeyValueStore) {
    // `User.fromJson` is passed unbound, so it must not rely on `this` being `User`.
    this.stored = new StoredJson(store, UserRepositoryImpl.key, User.fromJson, (user) => user.toJson());
  }

  read(): Promise<User> {
    return this.stored.read();
  }

  write(user: User): Promise<void> {
    return this.stored.write(user);
  }

  delete(): Promise<void> {
    return this.stored.delete();
  }
}
