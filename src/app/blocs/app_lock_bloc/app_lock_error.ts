/** Why an unlock attempt failed. */
export class AppLockError {
  static readonly typeName = 'AppLockError';

  /**
   * Being private, it leaves the three constants below as the sole instances, so
   * AppLockedState.error can tell the errors apart with ===.
   */
  private constructor(readonly name: 'incorrectPin' | 'incorrectAccountPassword' | 'unableToReadBiometric') {}

  static readonly incorrectPin = new AppLockError('incorrectPin');
  static readonly incorrectAccountPassword = new AppLockError('incorrectAccountPassword');
  static readonly unableToReadBiometric = new AppLockError('unableToReadBiometric');
  /**
   * Has to follow the constants: static fields initialise in order, so placed first it would hold
   * undefined entries.
   */
  static readonly values: readonly AppLockError[] = [
    AppLockError.incorrectPin,
    AppLockError.incorrectAccountPassword,
    AppLockError.unableToReadBiometric,
  ];

  toString(): string {
    return `AppLockError.${this.name}`;
  }
}
