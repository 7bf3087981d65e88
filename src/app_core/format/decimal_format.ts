import type { Amount } from '../values/amount';

const formats = new Map<number, Intl.NumberFormat>();

function formatWith(decimals: number): Intl.NumberFormat {
  let f = formats.get(decimals);
  if (!f) {
    f = new Intl.NumberFormat('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    formats.set(decimals, f);
  }
  return f;
}

/**
 * The shortest round-trip text of a double in plain digits, as `Amount` writes it ("1e-7" is
 * "0.0000001"). Done on the text, so formatting a number does not load the decimal library.
 */
function plainDigits(value: number): string {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const [whole = '', fraction = ''] = text.slice(sign.length, e).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Exact decimal text of a value; a double counts as its shortest round-trip text (0.1 is 0.1). */
export function decimalText(value: Amount | number): string {
  return typeof value === 'number' ? plainDigits(value) : value.toString();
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
