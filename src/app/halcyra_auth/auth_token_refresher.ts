import { StateError } from '@/app_core/values/state_error';
import type { AuthTokens } from './auth_tokens';
import type { HalcyraAuthApi } from './halcyra_auth_api';
import { RefreshTokenRequestDto } from './refresh_token_request_dto';
import type { UserRepository } from './user_repository';

/** Renews the session for the request authorization; one for the whole run. */
export class AuthTokenRefresher {
  static readonly typeName = 'AuthTokenRefresher';

  /** Given once the API module has built the API clients, which need the refresher first. */
  api: HalcyraAuthApi | undefined;

  constructor(private readonly userRepository: UserRepository) {}

  async refresh(tokens: AuthTokens): Promise<AuthTokens> {
    const api = this.api;
    if (!api) throw new StateError('Api client not initialized^ but token refresh called');
    const user = await this.userRepository.read();
    return api.refreshAccessToken(new RefreshTokenRequestDto(user.login, tokens.refreshToken));
  }
}
