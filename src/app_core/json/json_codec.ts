import { JsonNumberText } from './json_number_text';

/**
 * The one JSON reader and writer of the app. Numbers come out as plain `number`s, but two facts
 * the text holds are kept beside the tree: whether a number was written as floating point ("12.0",
 * "1e3") — percentages and the integer checks depend on it — and the order of an object's keys,
 * which plain objects lose for integer-like keys ("9" before "7"). `JSON.parse` forgets both.
 */

const doubleKeys = new WeakMap<object, Set<string>>();
const keyOrder = new WeakMap<object, readonly string[]>();
const MAX_DEPTH = 512;

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

class Parser {
  private i = 0;

  constructor(private readonly text: string) {}

  parse(): unknown {
    this.skipWhitespace();
    const value = this.value(0, null, '');
    this.skipWhitespace();
    if (this.i < this.text.length) this.fail('Unexpected text after the JSON value');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(`${message} at position ${this.i}`);
  }

  private skipWhitespace(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(depth: number, holder: object | null, key: string): unknown {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    const c = this.text[this.i];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number(holder, key);
        return this.fail(c === undefined ? 'Unexpected end of JSON' : `Unexpected character ${JSON.stringify(c)}`);
    }
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail('Unexpected literal');
    this.i += word.length;
    return value;
  }

  private number(holder: object | null, key: string): number {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.i, this.i + 400));
    if (!match) return this.fail('Invalid number');
    this.i += match[0].length;
    if (holder && (match[1] !== undefined || match[2] !== undefined)) {
      let set = doubleKeys.get(holder);
      if (!set) doubleKeys.set(holder, (set = new Set()));
      set.add(key);
    }
    return Number(match[0]);
  }

  private string(): string {
    const t = this.text;
    this.i++; // opening quote
    let out = '';
    let start = this.i;
    for (;;) {
      if (this.i >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.i);
      if (c === 0x22) {
        out += t.slice(start, this.i);
        this.i++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === 0x5c) {
        out += t.slice(start, this.i);
        const e = t[this.i + 1];
        this.i += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = t.slice(this.i, this.i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            this.i += 4;
            break;
          }
          default:
            this.fail('Invalid escape');
        }
        start = this.i;
      } else {
        this.i++;
      }
    }
  }

  private array(depth: number): unknown[] {
    this.i++;
    const out: unknown[] = [];
    this.skipWhitespace();
    if (this.text[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      out.push(this.value(depth + 1, out, String(out.length)));
      this.skipWhitespace();
      const c = this.text[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail("Expected ',' or ']'");
    }
  }

  private object(depth: number): Record<string, unknown> {
    this.i++;
    const out: Record<string, unknown> = {};
    const order: string[] = [];
    this.skipWhitespace();
    if (this.text[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.i] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipWhitespace();
      if (this.text[this.i++] !== ':') this.fail("Expected ':'");
      this.skipWhitespace();
      const value = this.value(depth + 1, out, key);
      // defineProperty: a "__proto__" key is data, never the prototype
      if (!Object.hasOwn(out, key)) order.push(key);
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipWhitespace();
      const c = this.text[this.i++];
      if (c === '}') break;
      if (c !== ',') this.fail("Expected ',' or '}'");
    }
    keyOrder.set(out, order);
    return out;
  }
}

/** Parses JSON text; throws `JsonSyntaxError` for anything that is not exactly one JSON value. */
export function decodeJson(text: string): unknown {
  return new Parser(text).parse();
}

/** Whether the number under `key` of a decoded object or list was written as floating point. */
export function isDoubleLiteral(holder: object, key: string | number): boolean {
  return doubleKeys.get(holder)?.has(String(key)) ?? false;
}

/** The keys of an object in the order the decoded text wrote them (else its own key order). */
export function keysInOrder(object: object): readonly string[] {
  const order = keyOrder.get(object);
  return order && order.length === Object.keys(object).length ? order : Object.keys(object);
}

/** A number that must be written with its floating-point form kept ("12.0"). */
export function jsonDouble(value: number): JsonNumberText {
  const text = String(value);
  return new JsonNumberText(/[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`);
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
 * else (a function, a class instance without `toJson`, NaN, a cycle) raises
 * `JsonUnsupportedObjectError` instead of being silently dropped.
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
    if (v instanceof JsonNumberText) return v.text;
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
