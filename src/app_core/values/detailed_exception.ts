import { textOf } from './text_of';

/** Base of the exceptions that carry a message (which may be absent) and the error that caused them. */
export class DetailedException extends Error {
  static readonly typeName: string = 'DetailedException';
  readonly detail: string | undefined;

  constructor(
    message?: string | null,
    override readonly cause?: unknown,
  ) {
    super(message ?? '');
    this.detail = message ?? undefined;
    this.name = (this.constructor as { typeName?: string }).typeName ?? 'DetailedException';
  }

  /** "message: <message>, caused: <cause>"; an absent message or cause prints "null". */
  get detailText(): string {
    return `message: ${textOf(this.detail)}, caused: ${textOf(this.cause)}`;
  }

  override toString(): string {
    return this.detailText;
  }
}
