import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import type { AuthTokens } from './auth_tokens';
import { AuthTokensJsonMapper } from './auth_tokens_json_mapper';
import { StoredJson } from './stored_json';
import type { TokenRepository } from './token_repository';

/**
 * The tokens under "auth_tokens" in protected storage: long-lived bearer secrets have no place in
 * the plain key/value store (which backups copy and the web build keeps in localStorage).
 */
export class TokenRepositoryImpl implements TokenRepository {
  static readonly typeName = 'TokenRepositoryImpl';
  static readonly key = 'auth_tokens';
  private readonly stored: StoredJson<AuthTokens>;

  constructor(storage: SecureStorage) {
    this.stored = new StoredJson(storage, TokenRepositoryImpl.key, AuthTokensJsonMapper.fromJson, (tokens) =>
      AuthTokensJsonMapper.toJson(tokens),
    );
  }

  read(): Promise<AuthTokens> {
    return this.stored.read();
  }

  write(tokens: AuthTokens): Promise<void> {
    return this.stored.write(tokens);
  }

  delete(): Promise<void> {
    return this.stored.delete();
  }
}
