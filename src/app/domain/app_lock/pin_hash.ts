import { JsonReader } from '@/app_core/json/json_reader';
import { SECRET_MASK } from '@/app_core/values/secret_text';
import { constantTimeEquals } from './constant_time_equals';

const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/**
 * What is kept of the lock PIN: a salted PBKDF2-SHA-256 hash, never the digits. Four digits are
 * few enough to try them all, so the hash only slows that down; the protected storage it lives in
 * is the real barrier.
 */
export class PinHash {
  static readonly typeName = 'PinHash';

  private constructor(
    private readonly salt: Uint8Array<ArrayBuffer>,
    private readonly hash: Uint8Array,
  ) {}

  /** A new random salt each time: two hashes of one PIN differ. */
  static async of(pin: string): Promise<PinHash> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    return new PinHash(salt, await derive(pin, salt));
  }

  async verify(pin: string): Promise<boolean> {
    return constantTimeEquals(await derive(pin, this.salt), this.hash);
  }

  /** {"salt", "hash"}, both base64. */
  static fromJson(json: unknown): PinHash {
    const r = JsonReader.object(json, PinHash.typeName);
    const salt = fromBase64(r.string('salt'));
    const hash = fromBase64(r.string('hash'));
    if (salt.length !== SALT_BYTES || hash.length * 8 !== HASH_BITS) throw new TypeError('Malformed PIN hash');
    return new PinHash(salt, hash);
  }

  toJson(): Record<string, string> {
    return { salt: toBase64(this.salt), hash: toBase64(this.hash) };
  }

  toString(): string {
    return `${PinHash.typeName}(${SECRET_MASK})`;
  }

  toJSON(): string {
    return this.toString();
  }
}
