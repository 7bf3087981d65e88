/**
 * Fixed set of severities, closed by the private constructor; a lower `index` is more severe, so a
 * threshold check can compare the numbers.
 */
export class LogLevel {
  private constructor(
    readonly name: 'error' | 'warning' | 'info',
    readonly letter: 'E' | 'W' | 'I',
    readonly index: number,
  ) {}

  static readonly error = new LogLevel('error', 'E', 0);
  static readonly warning = new LogLevel('warning', 'W', 1);
  static readonly info = new LogLevel('info', 'I', 2);
  static readonly values: readonly LogLevel[] = [LogLevel.error, LogLevel.warning, LogLevel.info];

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}
