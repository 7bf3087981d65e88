/** The gateway's status of one answer. */
export class ResponseStatus {
  /**
   * Being private, it keeps the constants below the only instances, so two statuses can be
   * compared with ===.
   */
  private constructor(readonly name: 'ok' | 'failed' | 'forbidden' | 'unknown') {}

  static readonly ok = new ResponseStatus('ok');
  static readonly failed = new ResponseStatus('failed');
  static readonly forbidden = new ResponseStatus('forbidden');
  static readonly unknown = new ResponseStatus('unknown');
  /**
   * Static fields initialize from top to bottom, so this list must stay below the constants it
   * holds.
   */
  static readonly values: readonly ResponseStatus[] = [
    ResponseStatus.ok,
    ResponseStatus.failed,
    ResponseStatus.forbidden,
    ResponseStatus.unknown,
  ];

  toString(): string {
    return `ResponseStatus.${this.name}`;
  }
}
