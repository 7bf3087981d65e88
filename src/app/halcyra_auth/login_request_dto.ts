import { maskedJson, maskedText } from '../../app_core/values/secret_text';

/** The sign-in body. Its text forms hide both fields; the body itself is `requestJson`. */
export class LoginRequestDto {
  static readonly typeName = 'LoginRequestDto';

  constructor(
    readonly login: string,
    readonly password: string,
  ) {}

  requestJson(): Record<string, string> {
    return { login: this.login, password: this.password };
  }

  toString(): string {
    return maskedText(LoginRequestDto.typeName, ['login', 'password']);
  }

  toJSON(): Record<string, string> {
    return maskedJson(['login', 'password']);
  }
}
