/**
 * Whether two byte strings are equal, in a time that depends only on their lengths: how far a
 * guess matches never shows in how long the answer takes.
 */
export function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  const length = Math.max(a.length, b.length);
  let difference = a.length ^ b.length;
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
