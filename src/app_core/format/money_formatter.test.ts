import { describe, expect, it } from 'vitest';
import { Amount } from '../values/amount';
import { MoneyFormatter } from './money_formatter';

describe('ShortMoneyFormatter', () => {
  it.each([
    [-1234.5, '-1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    // Half away from zero on the decimal as written, not on its binary neighbour 1.00499...
    [1.005, '1.01'],
    [new Amount('-0.125'), '-0.13'],
    [new Amount('12345678901234567.125'), '12,345,678,901,234,567.13'],
  ])('formats %s as %s', (value, expected) => {
    expect(MoneyFormatter.create().format(value)).toBe(expected);
  });
});
