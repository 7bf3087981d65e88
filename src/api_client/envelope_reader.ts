/*
 * Reads single fields out of parsed JSON whose shape is not yet known, handing back a typed value
 * or throwing. The optional readers treat an absent key and a null alike, but a present value of
 * the wrong type still throws.
 */
import { isDoubleLiteral } from '../app_core/json/json_codec';
import { JsonMappingException } from '../app_core/json/json_mapping_exception';
import { isJsonObject } from '../app_core/json/json_reader';

export type JsonObject = Record<string, unknown>;

/** The few checks the envelope needs; every failure is a `JsonMappingException` naming the key. */
export const EnvelopeReader = {
  isObject(value: unknown): value is JsonObject {
    return isJsonObject(value);
  },

  object(value: unknown, what: string): JsonObject {
    if (!EnvelopeReader.isObject(value)) throw new JsonMappingException(`${what} must be a JSON object`);
    return value;
  },

  /** An integer as the JSON text wrote it: 16 is one, 16.0 is not. */
  isInteger(holder: JsonObject, key: string): boolean {
    const value = holder[key];
    // JavaScript holds 16 and 16.0 as the same number, so the value alone cannot tell them apart.
    // The codec is asked by holder and key, which is why the readers take the object and not the
    // value. Integers beyond 2^53 - 1 are refused too.
    return typeof value === 'number' && Number.isSafeInteger(value) && !isDoubleLiteral(holder, key);
  },

  integer(holder: JsonObject, key: string): number {
    if (!EnvelopeReader.isInteger(holder, key)) throw new JsonMappingException(`"${key}" must be an integer`);
    return holder[key] as number;
  },

  optionalInteger(holder: JsonObject, key: string): number | undefined {
    return holder[key] === undefined || holder[key] === null ? undefined : EnvelopeReader.integer(holder, key);
  },

  optionalString(holder: JsonObject, key: string): string | undefined {
    const value = holder[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonMappingException(`"${key}" must be a string`);
    return value;
  },

  list(holder: JsonObject, key: string): readonly unknown[] {
    const value = holder[key];
    if (!Array.isArray(value)) throw new JsonMappingException(`"${key}" must be a list`);
    return value;
  },
};
