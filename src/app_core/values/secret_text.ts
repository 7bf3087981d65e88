/** What a secret shows in text forms and log lines. */
export const SECRET_MASK = '*****';

/**
 * "Type{field: *****, …}": names the fields of a record that holds secrets, never their values,
 * for `toString` and `toJSON` alike (log extras and crash reports go through either).
 */
export function maskedText(typeName: string, fields: readonly string[]): string {
  return `${typeName}{${fields.map((field) => `${field}: ${SECRET_MASK}`).join(', ')}}`;
}

export function maskedJson(fields: readonly string[]): Record<string, string> {
  return Object.fromEntries(fields.map((field) => [field, SECRET_MASK]));
}
