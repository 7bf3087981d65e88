const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number the user typed, read strictly: optional sign, digits with one decimal point, an
 * optional exponent, blanks around it ignored. `Number` would take "" for 0 and "0x10" for 16,
 * `parseFloat` "6abc" for 6; none of them is a number here, nor is anything that overflows to an
 * infinity. Undefined when the text is not a number.
 */
export function parseTypedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
