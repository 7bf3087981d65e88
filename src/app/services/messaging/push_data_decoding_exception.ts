/*
 * Wraps whatever was thrown while a push was being read, together with the raw data map, as
 * `PushNotification.from` does with an error out of `readPayload`.
 */
import { textOf } from '@/app_core/values/text_of';

/** A push whose data cannot be read as its payload. */
export class PushDataDecodingException extends Error {
  static readonly typeName = 'PushDataDecodingException';

  constructor(
    readonly caused: unknown,
    readonly data: Readonly<Record<string, unknown>>,
  ) {
    super(`Push data cannot be read: ${textOf(caused)}`);
    this.name = PushDataDecodingException.typeName;
  }

  override toString(): string {
    // Each entry brings its own line break, hence the empty separator below.
    const entries = Object.entries(this.data).map(([key, value]) => `\n${key}: ${textOf(value)}`);
    return `PushDataDecodingException{caused: ${textOf(this.caused)}, data: ${entries.join('')}}`;
  }
}
