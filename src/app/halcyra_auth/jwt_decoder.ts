import { decodeJson } from '../../app_core/json/json_codec';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { JsonReader } from '../../app_core/json/json_reader';
import { DateTime } from '../../app_core/values/date_time';
import { JwtTokenData } from './jwt_token_data';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads the claims of one JSON Web Token, once. The signature is not checked: the app holds no key,
 * and the gateway decides whether a token is good; the claims only tell the app what to expect.
 */
export class JwtDecoder {
  static readonly typeName = 'JwtDecoder';
  private claims: JsonReader | undefined;

  constructor(private readonly token: string) {}

  decodeTokenData(): JwtTokenData {
    const claims = this.read();
    return new JwtTokenData(claims.integer('uid'), claims.integer('cid'));
  }

  /** The instant of the "exp" claim, in UTC. */
  decodeExpiryDate(): DateTime {
    return new DateTime(this.read().integer('exp') * 1000, true);
  }

  private read(): JsonReader {
    this.claims ??= JsonReader.object(payloadOf(this.token), 'JwtClaims');
    return this.claims;
  }
}

function payloadOf(token: string): unknown {
  const parts = token.split('.');
  const payload = parts[1];
  // Never quote the token in the error: it is a secret.
  if (parts.length !== 3 || !payload) throw new JsonMappingException('JwtClaims: not a JSON Web Token');
  try {
    return decodeJson(strictUtf8.decode(base64UrlBytes(payload)));
  } catch (error) {
    throw new JsonMappingException('JwtClaims: the payload is not JSON', error);
  }
}

function base64UrlBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const base64 = text
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(text.length / 4) * 4, '=');
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
