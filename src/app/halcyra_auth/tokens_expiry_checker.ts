import { LogScope } from '../../app_core/logging/log_scope';
import type { Logger } from '../../app_core/logging/logger';
import type { DateTime } from '../../app_core/values/date_time';
import type { AuthTokens } from './auth_tokens';
import { ExpiryCheckResult } from './expiry_check_result';
import { JwtDecoder } from './jwt_decoder';

/** Checks stored tokens against their own "exp" claims; a new one is made for each check. */
export class TokensExpiryChecker {
  static readonly typeName = 'TokensExpiryChecker';

  constructor(private readonly logger: Logger) {}

  /** The refresh token first: once it has run out, the access token does not matter. */
  check(tokens: AuthTokens, now: DateTime): ExpiryCheckResult {
    if (this.isExpired(tokens.refreshToken, now)) return ExpiryCheckResult.refreshTokenExpired;
    if (this.isExpired(tokens.accessToken, now)) return ExpiryCheckResult.onlyAccessTokenExpired;
    return ExpiryCheckResult.notExpired;
  }

  /** Expired strictly after the "exp" instant, with no margin. */
  private isExpired(token: string, now: DateTime): boolean {
    const expiryDate = new JwtDecoder(token).decodeExpiryDate();
    const currentAsUtc = now.toUtc();
    const expired = currentAsUtc.isAfter(expiryDate);
    this.logger.i(
      `Token expired: ${expired}\n\t expiryDate: ${expiryDate.toString()}, \n\t currentAsUtc: ${currentAsUtc.toString()}`,
      { scope: LogScope.api },
    );
    return expired;
  }
}
