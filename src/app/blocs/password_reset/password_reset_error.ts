/** Why a reset request or a password change failed. */
export class PasswordResetError {
  static readonly typeName = 'PasswordResetError';

  static readonly differentPasswords = new PasswordResetError('differentPasswords');
  /** The new password, or its confirmation, left empty: refused before anything is sent. */
  static readonly emptyPassword = new PasswordResetError('emptyPassword');
  static readonly invalidPasswordChangeToken = new PasswordResetError('invalidPasswordChangeToken');
  static readonly unknown = new PasswordResetError('unknown');
  static readonly cantHandlePasswordChange = new PasswordResetError('cantHandlePasswordChange');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PasswordResetError.${this.name}`;
  }
}
