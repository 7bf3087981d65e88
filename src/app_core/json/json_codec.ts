import { keysInOrder } from './json_decoder';
import { JsonNumberText } from './json_number_text';

/** The app's one JSON reader and writer: the reader lives beside, in `json_decoder`. */
export { JsonSyntaxError, decodeJson, isDoubleLiteral, keysInOrder } from './json_decoder';

/** A number that must be written with its floating-point form kept ("12.0"). */
export function jsonDouble(value: number): JsonNumberText {
  const text = String(value);
  return new JsonNumberText(/[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`);
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** A number text that is JSON and reads back as a finite number: no "NaN", no "Infinity", no 1e400. */
function isFiniteJsonNumber(text: string): boolean {
  return JSON_NUMBER.test(text) && Number.isFinite(Number(text));
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

export class JsonUnsupportedObjectError extends Error {
  constructor(readonly unsupported: unknown) {
    super('Converting object to an encodable object failed');
    this.name = 'JsonUnsupportedObjectError';
  }
}

/**
 * Strict JSON writer: plain objects, lists, `Map`s with string or number keys (written in their
 * insertion order), strings, finite numbers, booleans, null, and objects with `toJson`. Anything
 * else (a function, a class instance without `toJson`, a cycle, NaN or an infinity, also as a
 * `JsonNumberText`) raises `JsonUnsupportedObjectError` instead of being dropped or written as text
 * that no JSON reader takes.
 */
export function encodeJson(value: unknown, indent?: number): string {
  const gap = indent && indent > 0 ? ' '.repeat(Math.min(indent, 10)) : '';
  const seen = new Set<object>();

  const write = (v: unknown, current: string): string => {
    if (v === null) return 'null';
    if (typeof v === 'string') return JSON.stringify(v);
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new JsonUnsupportedObjectError(v);
      const text = String(v);
      // 1e21 and up print in exponent form, which reads back as floating point: keep integers integers.
      return Number.isInteger(v) && text.includes('e') ? BigInt(v).toString() : text;
    }
    if (v instanceof JsonNumberText) {
      if (!isFiniteJsonNumber(v.text)) throw new JsonUnsupportedObjectError(v);
      return v.text;
    }
    if (typeof v !== 'object') throw new JsonUnsupportedObjectError(v);
    if (seen.has(v)) throw new JsonUnsupportedObjectError(v);
    seen.add(v);
    try {
      const inner = current + gap;
      const open = (parts: string[], o: string, c: string) =>
        parts.length === 0
          ? `${o}${c}`
          : gap
            ? `${o}\n${inner}${parts.join(`,\n${inner}`)}\n${current}${c}`
            : `${o}${parts.join(',')}${c}`;
      const entry = (k: string, item: unknown) => `${JSON.stringify(k)}:${gap ? ' ' : ''}${write(item, inner)}`;
      if (Array.isArray(v))
        return open(
          v.map((item: unknown) => write(item === undefined ? null : item, inner)),
          '[',
          ']',
        );
      if (v instanceof Map) {
        const parts: string[] = [];
        for (const [k, item] of v) {
          if (typeof k !== 'string' && typeof k !== 'number') throw new JsonUnsupportedObjectError(v);
          if (item !== undefined) parts.push(entry(String(k), item));
        }
        return open(parts, '{', '}');
      }
      if (hasToJson(v)) return write(v.toJson(), current);
      const proto: unknown = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) throw new JsonUnsupportedObjectError(v);
      const record = v as Record<string, unknown>;
      const parts: string[] = [];
      for (const k of keysInOrder(record)) {
        const item = record[k];
        if (item !== undefined) parts.push(entry(k, item));
      }
      return open(parts, '{', '}');
    } finally {
      seen.delete(v);
    }
  };
  return write(value, '');
}
