import { toAmount, type Amount } from '../values/amount';

const formats = new Map<number, Intl.NumberFormat>();

function formatWith(decimals: number): Intl.NumberFormat {
  let f = formats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(decimals, f);
  }
  return f;
}

/** Exact decimal text of a value; a double counts as its shortest round-trip text (0.1 is 0.1). */
export function decimalText(value: Amount | number): string {
  return typeof value === 'number' ? toAmount(value).toString() : value.toString();
}

/**
 * The value in en_US conventions ("." decimal point, "," between groups of thousands) with exactly
 * `decimals` decimals, rounded half away from zero on the exact decimal: `Intl` reads a numeric
 * string as an exact decimal, where a double would round its binary value (1.005 to 1.00).
 */
export function formatDecimal(value: Amount | number, decimals: number): string {
  // The `Intl` typings take numeric strings only as a template type; the text is a plain decimal.
  return formatWith(decimals).format(decimalText(value) as `${number}`);
}
