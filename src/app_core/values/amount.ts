import Decimal from 'decimal.js';

/**
 * Exact decimal money. A dedicated clone: decimal.js rounds every operation to `precision`
 * significant digits, so it is set far beyond any amount, and the text form never switches to
 * exponent notation (log lines and states print amounts).
 */
export const Amount = Decimal.clone({
  precision: 1000,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
});
export type Amount = Decimal;

export const ZERO_AMOUNT: Amount = new Amount(0);

/** The number's shortest round-trip text read as an exact decimal: 0.1 is exactly 0.1. */
export function toAmount(value: number): Amount {
  return new Amount(String(value));
}

export function amountOrZero(value: Amount | null | undefined): Amount {
  return value ?? ZERO_AMOUNT;
}

export function isAmount(value: unknown): value is Amount {
  return Decimal.isDecimal(value);
}

/** Amounts travel as JSON numbers: the nearest double. */
export function amountToJson(value: Amount): number {
  return value.toNumber();
}
