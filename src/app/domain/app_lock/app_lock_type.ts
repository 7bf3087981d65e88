/** How the user unlocks the application; the names are the stored JSON texts. */
export class AppLockType {
  static readonly typeName = 'AppLockType';

  private constructor(readonly name: 'pin' | 'biometric' | 'accountPassword') {}

  static readonly pin = new AppLockType('pin');
  static readonly biometric = new AppLockType('biometric');
  static readonly accountPassword = new AppLockType('accountPassword');
  static readonly values: readonly AppLockType[] = [
    AppLockType.pin,
    AppLockType.biometric,
    AppLockType.accountPassword,
  ];

  toString(): string {
    return `AppLockType.${this.name}`;
  }
}
