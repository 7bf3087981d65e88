/*
 * Checks how amounts and percentages cross the JSON boundary: decodeJson reads the text, a
 * converter makes a value object from the result, and toJson with encodeJson writes it back.
 * Amounts are judged by exact decimal value and written with a fraction part, while percentages
 * must also keep whether the number came as whole or fractional. Both converters must answer a
 * value that is not a number with a JsonMappingException.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json/json_codec';
import { JsonMappingException } from '../json/json_mapping_exception';
import { Amount, toAmount } from './amount';
import { AmountJsonConverter } from './amount_json_converter';
import { Percent } from './percent';
import { PercentJsonConverter } from './percent_json_converter';

/**
 * The text is spliced in unquoted, so 12 and 12.0 reach the decoder as different spellings. The
 * converter gets the holder and the key, not the bare value.
 */
function roundTripPercent(text: string): string {
  const holder = decodeJson(`{"p":${text}}`) as Record<string, unknown>;
  return encodeJson({ p: PercentJsonConverter.toJson(PercentJsonConverter.fromJson(holder, 'p')) });
}

describe('AmountJsonConverter', () => {
  it('reads numbers through their text, so sums stay exact', () => {
    const holder = decodeJson('{"a":0.1,"b":0.2,"c":7}') as Record<string, unknown>;
    const sum = AmountJsonConverter.fromJson(holder.a).plus(AmountJsonConverter.fromJson(holder.b));
    expect(sum.equals(new Amount('0.3'))).toBe(true);
    expect(sum.toString()).toBe('0.3');
    expect(AmountJsonConverter.fromJson(holder.c).toString()).toBe('7');
  });

  // A whole amount still gets a fraction part: 5 must come out as 5.0.
  it.each([
    ['19.99', '19.99'],
    ['5', '5.0'],
    ['-0.5', '-0.5'],
  ])('writes the amount %s as the floating-point number %s', (amount, written) => {
    expect(encodeJson({ a: AmountJsonConverter.toJson(new Amount(amount)) })).toBe(`{"a":${written}}`);
  });

  it('reads back what it wrote', () => {
    const written = encodeJson({ a: AmountJsonConverter.toJson(toAmount(19.99)) });
    const holder = decodeJson(written) as Record<string, unknown>;
    expect(AmountJsonConverter.fromJson(holder.a).equals(new Amount('19.99'))).toBe(true);
  });

  it.each([['"12"'], ['null'], ['[]'], ['{}'], ['true']])('refuses %s', (json) => {
    expect(() => AmountJsonConverter.fromJson(decodeJson(json))).toThrow(JsonMappingException);
  });
});

describe('PercentJsonConverter', () => {
  // 1e1 loses its exponent but still counts as fractional, so it is written as 10.0 and shown as
  // 10.0%.
  it.each([
    ['12', '{"p":12}', '12%'],
    ['12.0', '{"p":12.0}', '12.0%'],
    ['12.5', '{"p":12.5}', '12.5%'],
    ['1e1', '{"p":10.0}', '10.0%'],
  ])('keeps %s as it came', (text, written, shown) => {
    expect(roundTripPercent(text)).toBe(written);
    const holder = decodeJson(`{"p":${text}}`) as Record<string, unknown>;
    expect(PercentJsonConverter.fromJson(holder, 'p').toString()).toBe(shown);
  });

  it('reads items of a list by index', () => {
    const list = decodeJson('[3, 3.0]') as unknown[];
    expect(encodeJson([0, 1].map((i) => PercentJsonConverter.toJson(PercentJsonConverter.fromJson(list, i))))).toBe(
      '[3,3.0]',
    );
  });

  it('compares 12 and 12.0 as equal', () => {
    const holder = decodeJson('{"a":12,"b":12.0}') as Record<string, unknown>;
    const a = PercentJsonConverter.fromJson(holder, 'a');
    const b = PercentJsonConverter.fromJson(holder, 'b');
    // Equality ignores the spelling that the round trip keeps, and equal values must share a hash
    // code.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a).toBeInstanceOf(Percent);
  });

  it.each([['{"p":"12"}'], ['{"p":null}'], ['{}']])('refuses a value that is not a number: %s', (json) => {
    const holder = decodeJson(json) as Record<string, unknown>;
    expect(() => PercentJsonConverter.fromJson(holder, 'p')).toThrow(JsonMappingException);
  });
});
