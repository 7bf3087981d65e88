/**
 * Fixed set of areas a log call can belong to, closed by the private constructor, so scopes can be
 * compared by identity.
 */
export class LogScope {
  private constructor(
    readonly name: 'none' | 'ui' | 'api' | 'bloc' | 'database' | 'notifications',
    /** The name as a log line shows it. */
    readonly label: string,
  ) {}

  static readonly none = new LogScope('none', 'DEFAULT');
  static readonly ui = new LogScope('ui', 'UI');
  static readonly api = new LogScope('api', 'API');
  static readonly bloc = new LogScope('bloc', 'BLOC');
  static readonly database = new LogScope('database', 'DATABASE');
  static readonly notifications = new LogScope('notifications', 'NOTIFICATIONS');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the scopes it
   * names.
   */
  static readonly values: readonly LogScope[] = [
    LogScope.none,
    LogScope.ui,
    LogScope.api,
    LogScope.bloc,
    LogScope.database,
    LogScope.notifications,
  ];

  toString(): string {
    return `LogScope.${this.name}`;
  }
}
