import { describe, expect, it } from 'vitest';
import {
  JsonSyntaxError,
  JsonUnsupportedObjectError,
  decodeJson,
  encodeJson,
  isDoubleLiteral,
  jsonDouble,
  keysInOrder,
} from './json_codec';

describe('decodeJson', () => {
  it('keeps whether a number was written as floating point', () => {
    const v = decodeJson('{"a":12.0,"b":12,"c":[1,2.5,1e3]}') as { a: number; c: number[] };
    expect(v.a).toBe(12);
    expect([isDoubleLiteral(v, 'a'), isDoubleLiteral(v, 'b')]).toEqual([true, false]);
    expect([0, 1, 2].map((i) => isDoubleLiteral(v.c, i))).toEqual([false, true, true]);
  });

  it('keeps the written order of integer-like keys', () => {
    const v = decodeJson('{"9":"x","7":"y","a":1}') as object;
    expect(keysInOrder(v)).toEqual(['9', '7', 'a']);
    expect(encodeJson(v)).toBe('{"9":"x","7":"y","a":1}');
  });

  it('treats "__proto__" as a plain key', () => {
    const v = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('decodes escapes and surrogate pairs like JSON.parse', () => {
    const text = '["a\\"b\\\\c\\/\\b\\f\\n\\r\\t", "\\u05e9\\ud83d\\ude00", "שלום"]';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['empty', ''],
    ['trailing comma', '[1,]'],
    ['trailing text', '{} x'],
    ['leading zero', '01'],
    ['bare dot', '1.'],
    ['single quotes', "{'a':1}"],
    ['control character', '"a\nb"'],
    ['bad escape', '"\\x"'],
    ['unterminated', '{"a":"b'],
    ['NaN', 'NaN'],
    ['very deep nesting', '['.repeat(100_000)],
  ])('refuses %s with JsonSyntaxError', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes maps in insertion order, doubles in their floating-point form, and indents', () => {
    const body = {
      m: new Map<number, unknown>([
        [9, 1],
        [7, jsonDouble(12)],
      ]),
      l: [],
      o: {},
    };
    expect(encodeJson(body)).toBe('{"m":{"9":1,"7":12.0},"l":[],"o":{}}');
    expect(encodeJson([1e21, -2e22])).toBe('[1000000000000000000000,-20000000000000000000000]');
    expect(encodeJson({ a: [1] }, 4)).toBe('{\n    "a": [\n        1\n    ]\n}');
  });

  it.each([
    ['a function', { f: () => 1 }],
    ['NaN', { n: Number.NaN }],
    ['a class instance without toJson', { d: new (class Thing {})() }],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeJson(value)).toThrow(JsonUnsupportedObjectError);
  });

  it('refuses a cycle', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow(JsonUnsupportedObjectError);
  });
});
