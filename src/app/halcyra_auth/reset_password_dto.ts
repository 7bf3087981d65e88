/** The password reset request: the login exactly as typed. */
export class ResetPasswordDto {
  static readonly typeName = 'ResetPasswordDto';

  constructor(readonly login: string) {}

  requestJson(): Record<string, string> {
    return { login: this.login };
  }

  toString(): string {
    return `ResetPasswordDto{login: ${this.login}}`;
  }
}
