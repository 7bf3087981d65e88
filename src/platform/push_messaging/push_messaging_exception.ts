/** A failure reported by the push service itself, with its message as it gave it. */
export class PushMessagingException extends Error {
  static readonly typeName = 'PushMessagingException';

  constructor(message: string) {
    super(message);
    this.name = PushMessagingException.typeName;
  }

  override toString(): string {
    return `[firebase_messaging/unknown] ${this.message}`;
  }
}
