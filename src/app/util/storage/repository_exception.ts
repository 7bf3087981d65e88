/**
 * A stored value is missing or cannot be decoded; callers fall back to their default. The
 * application's class, raised by every store but the company-formats cache, whose foundation class
 * of the same name is a different type.
 */
export class RepositoryException extends Error {
  static readonly typeName = 'RepositoryException';

  private constructor() {
    super();
    this.name = RepositoryException.typeName;
  }

  static notFound(): RepositoryException {
    return new RepositoryException();
  }

  static failedDecode(): RepositoryException {
    return new RepositoryException();
  }
}
