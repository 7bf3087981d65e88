import { ParallelWaitError } from './parallel_wait_error';

/**
 * Waits for every operation, also after one has failed, and gives their results in order. When any
 * failed it throws a `ParallelWaitError` that holds each operation's error, so none is lost.
 */
export async function waitAll<T extends readonly unknown[] | []>(
  operations: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const settled = await Promise.allSettled(operations);
  if (settled.some((r) => r.status === 'rejected')) {
    throw new ParallelWaitError(settled.map((r) => (r.status === 'rejected' ? (r.reason as unknown) : undefined)));
  }
  return settled.map((r) => (r as PromiseFulfilledResult<unknown>).value) as {
    -readonly [K in keyof T]: Awaited<T[K]>;
  };
}
