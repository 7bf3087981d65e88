/**
 * A stored value is missing or cannot be decoded; callers fall back to their default. The
 * foundation's own class: only the company-formats cache raises it, the application's stores raise
 * the application's class of the same name.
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
