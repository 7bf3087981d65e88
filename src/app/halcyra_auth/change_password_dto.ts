import { maskedJson, maskedText } from '../../app_core/values/secret_text';

/** The password change: the reset link's token and the new password, both secret. */
export class ChangePasswordDto {
  static readonly typeName = 'ChangePasswordDto';

  constructor(
    readonly token: string,
    readonly password: string,
  ) {}

  requestJson(): Record<string, string> {
    return { token: this.token, password: this.password };
  }

  toString(): string {
    return maskedText(ChangePasswordDto.typeName, ['token', 'password']);
  }

  toJSON(): Record<string, string> {
    return maskedJson(['token', 'password']);
  }
}
