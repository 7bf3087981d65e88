/** Why a reset request or a password change failed. */
export class PasswordResetError {
  static readonly typeName = 'PasswordResetError';

  static readonly differentPasswords = new PasswordResetError('differentPasswords');
  static readonly invalidPasswordChangeToken = new PasswordResetError('invalidPasswordChangeToken');
  static readonly unknown = new PasswordResetError('unknown');
  static readonly cantHandlePasswordChange = new PasswordResetError('cantHandlePasswordChange');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PasswordResetError.${this.name}`;
  }
}
