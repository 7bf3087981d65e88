/*
 * Gives immutable values structural equality, hashing and a log text, all driven by the list a
 * subclass returns from props. After a class check, equals hands both lists to valuesEqual, while
 * hashCode hands its own list to hashOf; both functions recurse into nested lists and value
 * objects. A change to what counts as equal has to be weighed against the hash, because equal
 * values are expected to hash alike.
 */
import { textOf } from './text_of';

/**
 * Base of every immutable value: events, states, entities. Equality and hashing run over `props`;
 * the text form `TypeName(p1, p2)` is what log lines show. Class names do not survive minification,
 * so each subclass declares its `typeName`.
 */
export abstract class ValueObject {
  static readonly typeName: string = 'ValueObject';

  abstract get props(): readonly unknown[];

  get typeName(): string {
    return (this.constructor as { typeName?: string }).typeName ?? 'ValueObject';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Two subclasses with the same props stay unequal, though their hashes match, since hashOf
    // sees only the props.
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }

  hashCode(): number {
    return hashOf(this.props);
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(textOf).join(', ')})`;
  }
}

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

/** Deep value equality as the value types need it: lists, maps, sets, dates, decimals and value objects. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // Object.is has already matched NaN with NaN; === adds 0 and -0, which hashOf also maps to one
  // number.
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // Null and undefined count as the same absent value, and hashOf gives 0 for both.
    return (a === undefined || a === null) && (b === undefined || b === null);
  }
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) {
      // Without the has check, a missing key would read as undefined and pass as equal to a stored
      // null. Object keys match only by reference.
      if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (hasEquals(a)) return a.equals(b);
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every(
        (k) => Object.hasOwn(b, k) && valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}

function hashString(text: string): number {
  let h = 0;
  // Math.imul and | 0 keep the hash within signed 32 bits: "ab" gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isInteger(value) ? value | 0 : hashString(String(value));
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  // Order counts: [1, 2] gives (17 * 31 + 1) * 31 + 2 = 16370, and an empty list gives 17.
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(h, 31) + hashOf(v)) | 0, 17);
  if (value instanceof ValueObject) return value.hashCode();
  if (value instanceof Date) return hashOf(value.getTime());
  if (value instanceof Map) {
    let h = 0;
    // Adding up the entry hashes makes insertion order irrelevant, as it is in valuesEqual.
    for (const [k, v] of value) h = (h + (hashOf(k) ^ hashOf(v))) | 0;
    return h;
  }
  return hashString(textOf(value));
}
