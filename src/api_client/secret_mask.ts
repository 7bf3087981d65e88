import { decodeJson, encodeJson, isDoubleLiteral, jsonDouble } from '../app_core/json/json_codec';

const MASK = '*****';

// Compared in lower case: the gateway's member names and header names do not agree on case.
const secretMembers = new Set(
  ['password', 'token', 'accessToken', 'refreshToken', 'sessionId', 'firebaseToken', 'deviceToken', 'pin'].map((name) =>
    name.toLowerCase(),
  ),
);
const secretHeaders = new Set(['authorization']);

const lenientUtf8 = new TextDecoder('utf-8', { fatal: false });

/** Keeps secrets out of log lines; it builds new values and never touches what it is given. */
export const SecretMask = {
  mask: MASK,

  /** "name : value" for every header, joined by " | ", the Authorization value masked. */
  headersText(headers: Iterable<readonly [string, string]>): string {
    return [...headers]
      .map(([name, value]) => `${name} : ${secretHeaders.has(name.toLowerCase()) ? MASK : value}`)
      .join(' | ');
  },

  /** A copy of a decoded JSON value with every secret member, at any depth, replaced by the mask. */
  json(value: unknown): unknown {
    return maskValue(value).value;
  },

  /** Body text for a log line: JSON with its secrets masked, anything else as it came. */
  bodyText(text: string): string {
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch {
      return text;
    }
    try {
      const { value, changed } = maskValue(decoded);
      return changed ? encodeJson(value) : text;
    } catch {
      // Never fall back to the raw text: it holds the secret that could not be masked.
      return MASK;
    }
  },

  /** Body bytes for a log line; bytes that are not UTF-8 show as replacement characters. */
  bodyBytes(bytes: Uint8Array): string {
    return SecretMask.bodyText(lenientUtf8.decode(bytes));
  },
};

function maskValue(value: unknown): { value: unknown; changed: boolean } {
  if (Array.isArray(value)) {
    let changed = false;
    const out = value.map((item: unknown, index) => {
      const masked = maskValue(item);
      changed ||= masked.changed;
      return keepDouble(value, index, masked.value);
    });
    return { value: out, changed };
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    // No prototype: a "__proto__" member stays an ordinary member of the copy.
    const out = Object.create(null) as Record<string, unknown>;
    for (const [key, item] of Object.entries(value)) {
      if (secretMembers.has(key.toLowerCase())) {
        out[key] = MASK;
        changed = true;
      } else {
        const masked = maskValue(item);
        changed ||= masked.changed;
        out[key] = keepDouble(value, key, masked.value);
      }
    }
    return { value: out, changed };
  }
  return { value, changed: false };
}

// The masked copy is written again as text; "12.0" must not turn into "12" on the way.
function keepDouble(holder: object, key: string | number, value: unknown): unknown {
  return typeof value === 'number' && isDoubleLiteral(holder, key) ? jsonDouble(value) : value;
}
