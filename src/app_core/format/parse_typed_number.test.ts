/*
 * Pins which typed texts count as numbers and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedNumber } from './parse_typed_number';

describe('parseTypedNumber', () => {
  it.each([
    ['12', 12],
    [' 9.95 ', 9.95],
    ['5.', 5],
    ['.5', 0.5],
    ['-3', -3],
    ['+0.1', 0.1],
    ['1e2', 100],
    ['0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  // Most of these fail the pattern, but "1e400" matches it and is refused only afterwards, because
  // `Number` turns it into Infinity.
  it.each([
    ['empty', ''],
    ['blanks', '   '],
    ['hexadecimal', '0x10'],
    ['trailing letters', '6abc'],
    ['two points', '1.2.3'],
    ['a comma', '1,5'],
    ['a lone point', '.'],
    ['a lone sign', '-'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['an overflow', '1e400'],
    ['inner blanks', '1 000'],
  ])('refuses %s', (_name, text) => {
    expect(parseTypedNumber(text)).toBeUndefined();
  });
});
