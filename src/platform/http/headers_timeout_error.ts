/** The answer's headers did not arrive within the limit. */
export class HeadersTimeoutError extends Error {
  static readonly typeName = 'HeadersTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`No response within ${timeoutMs} ms`);
    this.name = HeadersTimeoutError.typeName;
  }
}
