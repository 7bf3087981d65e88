/*
 * Checks how `JsonReader` turns decoded JSON into typed values and how it reports what does not
 * fit. Most cases decode a short text, open a reader named "Probe" on it and read one key, then
 * compare the value or inspect the `JsonMappingException` caught by `failure`. The texts go
 * through `decodeJson` because the integer and percentage cases depend on whether a number was
 * written as 7 or 7.0, which `JSON.parse` alone would lose. A closing property test feeds in
 * arbitrary JSON values directly.
 */
import { amountAt, optionalAmountAt } from './amount_reading';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json_codec';
import { JsonMappingException } from './json_mapping_exception';
import { JsonReader, type JsonEnum } from './json_reader';

/**
 * "Probe" becomes the root of the key path in failure messages, hence the later checks for
 * `Probe.k`. A malformed text would throw `JsonSyntaxError` before a reader exists, so the texts
 * here must be valid JSON.
 */
const reader = (text: string) => JsonReader.object(decodeJson(text), 'Probe');

const colours: readonly JsonEnum[] = [{ json: 'RED' }, { json: 'GREEN' }];

/**
 * Hands back the mapping failure so that a test can look at its message and cause, which `toThrow`
 * with a class alone would not show.
 */
function failure(read: () => unknown): JsonMappingException {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonMappingException) return error;
    // Any other error passes through unchanged, so a crash inside a reader is not mistaken for a
    // proper refusal.
    throw error;
  }
  // Stands after the `try`, so its own `catch` cannot swallow it when a read wrongly succeeds.
  throw new Error('the read did not fail');
}

describe('JsonReader', () => {
  // The fraction is cut toward zero: -7.9 gives -7, where rounding down would give -8.
  it.each([
    ['a fraction', '{"n":12.9}', 12],
    ['a negative fraction, toward zero', '{"n":-7.9}', -7],
    ['a floating-point whole number', '{"n":7.0}', 7],
    ['an exponent', '{"n":1e3}', 1000],
  ])('keeps the integer part of %s', (_name, text, expected) => {
    expect(reader(text).truncatedInt('n')).toBe(expected);
  });

  it.each([
    ['7 reads', '{"n":7}', 7],
    ['-3 reads', '{"n":-3}', -3],
  ])('reads integers that are written as integers: %s', (_name, text, expected) => {
    expect(reader(text).integer('n')).toBe(expected);
  });

  // 7.0 and 1e3 decode to the plain numbers 7 and 1000, so their refusal can rest only on the
  // written form `decodeJson` keeps beside the object.
  it.each([
    ['7.0, though it has no fraction', '{"n":7.0}'],
    ['1e3', '{"n":1e3}'],
    ['7.5', '{"n":7.5}'],
    ['a text', '{"n":"7"}'],
    ['null', '{"n":null}'],
  ])('refuses %s where an integer must be one', (_name, text) => {
    expect(() => reader(text).integer('n')).toThrow(JsonMappingException);
  });

  // The required readers fail on null and on an absent key as well, as the amount and percent rows
  // show. The last row marks the limit of optional: it forgives a missing value, not one of the
  // wrong type.
  it.each([
    ['string', '{"k":5}', (r: JsonReader) => r.string('k')],
    ['bool', '{"k":"true"}', (r: JsonReader) => r.bool('k')],
    ['number', '{"k":"5"}', (r: JsonReader) => r.number('k')],
    ['amount', '{"k":null}', (r: JsonReader) => amountAt(r, 'k')],
    ['percent', '{}', (r: JsonReader) => r.percent('k')],
    ['object', '{"k":[]}', (r: JsonReader) => r.object('k', () => 1)],
    ['list', '{"k":{}}', (r: JsonReader) => r.list('k', () => 1)],
    ['optional string of another type', '{"k":5}', (r: JsonReader) => r.optionalString('k')],
  ])('fails a %s read of the wrong JSON type, naming the key', (_name, text, read) => {
    expect(failure(() => read(reader(text))).message).toContain('Probe.k');
  });

  // The result must be undefined in both cases; a null passed through would not equal it.
  it('reads absent and null alike as none for the optional readers', () => {
    for (const text of ['{}', '{"k":null}']) {
      const r = reader(text);
      expect([
        r.optionalString('k'),
        r.optionalBool('k'),
        optionalAmountAt(r, 'k'),
        r.optionalList('k', () => 1),
      ]).toEqual([undefined, undefined, undefined, undefined]);
    }
  });

  // `toString` and `constructor` are reachable on every plain object through its prototype, so a
  // lookup that followed the chain would find functions the JSON never held.
  it('takes only own keys, never inherited ones', () => {
    expect(() => reader('{}').string('toString')).toThrow(JsonMappingException);
    expect(reader('{}').has('constructor')).toBe(false);
  });

  it('keeps whether a percentage came as floating point', () => {
    const r = reader('{"a":12,"b":12.0,"c":12.5}');
    // Writing the percentages out again is what exposes the kind: 12 and 12.0 have the same value
    // and differ only in the text `encodeJson` produces.
    expect(encodeJson([r.percent('a'), r.percent('b'), r.percent('c')])).toBe('[12,12.0,12.5]');
  });

  // Added as doubles, 0.1 and 0.2 would print as 0.30000000000000004.
  it('reads amounts exactly', () => {
    expect(
      amountAt(reader('{"a":0.1}'), 'a')
        .plus(amountAt(reader('{"a":0.2}'), 'a'))
        .toString(),
    ).toBe('0.3');
  });

  it('reads enumerations by their texts and lists the supported ones on an unknown text', () => {
    // `toBe` asks for the very member of `colours`, not an equal copy. The match is
    // case-sensitive, so "green" below is unknown.
    expect(reader('{"c":"GREEN"}').enumValue('c', colours)).toBe(colours[1]);
    const error = failure(() => reader('{"c":"green"}').enumValue('c', colours));
    expect(error.message).toContain('RED, GREEN');
    expect(reader('{"c":null}').optionalEnum('c', colours)).toBeUndefined();
  });

  it('reports the whole key path of a failure inside nested readers', () => {
    // Each converter opens its own reader under its own name, yet neither "Inner" nor "Outer" may
    // appear in the final path. It runs from the outermost reader inwards, and the index counts
    // from zero, so the bad second element is `items[1]`.
    const inner = (json: unknown) => JsonReader.object(json, 'Inner').string('name');
    const outer = (json: unknown) => JsonReader.object(json, 'Outer').list('items', inner);
    const error = failure(() =>
      JsonReader.object(decodeJson('{"o":{"items":[{"name":"a"},{"name":1}]}}'), 'Root').object('o', outer),
    );
    expect(error.message).toBe('Root.o.items[1].name: expected string, got number');
  });

  it('turns what a converter throws into a mapping failure carrying it', () => {
    const cause = new RangeError('bad');
    const error = failure(() =>
      reader('{"t":"x"}').converted('t', () => {
        throw cause;
      }),
    );
    // The cause must be the same error object, so its type and stack stay available to the caller.
    expect(error.cause).toBe(cause);
    expect(error.message).toContain('Probe.t');
  });

  it('never echoes a value in its messages', () => {
    // A message may name the type it found, such as "got number", but not the value itself.
    expect(failure(() => reader('{"password":123456}').string('password')).message).not.toContain('123456');
  });

  it('reads object-keyed maps in the order of the object', () => {
    const map = reader('{"m":{"b":{"v":1},"a":{"v":2}}}').textKeyedMap('m', (j) => (j as { v: number }).v);
    // Spreading the map into a list makes the comparison depend on order as well as on content.
    expect([...map]).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
    // "-3" is not an integer-like key to a plain object and follows "7" anyway, so this checks the
    // conversion to numbers, sign included.
    expect([
      ...reader('{"m":{"7":{},"-3":{}}}')
        .intKeyedMap('m', () => 0)
        .keys(),
    ]).toEqual([7, -3]);
  });

  // Lenient conversion would let these through: `parseInt` reads 9 from both "9:30" and "09x", and
  // `Number('')` is 0. Unlike a value, the offending key is quoted in the message.
  it.each([['x7'], ['9:30'], ['09x'], ['']])('refuses the integer-map key "%s"', (key) => {
    const error = failure(() => reader(`{"m":{"12":{},"${key}":{}}}`).intKeyedMap('m', () => 0));
    expect(error.message).toContain(`"${key}"`);
  });

  it('reads lists of integers, each truncated, and refuses other elements', () => {
    expect(reader('{"l":[12.0,13,-1.5]}').truncatedIntList('l')).toEqual([12, 13, -1]);
    expect(failure(() => reader('{"l":[1,"2"]}').truncatedIntList('l')).message).toContain('Probe.l[1]');
  });

  it('refuses a top-level value that is not an object', () => {
    // null and lists both have `typeof` "object", so that test alone would not keep them out.
    for (const json of [null, [], 'x', 3]) expect(() => JsonReader.object(json, 'Probe')).toThrow(JsonMappingException);
  });

  it('gives a value or JsonMappingException for any JSON, never another error', () => {
    const reads: ((r: JsonReader) => unknown)[] = [
      (r) => r.string('k'),
      (r) => r.truncatedInt('k'),
      (r) => r.integer('k'),
      (r) => optionalAmountAt(r, 'k'),
      (r) => r.optionalPercent('k'),
      (r) => r.enumValue('k', colours),
      (r) => r.list('k', (j) => JsonReader.object(j, 'Item').bool('b')),
      (r) => r.intKeyedMap('k', (j) => JsonReader.object(j, 'Item').number('n')),
      (r) => r.optionalTruncatedIntList('k'),
    ];
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...reads), (value, read) => {
        try {
          // A read that returns passes as it is; only the class of a thrown error is checked.
          read(JsonReader.object({ k: value }, 'Probe'));
        } catch (error) {
          expect(error).toBeInstanceOf(JsonMappingException);
        }
      }),
    );
  });
});
