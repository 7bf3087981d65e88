/** Settles with the value of `result`, or with nothing when it fails: for steps that must go on regardless. */
export function completes<T>(result: PromiseLike<T>): Promise<T | undefined> {
  return Promise.resolve(result).then(
    (value) => value,
    () => undefined,
  );
}
