/** The gateway refused the session itself (HTTP 403, or the token endpoint's "forbidden"). */
export class UserUnauthorizedError extends Error {
  static readonly typeName = 'UserUnauthorizedError';

  constructor() {
    super('UserUnauthorized');
    this.name = UserUnauthorizedError.typeName;
  }

  override toString(): string {
    return 'UserUnauthorized';
  }
}
