/**
 * A stored value is missing or cannot be decoded; callers fall back to their default. The
 * application's class, raised by every store but the company-formats cache, whose foundation class
 * of the same name is a different type.
 */
export class RepositoryException extends Error {
  static readonly typeName = 'RepositoryException';

  /** Nothing is stored, as opposed to something stored that cannot be decoded. */
  readonly isNotFound: boolean;

  private constructor(isNotFound: boolean) {
    super();
    this.name = RepositoryException.typeName;
    this.isNotFound = isNotFound;
  }

  static notFound(): RepositoryException {
    return new RepositoryException(true);
  }

  static failedDecode(): RepositoryException {
    return new RepositoryException(false);
  }
}
