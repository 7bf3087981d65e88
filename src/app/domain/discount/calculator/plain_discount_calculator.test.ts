/*
 * Pins the figures and the refusals of the plain discount calculator, then the equality and JSON
 * form of its result. Results are compared with exact equality, so a change in the order of
 * arithmetic or in the cutting to cents shows up even in the last digit. The refusal tables also
 * fix the order of the checks, since a row with two bad values expects the message of the first.
 * Sale discounts and given-percent discounts both run through the amount calculation and share its
 * refusals.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/app_core/json/json_codec';
import { ArgumentError } from '../../argument_error';
import { DiscountRequestItem } from '../discount_request_item';
import { CalculatedDiscount } from './calculated_discount';
import { DiscountCalculator } from './discount_calculator';

const calculator = DiscountCalculator.plain();
/**
 * The order of every expected array below: price, amount, percent, final cost.
 */
const figures = (d: CalculatedDiscount) => [d.originalPrice, d.amount, d.percent, d.finalCost];
/**
 * Takes price before quantity, the reverse of the constructor. The line's discount is added to the
 * sum, so a reduction is negative.
 */
const line = (price: number, quantity: number, discount = 0, motionId = 1) =>
  new DiscountRequestItem(`item-${motionId}`, undefined, quantity, motionId, price, discount);

describe('calculateFromAmount: the amount off the price of the pieces, the percent following', () => {
  // 19.99 × 3 is 59.97, and less 5.97 leaves 54. The ratio becomes a plain number before it is
  // multiplied by 100, hence 110.00000000000001 for 11 off 10. Only the price and the amount must
  // be above zero; a quantity of −1 gives 2.5 / −12.5, or −20 %.
  it.each([
    ['3 pieces at 19.99, 5.97 off', 19.99, 3, 5.97, [59.97, 5.97, 9.954977488744372, 54]],
    ['0.1 off 0.3, exactly', 0.3, 1, 0.1, [0.3, 0.1, 33.33333333333333, 0.2]],
    ['3 pieces at 1.1, exactly 3.3', 1.1, 3, 1.1, [3.3, 1.1, 33.33333333333333, 2.2]],
    ['half a piece', 19.99, 0.5, 1, [9.995, 1, 10.005002501250624, 8.995]],
    ['the whole price', 10, 1, 10, [10, 10, 100, 0]],
    ['more than the price: above 100 % and below zero', 10, 1, 11, [10, 11, 110.00000000000001, -1]],
    ['a negative quantity is taken as it comes', 12.5, -1, 2.5, [-12.5, 2.5, -20, -15]],
  ])('%s', (_name, origin, quantity, amount, expected) => {
    expect(figures(calculator.calculateFromAmount(origin, quantity, amount))).toEqual(expected);
  });

  // Checks run in this order: amount, price, finiteness, then the product of price and quantity. A
  // quantity of 0 gets as far as the last one.
  it.each([
    ['an amount of 0', 10, 1, 0, 'discountValue > 0.0'],
    ['a negative amount', 10, 1, -1, 'discountValue > 0.0'],
    ['an amount of 0 on a price of 0: the amount is tested first', 0, 1, 0, 'discountValue > 0.0'],
    ['a price of 0', 0, 1, 1, 'originValue <= 0.0'],
    ['a negative price', -5, 1, 1, 'originValue <= 0.0'],
    // Not "Infinity %": there is nothing to take a share of.
    ['a quantity of 0', 10, 0, 5, 'originValue <= 0.0'],
    ['an amount that is not a number', 10, 1, NaN, 'discountValue > 0.0'],
    ['a price that is not a number', NaN, 1, 1, 'originValue <= 0.0'],
    ['an infinite amount', 10, 1, Infinity, 'amount is not a finite number'],
    ['a quantity that is not a number', 10, NaN, 1, 'quantity is not a finite number'],
  ])('refuses %s', (_name, origin, quantity, amount, message) => {
    // Wrapped in a function because `toThrow` has to make the call itself, once for the class and
    // once for the message.
    const call = () => calculator.calculateFromAmount(origin, quantity, amount);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(message);
  });
});

describe('calculateFromPercent: the percent off the price, cut to cents on the exact decimal', () => {
  // The final cost is the price less the amount already cut, so the two add up to the price: 59.97
  // − 5.99 is 53.98. A discount under one cent is cut to 0 and accepted, although
  // `calculateFromAmount` refuses an amount of 0.
  it.each([
    ['10 % of 59.97 (5.997 before the cut)', 59.97, 10, [59.97, 5.99, 10, 53.98]],
    ['100 % of 10', 10, 100, [10, 10, 100, 0]],
    ['33.333 % of 100', 100, 33.333, [100, 33.33, 33.333, 66.67]],
    // In floating point these lose a cent: 0.89 and 2.11, 0.28 and 28.72.
    ['30 % of 3.00', 3, 30, [3, 0.9, 30, 2.1]],
    ['1 % of 29', 29, 1, [29, 0.29, 1, 28.71]],
    ['a third of 10', 10, 33.3333, [10, 3.33, 33.3333, 6.67]],
    ['less than a cent', 0.5, 1, [0.5, 0, 1, 0.5]],
  ])('%s', (_name, origin, percent, expected) => {
    expect(figures(calculator.calculateFromPercent(origin, percent))).toEqual(expected);
  });

  it('gets every whole percent of every cent price up to 20.00 right to the cent', () => {
    for (let cents = 1; cents <= 2000; cents++) {
      for (const percent of [1, 7, 10, 30, 33, 99]) {
        const result = calculator.calculateFromPercent(cents / 100, percent);
        // The reference works in whole cents: 300 cents at 30 % is 9000 / 100, or 90. The product
        // is an integer, so the floor cannot slip below a whole cent.
        const amountCents = Math.floor((cents * percent) / 100);
        expect([result.amount, result.finalCost]).toEqual([amountCents / 100, (cents - amountCents) / 100]);
      }
    }
  });

  // Infinity passes the test for a price above zero and is caught by the finiteness check. An
  // infinite percent would already fail the upper limit.
  it.each([
    ['a percent of 0', 10, 0, 'percent <= 0.0 || percent > 100.0'],
    ['a negative percent', 10, -5, 'percent <= 0.0 || percent > 100.0'],
    ['more than 100 %', 10, 100.01, 'percent <= 0.0 || percent > 100.0'],
    ['a percent that is not a number', 10, NaN, 'percent <= 0.0 || percent > 100.0'],
    ['a price of 0', 0, 10, 'originValue <= 0.0'],
    ['a price of 0 with a percent of 0: the price is tested first', 0, 0, 'originValue <= 0.0'],
    ['a negative price', -1, 10, 'originValue <= 0.0'],
    ['an infinite price', Infinity, 10, 'origin is not a finite number'],
  ])('refuses %s', (_name, origin, percent, message) => {
    const call = () => calculator.calculateFromPercent(origin, percent);
    expect(call).toThrow(ArgumentError);
    expect(call).toThrow(message);
  });
});

describe('calculateTransactionDiscount: the amount off the sum of the lines, with the requested percent cut', () => {
  // 10 × 2 + 5.5 − 0.5 is 25. The percent is cut to two decimals, 10.019 to 10.01, and is not
  // recomputed from 2.5 / 25. In floating point 0.29 × 100 is 28.999999999999996, which a plain
  // cut would turn into 0.28.
  it.each([
    ['two lines, one with its own discount', [line(10, 2), line(5.5, 1, -0.5, 2)], 2.5, 10.019, [25, 2.5, 10.01, 22.5]],
    // Summed in floating point the price would be 0.30000000000000004.
    ['three pieces at 0.1, summed exactly', [line(0.1, 3)], 0.1, 33.333, [0.3, 0.1, 33.33, 0.2]],
    ['a requested percent of 0.29 keeps its cent', [line(100, 1)], 0.29, 0.29, [100, 0.29, 0.29, 99.71]],
  ])('%s', (_name, items, amount, percent, expected) => {
    expect(figures(calculator.calculateTransactionDiscount(items, amount, percent))).toEqual(expected);
  });

  // No lines sum to 0, as do 10 − 10; both are refused as a price of 0.
  it.each([
    ['a sale without lines', [], 1, 10, 'originValue <= 0.0'],
    ['an amount of 0', [line(10, 1)], 0, 10, 'discountValue > 0.0'],
    ['lines that sum to nothing', [line(10, 1, -10)], 1, 10, 'originValue <= 0.0'],
  ])('refuses %s', (_name, items, amount, percent, message) => {
    expect(() => calculator.calculateTransactionDiscount(items, amount, percent)).toThrow(message);
  });
});

describe('calculateWithAmountPrimary', () => {
  it('gives the figures of the amount with the percent it is given', () => {
    // 2.5 of 25 is 10 %, yet the given 7 is carried.
    expect(figures(calculator.calculateWithAmountPrimary(25, 2.5, 7))).toEqual([25, 2.5, 7, 22.5]);
  });

  it('refuses what calculateFromAmount refuses', () => {
    expect(() => calculator.calculateWithAmountPrimary(25, 0, 7)).toThrow('discountValue > 0.0');
    expect(() => calculator.calculateWithAmountPrimary(0, 1, 7)).toThrow('originValue <= 0.0');
  });
});

describe('CalculatedDiscount', () => {
  it('is equal by its four figures and travels as JSON with them', () => {
    const discount = new CalculatedDiscount(59.97, 5.97, 9.954977488744372, 54);
    expect(discount.equals(new CalculatedDiscount(59.97, 5.97, 9.954977488744372, 54))).toBe(true);
    // `withPercent` returns a new object, so `discount` keeps its own percent for the JSON check
    // below.
    expect(discount.equals(discount.withPercent(10))).toBe(false);
    const json = encodeJson(discount.toJson());
    // A whole number is written with a decimal part, 54.0, and is read back as 54.
    expect(json).toBe('{"originalPrice":59.97,"amount":5.97,"percent":9.954977488744372,"finalCost":54.0}');
    expect(CalculatedDiscount.fromJson(JSON.parse(json)).equals(discount)).toBe(true);
  });
});
