/*
 * Pins the plain-digit text of numbers and their rounding to fixed decimals.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { toAmount } from '../values/amount';
import { decimalText, formatDecimal } from './decimal_format';

describe('decimalText', () => {
  // `String` switches to an exponent from 1e21 up and below 1e-6, so these rows make the code move
  // the decimal point itself.
  it.each([
    [0.1, '0.1'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.2345e-9, '-0.0000000012345'],
    [123.456, '123.456'],
  ])('writes %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('writes every finite double as the exact amount of its shortest text does', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // `Amount` serves as the reference, since the text is worked out without it.
        expect(decimalText(value)).toBe(toAmount(value).toString());
      }),
      { numRuns: 2000 },
    );
  });

  it('rounds half away from zero on the exact decimal, not on the binary double', () => {
    expect([formatDecimal(1.005, 2), formatDecimal(-2.5, 0), formatDecimal(1e-7, 2)]).toEqual(['1.01', '-3', '0.00']);
  });
});
