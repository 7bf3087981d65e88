/*
 * Converts between parsed JSON and the three session strings. Both directions use the same keys,
 * so what toJson writes fromJson can read back, and a missing key makes the whole read fail.
 */
import { JsonReader } from '../../app_core/json/json_reader';
import { AuthTokens } from './auth_tokens';

/** {"accessToken", "refreshToken", "sessionId"}, each a string. */
export const AuthTokensJsonMapper = {
  fromJson(this: void, json: unknown): AuthTokens {
    const r = JsonReader.object(json, AuthTokens.typeName);
    return new AuthTokens(r.string('accessToken'), r.string('refreshToken'), r.string('sessionId'));
  },

  toJson(tokens: AuthTokens): Record<string, string> {
    return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, sessionId: tokens.sessionId };
  },
};
