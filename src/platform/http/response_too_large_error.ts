/** The answer's body grew past the size the client accepts; reading stopped there. */
export class ResponseTooLargeError extends Error {
  static readonly typeName = 'ResponseTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`Response body exceeds ${maxBytes} bytes`);
    this.name = ResponseTooLargeError.typeName;
  }
}
