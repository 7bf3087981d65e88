import { ValueObject } from '../../app_core/values/value_object';
import { maskedJson, maskedText } from '../../app_core/values/secret_text';

const FIELDS = ['accessToken', 'refreshToken', 'sessionId'] as const;

/**
 * The session handed out by the gateway. Its text forms name the fields only, so an event or
 * state holding it can be logged; the stored and sent JSON is written by `AuthTokensJsonMapper`.
 */
export class AuthTokens extends ValueObject {
  static override readonly typeName = 'AuthTokens';

  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly sessionId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.refreshToken, this.sessionId];
  }

  override toString(): string {
    return maskedText(AuthTokens.typeName, FIELDS);
  }

  toJSON(): Record<string, string> {
    return maskedJson(FIELDS);
  }
}
