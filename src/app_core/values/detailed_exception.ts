import { textOf } from './text_of';

/** Base of the exceptions that carry a message and the error that caused them. */
export class DetailedException extends Error {
  static readonly typeName: string = 'DetailedException';

  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = (this.constructor as { typeName?: string }).typeName ?? 'DetailedException';
  }

  override toString(): string {
    return `message: ${this.message}, caused: ${textOf(this.cause)}`;
  }
}
