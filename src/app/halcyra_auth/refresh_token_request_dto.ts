/*
 * Carries the login and refresh token of a renewal request, with real values for sending and
 * masked ones for display.
 */
import { maskedJson, maskedText } from '../../app_core/values/secret_text';

/** The token refresh body. */
export class RefreshTokenRequestDto {
  static readonly typeName = 'RefreshTokenRequestDto';

  constructor(
    readonly login: string,
    readonly refreshToken: string,
  ) {}

  /**
   * The request must be built from this method: JSON.stringify on the object itself would call
   * toJSON and give masks.
   */
  requestJson(): Record<string, string> {
    return { login: this.login, refreshToken: this.refreshToken };
  }

  toString(): string {
    return maskedText(RefreshTokenRequestDto.typeName, ['login', 'refreshToken']);
  }

  toJSON(): Record<string, string> {
    return maskedJson(['login', 'refreshToken']);
  }
}
