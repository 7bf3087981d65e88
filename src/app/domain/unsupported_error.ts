/** An operation that is not available for the value it was asked of. */
export class UnsupportedError extends Error {
  static readonly typeName = 'UnsupportedError';

  constructor(message: string) {
    super(message);
    this.name = UnsupportedError.typeName;
  }
}
