import { maskedJson, maskedText } from '../../app_core/values/secret_text';

/** The sign-out body; the session id is a secret of the session. */
export class LogoutRequestDto {
  static readonly typeName = 'LogoutRequestDto';

  constructor(readonly sessionId: string) {}

  requestJson(): Record<string, string> {
    return { sessionId: this.sessionId };
  }

  toString(): string {
    return maskedText(LogoutRequestDto.typeName, ['sessionId']);
  }

  toJSON(): Record<string, string> {
    return maskedJson(['sessionId']);
  }
}
