import { truncateAmountToDecimals, truncateToDecimals } from '@/app_core/format/rounding';
import { Amount, toAmount } from '@/app_core/values/amount';
import { ArgumentError } from '../../argument_error';
import type { DiscountRequestItem } from '../discount_request_item';
import { CalculatedDiscount } from './calculated_discount';
import type { DiscountCalculator } from './discount_calculator';

const HUNDRED = new Amount(100);

/**
 * Works on the exact decimals of the numbers (19.99 is 19.99, not its nearest binary fraction), so
 * sums and products of prices never lose a cent; only the results are turned back into numbers.
 */
export class PlainDiscountCalculator implements DiscountCalculator {
  static readonly typeName = 'PlainDiscountCalculator';

  calculateFromAmount(origin: number, quantity: number, amount: number): CalculatedDiscount {
    if (!(amount > 0)) throw new ArgumentError('discountValue > 0.0');
    if (!(origin > 0)) throw new ArgumentError('originValue <= 0.0');
    requireFinite({ origin, quantity, amount });
    const original = toAmount(origin).times(toAmount(quantity));
    // A quantity of 0 leaves nothing to take a share of: the division would give an infinite percent.
    if (original.isZero()) throw new ArgumentError('originValue <= 0.0');
    const discount = toAmount(amount);
    const ratio = discount.div(original);
    return new CalculatedDiscount(
      original.toNumber(),
      amount,
      ratio.toNumber() * 100,
      original.minus(discount).toNumber(),
    );
  }

  calculateFromPercent(origin: number, percent: number): CalculatedDiscount {
    if (!(origin > 0)) throw new ArgumentError('originValue <= 0.0');
    if (!(percent > 0) || percent > 100) throw new ArgumentError('percent <= 0.0 || percent > 100.0');
    requireFinite({ origin });
    // Cut on the exact decimal: in floating point 30 % of 3.00 would be 0.89 (3 × 0.3 is 0.8999999999999999).
    const exactOrigin = toAmount(origin);
    const amount = truncateAmountToDecimals(exactOrigin.times(toAmount(percent)).div(HUNDRED));
    const finalCost = truncateAmountToDecimals(exactOrigin.minus(amount));
    return new CalculatedDiscount(origin, amount.toNumber(), percent, finalCost.toNumber());
  }

  calculateTransactionDiscount(
    items: readonly DiscountRequestItem[],
    amount: number,
    percent: number,
  ): CalculatedDiscount {
    let total = new Amount(0);
    for (const item of items) {
      requireFinite({ price: item.price, quantity: item.quantity, discount: item.discount });
      total = total.plus(toAmount(item.price).times(toAmount(item.quantity))).plus(toAmount(item.discount));
    }
    return this.calculateWithAmountPrimary(total.toNumber(), amount, truncateToDecimals(percent));
  }

  calculateWithAmountPrimary(origin: number, amount: number, percent: number): CalculatedDiscount {
    return this.calculateFromAmount(origin, 1, amount).withPercent(percent);
  }
}

// NaN fails the range checks above (every comparison with it is false); an infinity would pass them.
function requireFinite(values: Readonly<Record<string, number>>): void {
  for (const [name, value] of Object.entries(values)) {
    if (!Number.isFinite(value)) throw new ArgumentError(`${name} is not a finite number`);
  }
}
