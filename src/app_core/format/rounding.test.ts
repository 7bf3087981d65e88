/*
 * Pins three ways of shortening a number: cutting toward zero, rounding to a number and printing
 * as text. Cutting works on the decimal text, while the other two go through `toFixed`, which sees
 * the binary value.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../values/amount';
import {
  formatValueAsFixed,
  roundToDecimals,
  truncateAmountToDecimals,
  truncateToDecimals,
  truncateToDecimalsAsString,
} from './rounding';

describe('truncation to two decimals', () => {
  it.each([
    [1.999, 1.99, '1.99'],
    [-1.999, -1.99, '-1.99'],
    [12.349, 12.34, '12.34'],
    [1.005, 1, '1.0'],
    [2, 2, '2.0'],
    [10, 10, '10.0'],
    // trunc(x * 100) / 100 would give 0.28 and 0.56: the products fall just below whole numbers.
    [0.29, 0.29, '0.29'],
    [0.57, 0.57, '0.57'],
    [-0.001, 0, '0.0'],
  ])('%d gives %d (%s)', (value, expected, text) => {
    // `toBe` tells -0 from 0, so the -0.001 row also checks that the sign of a zero result is
    // dropped.
    expect(truncateToDecimals(value)).toBe(expected);
    expect(truncateToDecimalsAsString(value)).toBe(text);
  });

  it.each([
    ['30 % of 3.00', new Amount('3.00').times('0.3'), '0.9'],
    ['a third of 10', new Amount(10).div(3), '3.33'],
    ['a negative amount toward zero', new Amount('-12.349'), '-12.34'],
    ['whole cents unchanged', new Amount('5.10'), '5.1'],
  ])('on the exact decimal: %s', (_name, value, expected) => {
    expect(truncateAmountToDecimals(value).toString()).toBe(expected);
  });
});

describe('roundToDecimals', () => {
  // Undefined takes the default of 2 decimals. The double for 1.005 lies just below it and gives
  // 1, while the one for 1.235 lies just above and gives 1.24.
  it.each([
    [1.005, undefined, 1],
    [1.235, undefined, 1.24],
    [12.344999, 2, 12.34],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.125, 1, 0.1],
  ])('%d to %s decimals gives %d', (value, decimals, expected) => {
    expect(roundToDecimals(value, decimals)).toBe(expected);
  });
});

describe('formatValueAsFixed', () => {
  it.each([
    [3.0, '3'],
    [3.1, '3.10'],
    [12.5, '12.50'],
    [1234.567, '1234.57'],
    [-0.5, '-0.50'],
    [0, '0'],
  ])('%d gives %s', (value, expected) => {
    expect(formatValueAsFixed(value)).toBe(expected);
  });
});
