export type StringMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export function entriesOf(map: StringMap | undefined): [string, string][] {
  if (!map) return [];
  if (isMap(map)) return [...map];
  return Object.entries(map);
}

function isMap(map: StringMap): map is ReadonlyMap<string, string> {
  return map instanceof Map;
}

/**
 * Header names compare without regard to case, as HTTP has them; a name keeps the spelling it was
 * first set with and its place, so log lines show headers in the order they were added.
 */
export class HttpHeaders {
  private readonly values = new Map<string, { name: string; value: string }>();

  constructor(entries: Iterable<readonly [string, string]> = []) {
    for (const [name, value] of entries) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    const held = this.values.get(key);
    if (held) held.value = value;
    else this.values.set(key, { name, value });
  }

  delete(name: string): void {
    this.values.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.values.values()].map(({ name, value }) => [name, value]);
  }

  get size(): number {
    return this.values.size;
  }

  copy(): HttpHeaders {
    return new HttpHeaders(this.entries());
  }
}
