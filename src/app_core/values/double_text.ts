/**
 * The text of a number that is a floating-point value by kind: "12.0", not "12". The gateway's own
 * clients print doubles this way and some texts (percentages, durations) keep that form.
 */
export function doubleText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : value < 0 ? '-Infinity' : 'NaN';
  return /[.e]/.test(text) ? text : `${text}.0`;
}
