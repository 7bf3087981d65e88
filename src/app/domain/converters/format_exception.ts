/** A text that does not have the form a converter reads. */
export class FormatException extends Error {
  static readonly typeName = 'FormatException';

  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = FormatException.typeName;
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
