import { token } from '../../api_client/type_token';
import type { AuthTokens } from './auth_tokens';
import type { BaseLoginResponseDto } from './base_login_response_dto';
import type { ChangePasswordDto } from './change_password_dto';
import type { LoginRequestDto } from './login_request_dto';
import type { LogoutRequestDto } from './logout_request_dto';
import type { RefreshTokenRequestDto } from './refresh_token_request_dto';
import type { ResetPasswordDto } from './reset_password_dto';

/** The gateway's authentication calls. */
export interface HalcyraAuthApi {
  /** With a company id the request carries "Customer-Number". */
  login(request: LoginRequestDto, companyId?: number): Promise<BaseLoginResponseDto>;
  refreshAccessToken(request: RefreshTokenRequestDto): Promise<AuthTokens>;
  /**
   * The answer is not read. `accessToken` goes out as the bearer whatever the session is by the
   * time the request leaves: the sign-out clears the session before the chain gets to it.
   */
  logout(request: LogoutRequestDto, accessToken?: string): Promise<void>;
  /** The answer is not read, so nobody learns from it whether an account exists. */
  requestPasswordReset(request: ResetPasswordDto): Promise<void>;
  changePassword(request: ChangePasswordDto): Promise<void>;
}

export const HalcyraAuthApi = token<HalcyraAuthApi>('HalcyraAuthApi');
