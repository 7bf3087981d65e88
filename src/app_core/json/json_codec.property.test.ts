import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, decodeJson, isDoubleLiteral, keysInOrder } from './json_codec';

/** A JSON text as it was written: each number's text, and each object's keys in written order. */
type Written =
  | { readonly kind: 'number'; readonly text: string }
  | { readonly kind: 'other'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly Written[] }
  | { readonly kind: 'object'; readonly entries: readonly (readonly [string, Written])[] };

const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');

const integerTexts = fc
  .tuple(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.constantFrom('', '', '.0', '.000', 'e0', 'E+2', '.5e1'))
  .map(([n, tail]) => `${n}${tail}`);
const doubleTexts = fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e300, max: 1e300 }).map(String);
const longTexts = fc.stringMatching(/^[1-9]\d{0,20}\.\d{380,420}$/);
const zeroTexts = fc.constantFrom('0', '-0', '0.0', '-0.0', '0e0', '-0E-0');
const numberText = fc.oneof(integerTexts, integerTexts, doubleTexts, longTexts, zeroTexts).map((text) => ({
  kind: 'number' as const,
  text,
}));

/** Texts with escapes written both ways: as JSON.stringify writes them and as \u escapes. */
const character = fc.oneof(
  fc.constantFrom('"', '\\', '/', '\n', '\u0000', 'a', 'ש', '😀'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const stringText = fc
  .tuple(fc.string({ unit: character, maxLength: 12 }), fc.boolean())
  .map(([s, unicode]) =>
    unicode
      ? `"${[...s].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`
      : JSON.stringify(s),
  );

/** Few names, so that keys are written twice, several integer-like ones among them. */
const keyName = fc.oneof(
  fc.constantFrom('a', 'b', 'price', '__proto__', '0', '7', '12', '4294967294', '4294967295', '01', '-1', '1.5', '9x'),
  fc.string({ unit: character, maxLength: 6 }),
);

const written: fc.Arbitrary<Written> = fc.letrec<{ value: Written }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText.map((text) => ({ kind: 'other' as const, text })),
    fc.constantFrom('true', 'false', 'null').map((text) => ({ kind: 'other' as const, text })),
    fc.array(tie('value'), { maxLength: 5 }).map((items) => ({ kind: 'list' as const, items })),
    fc
      .array(fc.tuple(keyName, tie('value')), { maxLength: 6 })
      .map((entries) => ({ kind: 'object' as const, entries })),
  ),
})).value;

/** The text of `w` with whitespace drawn from `spaces` between every token. */
function textOf(w: Written, spaces: () => string): string {
  switch (w.kind) {
    case 'number':
    case 'other':
      return w.text;
    case 'list':
      return `[${spaces()}${w.items.map((item) => `${textOf(item, spaces)}${spaces()}`).join(`,${spaces()}`)}]`;
    case 'object':
      return `{${spaces()}${w.entries
        .map(([key, item]) => `${JSON.stringify(key)}${spaces()}:${spaces()}${textOf(item, spaces)}${spaces()}`)
        .join(`,${spaces()}`)}}`;
  }
}

/** A key written twice keeps its first place and its last value. */
function entriesOf(w: Written & { kind: 'object' }): Map<string, Written> {
  const entries = new Map<string, Written>();
  for (const [key, item] of w.entries) entries.set(key, item);
  return entries;
}

/** Checks that each number of `decoded` kept its written kind and each object its written order. */
function expectWrittenFacts(decoded: unknown, w: Written): void {
  if (w.kind === 'list') {
    const list = decoded as unknown[];
    w.items.forEach((item, i) => {
      if (item.kind === 'number') expect(isDoubleLiteral(list, i), item.text).toBe(/[.eE]/.test(item.text));
      expectWrittenFacts(list[i], item);
    });
  } else if (w.kind === 'object') {
    const object = decoded as Record<string, unknown>;
    const entries = entriesOf(w);
    expect(keysInOrder(object)).toEqual([...entries.keys()]);
    for (const [key, item] of entries) {
      if (item.kind === 'number') expect(isDoubleLiteral(object, key), item.text).toBe(/[.eE]/.test(item.text));
      expectWrittenFacts(object[key], item);
    }
  }
}

/** Every number-like run of the text, strings included. */
function numbersOf(text: string): number[] {
  return (text.match(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g) ?? []).map(Number);
}

/** Whether `JSON.parse` read a number too large for a double somewhere in `value`. */
function holdsInfinity(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  return typeof value === 'object' && value !== null && Object.values(value).some(holdsInfinity);
}

describe('decodeJson against JSON.parse', () => {
  it('gives the values JSON.parse gives, with each number kind and key order as written', () => {
    fc.assert(
      fc.property(written, fc.array(space, { minLength: 1 }), (w, drawn) => {
        let next = 0;
        const text = textOf(w, () => drawn[next++ % drawn.length] ?? '');
        const decoded = decodeJson(text);
        expect(decoded).toEqual(JSON.parse(text));
        expectWrittenFacts(decoded, w);
      }),
      { numRuns: 500 },
    );
  });

  it('refuses exactly the texts JSON.parse refuses, with JsonSyntaxError', () => {
    const jsonish = fc.string({ unit: fc.constantFrom(...'{}[]:,"\\ 0123456789.eE+-tfnrulasx\n'), maxLength: 24 });
    const damaged = fc
      .tuple(written, fc.nat(), fc.nat(), fc.constantFrom('', ',', '"', '}', ']', '\\', '.', '-', '\u0001'))
      .map(([w, at, length, insert]) => {
        const text = textOf(w, () => '');
        const start = at % (text.length + 1);
        return text.slice(0, start) + insert + text.slice(start + (length % 3));
      });
    fc.assert(
      fc.property(fc.oneof(jsonish, damaged), (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
          return;
        }
        let decoded: unknown;
        try {
          decoded = decodeJson(text);
        } catch (error) {
          // stricter than JSON.parse only on a number too large for a double, even one a later key drops
          expect(error).toBeInstanceOf(JsonSyntaxError);
          expect(String(error)).toMatch(/out of range/);
          expect(numbersOf(text).some((n) => !Number.isFinite(n))).toBe(true);
          return;
        }
        expect(holdsInfinity(expected)).toBe(false);
        expect(decoded).toEqual(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
