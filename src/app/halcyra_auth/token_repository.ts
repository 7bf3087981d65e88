import { token } from '../../api_client/type_token';
import type { AuthTokens } from './auth_tokens';

/** The session tokens between runs. `read` of nothing fails with `RepositoryException`. */
export interface TokenRepository {
  read(): Promise<AuthTokens>;
  write(tokens: AuthTokens): Promise<void>;
  delete(): Promise<void>;
}

export const TokenRepository = token<TokenRepository>('TokenRepository');
