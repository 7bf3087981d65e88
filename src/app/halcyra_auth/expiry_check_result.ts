/** What the stored tokens allow at start. */
export class ExpiryCheckResult {
  static readonly typeName = 'ExpiryCheckResult';

  /**
   * Being private, the constructor limits the instances to the three below, so results can be
   * compared by identity.
   */
  private constructor(readonly name: 'notExpired' | 'onlyAccessTokenExpired' | 'refreshTokenExpired') {}

  static readonly notExpired = new ExpiryCheckResult('notExpired');
  static readonly onlyAccessTokenExpired = new ExpiryCheckResult('onlyAccessTokenExpired');
  static readonly refreshTokenExpired = new ExpiryCheckResult('refreshTokenExpired');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the three
   * instances it reads.
   */
  static readonly values: readonly ExpiryCheckResult[] = [
    ExpiryCheckResult.notExpired,
    ExpiryCheckResult.onlyAccessTokenExpired,
    ExpiryCheckResult.refreshTokenExpired,
  ];

  toString(): string {
    return `ExpiryCheckResult.${this.name}`;
  }
}
