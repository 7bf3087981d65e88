/*
 * Sends the five authentication calls as POST requests through the inherited client and turns the
 * answers into results or exceptions. The methods differ in how much of the answer they trust to
 * matter: sign-in and refresh map its data, the password change reads only its status, and
 * sign-out and the reset request ignore it. A client must have been supplied through initialize
 * before a call is made.
 */
import { ApiClientHolder } from '../../api_client/api_client_holder';
import { FutureResponseMappingExtension } from '../../api_client/response_mapping';
import { HalcyraApiException } from '../../api_client/halcyra_api_exception';
import { HalcyraResponseExtension } from '../../api_client/halcyra_response_checks';
import { HeadersEncoder } from '../../api_client/headers_encoder';
import type { HttpResponse } from '../../api_client/http_response';
import { MappingFailure } from '../../api_client/mapping_failure';
import { ResponseStatus } from '../../api_client/response_status';
import { JsonEncodable } from '../../app_core/values/json_encodable';
import type { AuthTokens } from './auth_tokens';
import { AuthTokensJsonMapper } from './auth_tokens_json_mapper';
import type { BaseLoginResponseDto } from './base_login_response_dto';
import { BaseLoginResponseDtoJsonMapper } from './base_login_response_dto_json_mapper';
import type { ChangePasswordDto } from './change_password_dto';
import type { HalcyraAuthApi } from './halcyra_auth_api';
import type { LoginRequestDto } from './login_request_dto';
import type { LogoutRequestDto } from './logout_request_dto';
import type { RefreshTokenRequestDto } from './refresh_token_request_dto';
import type { ResetPasswordDto } from './reset_password_dto';
import { UserUnauthorizedError } from './user_unauthorized_error';

/** HTTP 403, or the gateway's status "forbidden". */
function isRefusal(response: HttpResponse): boolean {
  // Checked before the body, because a 403 may carry HTML or nothing readable at all.
  if (response.statusCode === 403) return true;
  try {
    // The data is mapped to null because only the status is wanted here.
    return HalcyraResponseExtension.asApiResponse(response, () => null).status === ResponseStatus.forbidden;
  } catch {
    // An answer that cannot be read is not counted as a refusal; the mapping that follows in
    // refreshAccessToken reports what is wrong with it.
    return false;
  }
}

export class HalcyraAuthHttpApi extends ApiClientHolder implements HalcyraAuthApi {
  static readonly typeName = 'HalcyraAuthHttpApi';

  async login(request: LoginRequestDto, companyId?: number): Promise<BaseLoginResponseDto> {
    // Compared with undefined and not by truthiness, so a company id of 0 would still send the
    // header.
    const headers = companyId === undefined ? undefined : HeadersEncoder.customerNumberHeader(companyId);
    return FutureResponseMappingExtension.thenMap(
      this.client.post('mobile/login', JsonEncodable.fromMap(request.requestJson()), headers),
      BaseLoginResponseDtoJsonMapper.fromJson,
    );
  }

  async refreshAccessToken(request: RefreshTokenRequestDto): Promise<AuthTokens> {
    // The raw response is kept, and not mapped in one step as in login, because the refusal check
    // needs its HTTP status before the data is read.
    const response = await this.client.post('mobile/oauth/token', JsonEncodable.fromMap(request.requestJson()), {});
    // While a session is held the request authorization reads a refusal before this; at start-up
    // none is held yet, and a refusal must not pass for an answer that merely lacks the tokens.
    if (isRefusal(response)) throw new UserUnauthorizedError();
    return HalcyraResponseExtension.map(response, AuthTokensJsonMapper.fromJson);
  }

  async logout(request: LogoutRequestDto, accessToken?: string): Promise<void> {
    // Without a token no Authorization header is set here.
    const headers = accessToken === undefined ? undefined : { Authorization: `Bearer ${accessToken}` };
    // The response is awaited but not inspected: an error in the gateway's answer passes, while a
    // rejected post still rejects this call.
    await this.client.post('logout', JsonEncodable.fromMap(request.requestJson()), headers);
  }

  async requestPasswordReset(request: ResetPasswordDto): Promise<void> {
    // As with the sign-out, only a rejected post can fail this call.
    await this.client.post('password/reset', JsonEncodable.fromMap(request.requestJson()));
  }

  async changePassword(request: ChangePasswordDto): Promise<void> {
    const response = await this.client.post('password/change', JsonEncodable.fromMap(request.requestJson()));
    let status: ResponseStatus;
    try {
      // Reading the status can itself throw, either for an error the gateway lists or for a body
      // that cannot be parsed.
      status = HalcyraResponseExtension.asApiResponse(response, () => null).status;
    } catch (error) {
      // Gateway errors keep their type so that callers can tell them apart; anything else becomes
      // a mapping failure.
      if (error instanceof HalcyraApiException) throw error;
      throw MappingFailure.of(error);
    }
    // A "failed" answer without an error list is still a refusal, not a changed password.
    if (status !== ResponseStatus.ok) throw MappingFailure.of(new Error(`The answer's status is ${status.toString()}`));
  }
}
