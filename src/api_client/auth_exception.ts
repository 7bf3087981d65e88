const authExceptionMark: unique symbol = Symbol('AuthException');

/**
 * The family of sign-in failures. A marker without members, so classes of different bases (the
 * gateway's errors, the app's own sign-in errors) can all belong: they carry the mark, and
 * `error instanceof AuthException` tests for it.
 */
export interface AuthException {
  readonly [authExceptionMark]: true;
}

interface AuthExceptionType {
  readonly typeName: string;
  /** The member a class declares, set to true, to belong to the family. */
  readonly mark: typeof authExceptionMark;
  [Symbol.hasInstance](value: unknown): value is AuthException;
}

export const AuthException: AuthExceptionType = {
  typeName: 'AuthException',
  mark: authExceptionMark,
  [Symbol.hasInstance](value: unknown): value is AuthException {
    return typeof value === 'object' && value !== null && (value as Partial<AuthException>)[authExceptionMark] === true;
  },
};
