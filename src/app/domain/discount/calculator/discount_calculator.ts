import type { DiscountRequestItem } from '../discount_request_item';
import type { CalculatedDiscount } from './calculated_discount';
import { PlainDiscountCalculator } from './plain_discount_calculator';

/**
 * Turns a requested discount into the figures the manager sees and answers with. Every operation
 * fails with an `ArgumentError` for a value it cannot work with; the callers catch it.
 */
export interface DiscountCalculator {
  /** The amount off `origin` × `quantity`; the percent follows from it. */
  calculateFromAmount(origin: number, quantity: number, amount: number): CalculatedDiscount;
  /** The percent off `origin`; the amount and the final cost are cut to cents. */
  calculateFromPercent(origin: number, percent: number): CalculatedDiscount;
  /** A discount on the whole sale: the amount off the sum of its lines, carrying the requested percent. */
  calculateTransactionDiscount(
    items: readonly DiscountRequestItem[],
    amount: number,
    percent: number,
  ): CalculatedDiscount;
  /** `calculateFromAmount` of one piece, carrying the given percent instead of the computed one. */
  calculateWithAmountPrimary(origin: number, amount: number, percent: number): CalculatedDiscount;
}

export const DiscountCalculator = {
  /** Holds no state: one may serve any number of calculations. */
  plain(): DiscountCalculator {
    return new PlainDiscountCalculator();
  },
};
