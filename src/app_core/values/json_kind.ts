/** The JSON kind of a decoded value, for error messages that must not echo the value itself. */
export function jsonKind(json: unknown): string {
  if (json === null) return 'null';
  if (json === undefined) return 'nothing';
  if (Array.isArray(json)) return 'list';
  return typeof json === 'object' ? 'map' : typeof json;
}
