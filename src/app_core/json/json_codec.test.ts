/*
 * Pins the JSON reader and writer with worked examples. Decoding is mostly compared with
 * `JSON.parse`, and what that loses, the number kind and the written key order, is asked of
 * `isDoubleLiteral` and `keysInOrder`. Those two look facts up by the identity of the decoded
 * object or list, so the assertions must pass the very holders `decodeJson` returned, not copies.
 * The encoding cases then check that the kept facts reach the output and that values without a
 * JSON form are refused.
 */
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
import { JsonNumberText } from './json_number_text';

describe('decodeJson', () => {
  it('keeps whether a number was written as floating point', () => {
    const v = decodeJson('{"a":12.0,"b":12,"c":[1,2.5,1e3]}') as { a: number; c: number[] };
    expect(v.a).toBe(12);
    expect([isDoubleLiteral(v, 'a'), isDoubleLiteral(v, 'b')]).toEqual([true, false]);
    // 2.5 counts as floating point by its fraction alone, but 1e3 has become plain 1000, so index
    // 2 answers true only through the mark stored for this list.
    expect([0, 1, 2].map((i) => isDoubleLiteral(v.c, i))).toEqual([false, true, true]);
  });

  it('keeps the written order of integer-like keys', () => {
    const v = decodeJson('{"9":"x","7":"y","a":1}') as object;
    // `Object.keys` would give 7, 9, a here, because a plain object lists integer-like keys first
    // in numeric order.
    expect(keysInOrder(v)).toEqual(['9', '7', 'a']);
    expect(encodeJson(v)).toBe('{"9":"x","7":"y","a":1}');
  });

  it('treats "__proto__" as a plain key', () => {
    const v = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // A fresh object would show `polluted` if decoding had written through to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  it('decodes escapes and surrogate pairs like JSON.parse', () => {
    const text = '["a\\"b\\\\c\\/\\b\\f\\n\\r\\t", "\\u05e9\\ud83d\\ude00", "שלום"]';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  // `JSON.parse` throws on nearly all of these, and the scanner then raises the app's own error.
  // The last row is valid JSON, so there the depth check of the walk must refuse it. The 100,000
  // open brackets stop at depth 513, long before recursion could exhaust the stack.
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
    ['very deep nesting that is closed', `${'['.repeat(600)}${']'.repeat(600)}`],
  ])('refuses %s with JsonSyntaxError', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });

  it('reads nesting up to the depth limit', () => {
    // The outermost bracket counts as depth 1, so 512 lists are just allowed. The next line
    // reaches the same depth with 511 objects around one list.
    expect(decodeJson(`${'['.repeat(512)}${']'.repeat(512)}`)).toBeInstanceOf(Array);
    expect(decodeJson(`${'{"a":'.repeat(511)}[]${'}'.repeat(511)}`)).toBeInstanceOf(Object);
  });

  it.each([
    ['a long fraction', `0.${'1234567890'.repeat(50)}`],
    ['a long integer', `-${'9'.repeat(300)}`],
    ['a long exponent form', `${'1'.repeat(200)}.${'5'.repeat(250)}e-300`],
    ['a vanishing number', '1e-400'],
  ])('reads %s like JSON.parse, however many digits it has', (_name, number) => {
    const v = decodeJson(`{"n":${number},"l":[${number}]}`) as { n: number; l: number[] };
    expect(v.n).toBe(JSON.parse(number));
    expect(v.l).toEqual([JSON.parse(number)]);
  });

  // The last row is the subtle one: the tree from `JSON.parse` holds only the second `a`, so the
  // walk sees 1 and no infinity. It gives up because the text has more keys than the object, and
  // the scanner then reads 1e400 itself and refuses it.
  it.each([
    ['1e400', '1e400'],
    ['a negative one', '-1E+309'],
    ['401 digits', `1${'0'.repeat(400)}`],
    ['one in a list', '{"a":[2, 1e999]}'],
    ['one beside an integer-like key', '{"a":1,"9":1e400}'],
    ['one a later key drops', '{"a":1e400,"a":1}'],
  ])('refuses %s as out of range rather than reading Infinity', (_name, text) => {
    expect(() => decodeJson(text)).toThrow(/out of range/);
  });

  it('keeps the last of a key written twice, at the place of the first, with its own kind', () => {
    // The repeated key sends the object to the scanner. The mark that 12.0 left on `a` has to go
    // when 12 replaces it, while `x` loses the mark of 3.0 and gains a new one from 3e0.
    const v = decodeJson('{"a":12.0,"b":1,"a":12,"c":{"x":3.0,"x":3e0}}') as { c: object };
    expect(v).toEqual({ a: 12, b: 1, c: { x: 3 } });
    expect(keysInOrder(v)).toEqual(['a', 'b', 'c']);
    expect([isDoubleLiteral(v, 'a'), isDoubleLiteral(v.c, 'x')]).toEqual([false, true]);
  });

  it('keeps kinds and order inside objects with integer-like keys, and around them', () => {
    const text = ' { "m" : { "9" : [ 1.0 , 2 ] , "7" : 2.50 , "x" : 4E0 } , "n" : -0.0 } ';
    const v = decodeJson(text) as { m: { 9: number[] }; n: number };
    expect(v).toEqual(JSON.parse(text));
    expect(keysInOrder(v.m)).toEqual(['9', '7', 'x']);
    expect(['9', '7', 'x'].map((k) => isDoubleLiteral(v.m, k))).toEqual([false, true, true]);
    // -0.0 is an integer to `Number.isInteger`, so `n` too depends on its mark rather than on its
    // value.
    expect([isDoubleLiteral(v.m[9], 0), isDoubleLiteral(v.m[9], 1), isDoubleLiteral(v, 'n')]).toEqual([
      true,
      false,
      true,
    ]);
    expect(Object.is(v.n, -0)).toBe(true);
  });

  it('steps over escaped quotes and backslashes in keys and texts', () => {
    // A quote closes a string only after an even run of backslashes: two before the quote end the
    // key `a\\`, one before the quote in `x\"` does not. A miscount would end the text at the
    // brace that follows and put the walk out of step with the tree.
    const text = String.raw`{"a\\":"x\"}y\\","b\"":[1.0],"c":"\\"}`;
    const v = decodeJson(text) as Record<string, unknown>;
    expect(v).toEqual({ 'a\\': 'x"}y\\', 'b"': [1], c: '\\' });
    expect(isDoubleLiteral(v['b"'] as unknown[], 0)).toBe(true);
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
    // `String(1e21)` is "1e+21", which would read back as floating point, so whole numbers of this
    // size are written digit by digit.
    expect(encodeJson([1e21, -2e22])).toBe('[1000000000000000000000,-20000000000000000000000]');
    expect(encodeJson({ a: [1] }, 4)).toBe('{\n    "a": [\n        1\n    ]\n}');
  });

  // `jsonDouble` leaves NaN and infinities as they print, so it is the writer that refuses them.
  // "12,5" fails the number grammar, whereas 1e400 passes it and fails for reading back as
  // Infinity.
  it.each([
    ['a function', { f: () => 1 }],
    ['NaN', { n: Number.NaN }],
    ['an infinity', [-Infinity]],
    ['NaN kept as floating point', { p: jsonDouble(Number.NaN) }],
    ['an infinity kept as floating point', [jsonDouble(Infinity)]],
    ['a number text that is not JSON', [new JsonNumberText('12,5')]],
    ['a number text out of range', [new JsonNumberText('1e400')]],
    ['a class instance without toJson', { d: new (class Thing {})() }],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeJson(value)).toThrow(JsonUnsupportedObjectError);
  });

  it('refuses a cycle', () => {
    const a: Record<string, unknown> = {};
    // The writer remembers only the objects it is currently inside, so meeting `a` again within
    // itself throws, while one object used twice side by side is still written.
    a.self = a;
    expect(() => encodeJson(a)).toThrow(JsonUnsupportedObjectError);
  });
});
