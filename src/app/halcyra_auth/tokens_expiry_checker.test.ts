/*
 * Checks the expiry decision and the claim decoding on hand-made tokens, with the current time
 * passed in as an argument, so no result depends on the real clock. The cases sit on the exact
 * boundary of "exp" and on claims of the wrong form.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { DateTime } from '../../app_core/values/date_time';
import { AuthTokens } from './auth_tokens';
import { ExpiryCheckResult } from './expiry_check_result';
import { JwtDecoder } from './jwt_decoder';
import { JwtTokenData } from './jwt_token_data';
import { TokensExpiryChecker } from './tokens_expiry_checker';

/** An unsigned token with the claims written exactly as given. */
function jwt(claimsJson: string): string {
  // Claims arrive as text, not as an object, because `JSON.stringify` would turn 5.0 into 5 and
  // lose the case that must be refused.
  const part = (text: string) => Buffer.from(text).toString('base64url');
  return `${part('{"alg":"HS256","typ":"JWT"}')}.${part(claimsJson)}.c2lnbmF0dXJl`;
}

/**
 * In seconds, like the claim, whereas `at` takes milliseconds; hence the `EXP * 1000` in the
 * cases.
 */
const EXP = 1_750_000_000;
const at = (ms: number) => new DateTime(ms, false);

describe('TokensExpiryChecker', () => {
  const check = (access: number, refresh: number, now: DateTime) =>
    new TokensExpiryChecker(new CapturingLogger()).check(
      new AuthTokens(jwt(`{"exp":${access}}`), jwt(`{"exp":${refresh}}`), 's'),
      now,
    );

  it.each([
    ['at exactly "exp" the token still holds', EXP * 1000, ExpiryCheckResult.notExpired],
    ['one millisecond later it has run out', EXP * 1000 + 1, ExpiryCheckResult.onlyAccessTokenExpired],
  ])('%s', (_name, now, result) => {
    expect(check(EXP, EXP + 3600, at(now))).toBe(result);
  });

  it('looks at the refresh token first', () => {
    // The access token still has almost an hour left, yet the refresh token, one millisecond past
    // its end, decides the result.
    expect(check(EXP + 3600, EXP, at(EXP * 1000 + 1))).toBe(ExpiryCheckResult.refreshTokenExpired);
  });

  it('logs each check without the token', () => {
    const logger = new CapturingLogger();
    const token = jwt(`{"exp":${EXP}}`);
    new TokensExpiryChecker(logger).check(new AuthTokens(token, token, 's'), at(EXP * 1000));
    expect(logger.lines[0]?.message).toBe(
      'Token expired: false\n\t expiryDate: 2025-06-15 15:06:40.000Z, \n\t currentAsUtc: 2025-06-15 15:06:40.000Z',
    );
    expect(logger.allText).not.toContain(token);
  });
});

describe('JwtDecoder', () => {
  it('reads "uid" and "cid"', () => {
    expect(new JwtDecoder(jwt('{"uid":5,"cid":101,"exp":1}')).decodeTokenData()).toEqual(new JwtTokenData(5, 101));
  });

  it.each([
    ['no "cid"', jwt('{"uid":5}')],
    ['a "uid" written 5.0', jwt('{"uid":5.0,"cid":1}')],
    ['an "exp" that is text', jwt('{"uid":5,"cid":1,"exp":"soon"}')],
    ['not a token', 'garbage'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c'],
  ])('refuses %s', (_name, token) => {
    const decoder = new JwtDecoder(token);
    // Both decoders are called because the row with a text "exp" has valid ids, and the expiry
    // date must be decoded for it to be refused.
    expect(() => {
      decoder.decodeTokenData();
      decoder.decodeExpiryDate();
    }).toThrow(JsonMappingException);
  });
});
