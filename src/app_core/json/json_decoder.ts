/**
 * The app's JSON reader. Numbers come out as plain `number`s, but two facts the text holds are kept
 * beside the tree: whether a number was written as floating point ("12.0", "1e3") — percentages and
 * the integer checks depend on it — and the order of an object's keys, which plain objects lose for
 * integer-like keys ("9" before "7"). `JSON.parse` forgets both, and reads 1e400 as Infinity.
 *
 * For speed the tree itself comes from `JSON.parse`; a walk over the text beside it then finds what
 * the tree lost. The walk does not build anything: it steps over each string and number, marks the
 * floating-point ones that have an integer value, and notes the written order of an object with
 * integer-like keys. An object with a key written twice, whose values the tree no longer holds all
 * of, is read again by the scanner below, which builds the values itself; the scanner also reads
 * every text `JSON.parse` refuses, so that the error is ours and never quotes the text.
 */

const MAX_DEPTH = 512;

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

/** The keys of one holder whose numbers were written as floating point with an integer value. */
type Keys = string | number | (string | number)[];

const doubleKeys = new WeakMap<object, Keys>();
const keyOrder = new WeakMap<object, readonly string[]>();

function withKey(keys: Keys | undefined, key: string | number): Keys {
  if (keys === undefined) return key;
  if (typeof keys === 'object') {
    keys.push(key);
    return keys;
  }
  return [keys, key];
}

function withoutKey(keys: Keys, key: string): Keys | undefined {
  if (typeof keys !== 'object') return keys === key ? undefined : keys;
  const kept = keys.filter((k) => k !== key);
  return kept.length === 0 ? undefined : kept;
}

// Decoding is synchronous and never re-entered: its state lives in plain variables, which keeps the
// loops below free of property loads.
let text = '';
let pos = 0;
/** Set by `number` when the number it read was floating point with an integer value. */
let integerDouble = false;

function fail(message: string): never {
  throw new JsonSyntaxError(`${message} at position ${pos}`);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function skipWhitespace(): number {
  let c = text.charCodeAt(pos);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++pos);
  return c;
}

function checkDepth(depth: number): void {
  if (depth > MAX_DEPTH) fail('JSON nested too deeply');
}

function outOfRange(start: number): never {
  pos = start;
  return fail('Number out of range');
}

// ---- The scanner: reads the text into values by itself. ----

function value(depth: number): unknown {
  const c = skipWhitespace();
  if (c === 0x22) return string();
  if (c === 0x7b) return object(depth + 1);
  if (c === 0x5b) return array(depth + 1);
  if (isDigit(c) || c === 0x2d) return number();
  if (c === 0x74) return literal('true', true);
  if (c === 0x66) return literal('false', false);
  if (c === 0x6e) return literal('null', null);
  return fail(Number.isNaN(c) ? 'Unexpected end of JSON' : `Unexpected character ${JSON.stringify(text[pos])}`);
}

function literal<T>(word: string, result: T): T {
  if (!text.startsWith(word, pos)) fail('Unexpected literal');
  pos += word.length;
  return result;
}

/** Checks the number's grammar, then hands its text to `Number`; one too large for a double is refused. */
function number(): number {
  const start = pos;
  let c = text.charCodeAt(pos);
  if (c === 0x2d) c = text.charCodeAt(++pos);
  if (c === 0x30) c = text.charCodeAt(++pos);
  else if (isDigit(c)) c = skipDigits();
  else fail('Invalid number');
  let floating = false;
  if (c === 0x2e) {
    floating = true;
    pos++;
    c = skipDigits();
  }
  if (c === 0x65 || c === 0x45) {
    floating = true;
    c = text.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) pos++;
    skipDigits();
  }
  const result = Number(text.slice(start, pos));
  if (result === Infinity || result === -Infinity) outOfRange(start);
  integerDouble = floating && Number.isInteger(result);
  return result;
}

/** At least one digit. */
function skipDigits(): number {
  let c = text.charCodeAt(pos);
  if (!isDigit(c)) fail('Invalid number');
  do c = text.charCodeAt(++pos);
  while (isDigit(c));
  return c;
}

/** Strings without escapes, nearly all of them, are one slice of the text. */
function string(): string {
  const start = ++pos;
  const end = text.length;
  while (pos < end) {
    const c = text.charCodeAt(pos);
    if (c === 0x22) return text.slice(start, pos++);
    if (c === 0x5c || c < 0x20) return escapedString(start);
    pos++;
  }
  return fail('Unterminated string');
}

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function escapedString(start: number): string {
  let out = '';
  let from = start;
  for (;;) {
    if (pos >= text.length) fail('Unterminated string');
    const c = text.charCodeAt(pos);
    if (c === 0x22) {
      out += text.slice(from, pos++);
      return out;
    }
    if (c < 0x20) fail('Control character in string');
    if (c !== 0x5c) {
      pos++;
      continue;
    }
    out += text.slice(from, pos);
    const e = text.charAt(pos + 1);
    if (e === 'u') {
      const hex = text.slice(pos + 2, pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Invalid unicode escape');
      out += String.fromCharCode(parseInt(hex, 16));
      pos += 6;
    } else {
      const escaped = Object.hasOwn(ESCAPES, e) ? ESCAPES[e] : undefined;
      if (escaped === undefined) fail('Invalid escape');
      out += escaped;
      pos += 2;
    }
    from = pos;
  }
}

function array(depth: number): unknown[] {
  checkDepth(depth);
  pos++;
  const out: unknown[] = [];
  if (skipWhitespace() === 0x5d) {
    pos++;
    return out;
  }
  let marks: Keys | undefined;
  for (let index = 0; ; index++) {
    out.push(value(depth));
    if (integerDouble) {
      integerDouble = false;
      marks = withKey(marks, index);
    }
    const c = skipWhitespace();
    if (c === 0x5d) break;
    if (c !== 0x2c) fail("Expected ',' or ']'");
    pos++;
  }
  pos++;
  if (marks !== undefined) doubleKeys.set(out, marks);
  return out;
}

function object(depth: number): Record<string, unknown> {
  checkDepth(depth);
  pos++;
  const out: Record<string, unknown> = {};
  let c = skipWhitespace();
  if (c === 0x7d) {
    pos++;
    return out;
  }
  let marks: Keys | undefined;
  // Plain objects list integer-like keys first, in numeric order: the written order is kept beside
  // the object only once a key that may be one turns up.
  let order: string[] | undefined;
  for (;;) {
    if (c !== 0x22) fail('Expected a key');
    const key = string();
    if (skipWhitespace() !== 0x3a) fail("Expected ':'");
    pos++;
    const item = value(depth);
    // A key written twice keeps its first place and its last value, with that value's kind.
    const again = Object.hasOwn(out, key);
    if (again && marks !== undefined) marks = withoutKey(marks, key);
    if (integerDouble) {
      integerDouble = false;
      marks = withKey(marks, key);
    }
    if (!again) {
      if (order !== undefined) order.push(key);
      else if (isDigit(key.charCodeAt(0))) order = [...Object.keys(out), key];
    }
    store(out, key, item);
    c = skipWhitespace();
    if (c === 0x7d) break;
    if (c !== 0x2c) fail("Expected ',' or '}'");
    pos++;
    c = skipWhitespace();
  }
  pos++;
  if (marks !== undefined) doubleKeys.set(out, marks);
  if (order !== undefined) keyOrder.set(out, order);
  return out;
}

/** A "__proto__" key is data, never the prototype. */
function store(holder: object, key: string | number, item: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, { value: item, enumerable: true, writable: true, configurable: true });
  } else {
    (holder as Record<string | number, unknown>)[key] = item;
  }
}

// ---- The walk beside a tree that `JSON.parse` built from the same text. ----

/** Steps over the string at `pos`, whatever its escapes. */
function skipString(): void {
  let quote = text.indexOf('"', pos + 1);
  while (text.charCodeAt(quote - 1) === 0x5c) {
    let backslash = quote - 1;
    while (text.charCodeAt(backslash - 1) === 0x5c) backslash--;
    if ((quote - backslash) % 2 === 0) break;
    quote = text.indexOf('"', quote + 1);
  }
  if (quote < 0) fail('Unterminated string');
  pos = quote + 1;
}

/** Steps over the number at `pos`; whether it was floating point with an integer value. */
function skipNumber(item: unknown): boolean {
  const start = pos;
  let c = text.charCodeAt(++pos);
  while (isDigit(c)) c = text.charCodeAt(++pos);
  let floating = false;
  if (c === 0x2e || c === 0x65 || c === 0x45) {
    floating = true;
    do c = text.charCodeAt(++pos);
    while (isDigit(c) || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d);
  }
  if (item === Infinity || item === -Infinity) outOfRange(start);
  return floating && Number.isInteger(item);
}

/**
 * Steps over the value at `pos`, `item` being what the tree holds there; whether a number was
 * floating point with an integer value. A nested list or object the tree cannot vouch for is read
 * again by the scanner and put in its place.
 */
function walkValue(c: number, item: unknown, holder: object, key: string | number, depth: number): boolean {
  if (c === 0x22) {
    skipString();
  } else if (c === 0x7b || c === 0x5b) {
    const start = pos;
    const isList = c === 0x5b;
    const walked =
      typeof item === 'object' &&
      item !== null &&
      Array.isArray(item) === isList &&
      (isList ? walkArray(item as unknown[], depth + 1) : walkObject(item, depth + 1));
    if (!walked) {
      pos = start;
      store(holder, key, isList ? array(depth + 1) : object(depth + 1));
    }
  } else if (c === 0x74 || c === 0x6e) {
    pos += 4;
  } else if (c === 0x66) {
    pos += 5;
  } else {
    return skipNumber(item);
  }
  return false;
}

function walkArray(list: unknown[], depth: number): boolean {
  checkDepth(depth);
  pos++;
  let c = skipWhitespace();
  const length = list.length;
  if (c === 0x5d) {
    pos++;
    return length === 0;
  }
  let marks: Keys | undefined;
  for (let index = 0; ; index++) {
    if (index === length) return false;
    if (walkValue(c, list[index], list, index, depth)) marks = withKey(marks, index);
    c = skipWhitespace();
    pos++;
    if (c === 0x5d) {
      if (index !== length - 1) return false;
      break;
    }
    c = skipWhitespace();
  }
  if (marks !== undefined) doubleKeys.set(list, marks);
  return true;
}

/**
 * The tree lists an object's keys in the text's order unless one is integer-like (those come first,
 * so the first key shows them) or one was written twice (only its last value is kept, at the place
 * of the first; the text then has more keys than the object, and the walk gives up on it).
 */
function walkObject(node: object, depth: number): boolean {
  checkDepth(depth);
  pos++;
  let c = skipWhitespace();
  let marks: Keys | undefined;
  let first = true;
  for (const key in node) {
    if (first) {
      if (isDigit(key.charCodeAt(0))) return walkKeyedObject(node as Record<string, unknown>, depth);
      first = false;
    }
    if (c !== 0x22) return false;
    skipString();
    skipWhitespace();
    pos++;
    c = skipWhitespace();
    if (walkValue(c, (node as Record<string, unknown>)[key], node, key, depth)) marks = withKey(marks, key);
    c = skipWhitespace();
    pos++;
    // past the closing brace, no key can follow
    c = c === 0x7d ? -1 : skipWhitespace();
  }
  if (c === 0x7d && first) pos++;
  else if (c !== -1) return false;
  if (marks !== undefined) doubleKeys.set(node, marks);
  return true;
}

/**
 * An object with integer-like keys, from just inside its brace: the keys are read from the text,
 * which gives their order, and each value is looked up by its key.
 */
function walkKeyedObject(node: Record<string, unknown>, depth: number): boolean {
  let c = skipWhitespace();
  const order: string[] = [];
  let marks: Keys | undefined;
  while (c !== 0x7d) {
    const key = string();
    skipWhitespace();
    pos++;
    c = skipWhitespace();
    if (walkValue(c, node[key], node, key, depth)) marks = withKey(marks, key);
    order.push(key);
    c = skipWhitespace();
    if (c === 0x2c) {
      pos++;
      c = skipWhitespace();
    }
  }
  pos++;
  // a key written twice leaves fewer keys in the object than in the text
  if (order.length !== Object.keys(node).length) return false;
  if (marks !== undefined) doubleKeys.set(node, marks);
  keyOrder.set(node, order);
  return true;
}

/** Parses JSON text; throws `JsonSyntaxError` for anything that is not exactly one JSON value. */
export function decodeJson(source: string): unknown {
  let tree: unknown;
  let parsed = true;
  try {
    tree = JSON.parse(source);
  } catch {
    parsed = false;
  }
  text = source;
  pos = 0;
  integerDouble = false;
  try {
    if (!parsed) {
      const result = value(0);
      skipWhitespace();
      if (pos < text.length) fail('Unexpected text after the JSON value');
      return result;
    }
    const box = [tree];
    walkValue(skipWhitespace(), tree, box, 0, 0);
    return box[0];
  } finally {
    text = '';
  }
}

/** Whether the number under `key` of a decoded object or list was written as floating point. */
export function isDoubleLiteral(holder: object, key: string | number): boolean {
  const item: unknown = (holder as Record<string, unknown>)[key];
  if (typeof item !== 'number') return false;
  if (!Number.isInteger(item)) return true;
  const keys = doubleKeys.get(holder);
  if (keys === undefined) return false;
  const wanted = String(key);
  return typeof keys === 'object' ? keys.some((k) => String(k) === wanted) : String(keys) === wanted;
}

/** The keys of an object in the order the decoded text wrote them (else its own key order). */
export function keysInOrder(object: object): readonly string[] {
  const order = keyOrder.get(object);
  return order && order.length === Object.keys(object).length ? order : Object.keys(object);
}
