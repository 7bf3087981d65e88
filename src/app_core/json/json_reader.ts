import { Percent } from '../values/percent';
import { jsonKind } from '../values/json_kind';
import { textOf } from '../values/text_of';
import { isDoubleLiteral, keysInOrder } from './json_codec';
import { JsonMappingException } from './json_mapping_exception';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** An enumeration member that travels as one fixed JSON text. */
export interface JsonEnum {
  readonly json: string;
}

/**
 * Where the read currently is, so that a nested `fromJson` that starts a reader of its own reports
 * the whole path ("DashboardFilters.storesLocation.companies[0].storeId") rather than only its part.
 * Reads are synchronous, so one slot is enough.
 */
let currentPath: string | undefined;

/** A decoded JSON object: neither a list nor null. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const integerKey = /^[+-]?\d+$/;

/**
 * The reader kit of every `fromJson`: each method reads one key and either gives the value in the
 * record's own type or fails the whole read with `JsonMappingException`, whose message names the
 * key path. Absent and null are the same to every optional reader. A value of the wrong type is
 * named by its JSON kind, never shown (it may be a password or a name); only an unknown enumeration
 * text and what a converter reports are quoted.
 */
export class JsonReader {
  private constructor(
    private readonly holder: JsonObject,
    readonly path: string,
  ) {}

  /** Starts reading `json`, which must be an object; `typeName` labels the path of a top-level read. */
  static object(json: unknown, typeName: string): JsonReader {
    const path = currentPath ?? typeName;
    if (!isJsonObject(json)) throw new JsonMappingException(`${path}: expected map, got ${jsonKind(json)}`);
    return new JsonReader(json, path);
  }

  /**
   * Runs `read` with `path` as the place of any reader it starts, and turns every other failure into
   * `JsonMappingException`, so a read never ends in an error of another type.
   */
  static at<T>(path: string, read: () => T): T {
    const saved = currentPath;
    currentPath = path;
    try {
      return read();
    } catch (error) {
      if (error instanceof JsonMappingException) throw error;
      throw new JsonMappingException(`${path}: ${error instanceof Error ? error.message : textOf(error)}`, error);
    } finally {
      currentPath = saved;
    }
  }

  private pathOf(key: string): string {
    return `${this.path}.${key}`;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonMappingException(`${this.pathOf(key)}: expected ${expected}, got ${jsonKind(value)}`);
  }

  /** The raw value; undefined when the key is absent (inherited properties never count). */
  raw(key: string): unknown {
    return Object.hasOwn(this.holder, key) ? this.holder[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  string(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') this.fail(key, 'string', value);
    return value;
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') this.fail(key, 'boolean', value);
    return value;
  }

  optionalBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** Any JSON number, integer or floating point. */
  number(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number') this.fail(key, 'number', value);
    return value;
  }

  optionalNumber(key: string): number | undefined {
    return this.has(key) ? this.number(key) : undefined;
  }

  /** Any JSON number, its integer part kept (toward zero: -7.9 gives -7). */
  truncatedInt(key: string): number {
    return Math.trunc(this.number(key)) || 0;
  }

  optionalTruncatedInt(key: string): number | undefined {
    return this.has(key) ? this.truncatedInt(key) : undefined;
  }

  /** A number written as an integer: 7.0 is not one, though it has no fraction. */
  integer(key: string): number {
    const value = this.raw(key);
    if (typeof value !== 'number' || !Number.isInteger(value) || isDoubleLiteral(this.holder, key)) {
      this.fail(key, 'integer', value);
    }
    return value;
  }

  optionalInteger(key: string): number | undefined {
    return this.has(key) ? this.integer(key) : undefined;
  }

  /** The number as it came: 12.0 stays a floating-point 12.0. */
  percent(key: string): Percent {
    const value = this.number(key);
    return new Percent(value, !Number.isInteger(value) || isDoubleLiteral(this.holder, key));
  }

  optionalPercent(key: string): Percent | undefined {
    return this.has(key) ? this.percent(key) : undefined;
  }

  /** One of `values` by its JSON text; any other text fails and the message lists the supported ones. */
  enumValue<T extends JsonEnum>(key: string, values: readonly T[]): T {
    const text = this.string(key);
    const member = values.find((v) => v.json === text);
    if (member === undefined) {
      throw new JsonMappingException(
        `${this.pathOf(key)}: "${text}" is not one of the supported values: ${values.map((v) => v.json).join(', ')}`,
      );
    }
    return member;
  }

  optionalEnum<T extends JsonEnum>(key: string, values: readonly T[]): T | undefined {
    return this.has(key) ? this.enumValue(key, values) : undefined;
  }

  /** A text turned into a value by a converter; whatever the converter throws fails the read. */
  converted<T>(key: string, convert: (text: string) => T): T {
    const text = this.string(key);
    return JsonReader.at(this.pathOf(key), () => convert(text));
  }

  optionalConverted<T>(key: string, convert: (text: string) => T): T | undefined {
    return this.has(key) ? this.converted(key, convert) : undefined;
  }

  /** A nested object read by its own `fromJson`. */
  object<T>(key: string, fromJson: (json: unknown) => T): T {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, 'map', value);
    return JsonReader.at(this.pathOf(key), () => fromJson(value));
  }

  optionalObject<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    return this.has(key) ? this.object(key, fromJson) : undefined;
  }

  private listValue(key: string): unknown[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) this.fail(key, 'list', value);
    return value;
  }

  /** A list of objects, each read by `fromJson`, order kept. */
  list<T>(key: string, fromJson: (json: unknown) => T): T[] {
    return this.listValue(key).map((item, i) => {
      const path = `${this.pathOf(key)}[${i}]`;
      if (!isJsonObject(item)) throw new JsonMappingException(`${path}: expected map, got ${jsonKind(item)}`);
      return JsonReader.at(path, () => fromJson(item));
    });
  }

  optionalList<T>(key: string, fromJson: (json: unknown) => T): T[] | undefined {
    return this.has(key) ? this.list(key, fromJson) : undefined;
  }

  /** A list of numbers, each one's integer part kept. */
  truncatedIntList(key: string): number[] {
    return this.listValue(key).map((item, i) => {
      if (typeof item !== 'number') {
        throw new JsonMappingException(`${this.pathOf(key)}[${i}]: expected number, got ${jsonKind(item)}`);
      }
      return Math.trunc(item) || 0;
    });
  }

  optionalTruncatedIntList(key: string): number[] | undefined {
    return this.has(key) ? this.truncatedIntList(key) : undefined;
  }

  /** An object whose values are objects read by `fromJson`, as a map in the object's key order. */
  textKeyedMap<T>(key: string, fromJson: (json: unknown) => T): Map<string, T> {
    const value = this.raw(key);
    if (!isJsonObject(value)) this.fail(key, 'map', value);
    const map = new Map<string, T>();
    for (const name of keysInOrder(value)) {
      const item = value[name];
      const path = `${this.pathOf(key)}.${name}`;
      if (!isJsonObject(item)) throw new JsonMappingException(`${path}: expected map, got ${jsonKind(item)}`);
      map.set(
        name,
        JsonReader.at(path, () => fromJson(item)),
      );
    }
    return map;
  }

  /** As `textKeyedMap`, the keys read as decimal integers; a key that is not one fails the read. */
  intKeyedMap<T>(key: string, fromJson: (json: unknown) => T): Map<number, T> {
    const map = new Map<number, T>();
    for (const [name, item] of this.textKeyedMap(key, fromJson)) {
      if (!integerKey.test(name)) {
        throw new JsonMappingException(`${this.pathOf(key)}: the key "${name}" is not an integer`);
      }
      map.set(Number(name) || 0, item);
    }
    return map;
  }
}
