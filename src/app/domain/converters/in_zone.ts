/**
 * Test support: runs `run` with the process in another time zone than the two the test runs use.
 * Node rereads TZ whenever it is assigned.
 */
export function inZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}
