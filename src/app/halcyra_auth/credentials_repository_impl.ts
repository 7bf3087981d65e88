/*
 * Keeps one set of credentials as JSON in protected storage. Each call is handed to a single
 * StoredJson, which is given the storage, the key and both mapper functions at construction.
 */
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { Credentials } from './credentials';
import { CredentialsJsonMapper } from './credentials_json_mapper';
import type { CredentialsRepository } from './credentials_repository';
import { StoredJson } from './stored_json';

/** The credentials under "credentials" in protected storage. */
export class CredentialsRepositoryImpl implements CredentialsRepository {
  static readonly typeName = 'CredentialsRepositoryImpl';
  static readonly key = 'credentials';
  private readonly stored: StoredJson<Credentials>;

  constructor(storage: SecureStorage) {
    // fromJson is declared with "this: void" and can be passed bare, while toJson is wrapped so
    // that it is called on its mapper.
    this.stored = new StoredJson(storage, CredentialsRepositoryImpl.key, CredentialsJsonMapper.fromJson, (value) =>
      CredentialsJsonMapper.toJson(value),
    );
  }

  read(): Promise<Credentials> {
    return this.stored.read();
  }

  write(credentials: Credentials): Promise<void> {
    return this.stored.write(credentials);
  }

  delete(): Promise<void> {
    return this.stored.delete();
  }
}
