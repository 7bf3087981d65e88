/**
 * Stretches a list in place by appending its own elements again, `count / length` (integer
 * division) more times, so that a short colour set covers at least `count` cards. An empty list, or
 * one already holding `count` elements, stays as it is.
 */
export function fillRecursively<T>(list: T[], count: number): void {
  if (list.length === 0 || list.length >= count) return;
  const original = list.slice();
  const times = Math.floor(count / original.length);
  for (let i = 0; i < times; i++) list.push(...original);
}
