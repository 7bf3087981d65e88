import { doubleText } from '../values/double_text';
import { Amount, toAmount } from '../values/amount';

/**
 * Cut toward zero to two decimals. Done on the number's decimal text rather than as
 * trunc(x * 100) / 100, which loses a cent whenever the product falls just below a whole number
 * (0.29 * 100 is 28.999999999999996).
 */
export function truncateToDecimals(value: number): number {
  if (!Number.isFinite(value)) return value;
  return truncateAmountToDecimals(toAmount(value)).toNumber() + 0;
}

/** The exact form for money and percentages held as `Amount`: 30 % of 3.00 truncates to 0.90. */
export function truncateAmountToDecimals(value: Amount, decimals = 2): Amount {
  return value.toDecimalPlaces(decimals, Amount.ROUND_DOWN);
}

/** Shortest text of `truncateToDecimals`, always with a decimal digit: 2 gives "2.0". */
export function truncateToDecimalsAsString(value: number): string {
  return doubleText(truncateToDecimals(value));
}

/** Fixed-point printing read back as a number; the printing rounds the exact binary value (1.005 gives 1.0). */
export function roundToDecimals(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value;
  return Number(value.toFixed(decimals));
}

/** Two decimals when the number has a fractional part, else its integer digits: 12.0 gives "12", 12.5 "12.50". */
export function formatValueAsFixed(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return value.toFixed(Number.isInteger(value) ? 0 : 2);
}
