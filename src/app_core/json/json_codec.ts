import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * The one JSON decoder of the app. Numbers come out as plain `number`s, but whether the text wrote
 * them as floating point ("12.0", "1e3") is kept beside the tree: percentages and the integer
 * checks of the readers depend on it, and `JSON.parse` forgets it.
 */

const doubleKeys = new WeakMap<object, Set<string>>();

export class JsonSyntaxError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonSyntaxError';
  }
}

function isDoubleText(text: string): boolean {
  return /[.eE]/.test(text);
}

function convert(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) {
    let doubles: Set<string> | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (isLosslessNumber(item) && isDoubleText(item.value)) (doubles ??= new Set()).add(String(i));
      value[i] = convert(item);
    }
    if (doubles) doubleKeys.set(value, doubles);
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    let doubles: Set<string> | undefined;
    for (const key of Object.keys(record)) {
      const item = record[key];
      if (isLosslessNumber(item) && isDoubleText(item.value)) (doubles ??= new Set()).add(key);
      record[key] = convert(item);
    }
    if (doubles) doubleKeys.set(record, doubles);
    return record;
  }
  return value;
}

/** Parses JSON text; throws `JsonSyntaxError` for anything that is not one JSON value. */
export function decodeJson(text: string): unknown {
  let parsed: unknown;
  try {
    parsed = parse(text, null, (n: string) => new LosslessNumber(n));
  } catch (error) {
    throw new JsonSyntaxError(error instanceof Error ? error.message : String(error));
  }
  if (isLosslessNumber(parsed)) return Number(parsed.value);
  return convert(parsed);
}

/** Whether the number under `key` of a decoded object or list was written as floating point. */
export function isDoubleLiteral(holder: object, key: string | number): boolean {
  return doubleKeys.get(holder)?.has(String(key)) ?? false;
}

/** A number that must be written with its floating-point form kept ("12.0"). */
export function jsonDouble(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`);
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
 * Strict JSON writer: plain objects, lists, maps with string keys, strings, finite numbers,
 * booleans, null, and objects with `toJson`. Anything else (a function, a class instance without
 * `toJson`, NaN) raises `JsonUnsupportedObjectError` instead of being silently dropped.
 */
export function encodeJson(value: unknown, indent?: number): string {
  const seen = new Set<object>();
  const prepare = (v: unknown): unknown => {
    if (v === null || typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw new JsonUnsupportedObjectError(v);
      return v;
    }
    if (isLosslessNumber(v)) return v;
    if (typeof v !== 'object') throw new JsonUnsupportedObjectError(v);
    if (seen.has(v)) throw new JsonUnsupportedObjectError(v);
    seen.add(v);
    try {
      if (Array.isArray(v)) return v.map(prepare);
      if (v instanceof Map) {
        const out: Record<string, unknown> = {};
        for (const [k, item] of v) {
          if (typeof k !== 'string') throw new JsonUnsupportedObjectError(v);
          out[k] = prepare(item);
        }
        return out;
      }
      if (hasToJson(v)) return prepare(v.toJson());
      const proto: unknown = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) throw new JsonUnsupportedObjectError(v);
      const out: Record<string, unknown> = {};
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined) continue;
        out[k] = prepare(item);
      }
      return out;
    } finally {
      seen.delete(v);
    }
  };
  return stringify(prepare(value), null, indent) ?? 'null';
}
