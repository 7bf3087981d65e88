/** A value that cannot stand as exactly one segment of a gateway path. */
export class InvalidPathSegmentError extends Error {
  static readonly typeName = 'InvalidPathSegmentError';

  constructor(readonly segment: string) {
    super(`Not a valid path segment: ${JSON.stringify(segment)}`);
    this.name = InvalidPathSegmentError.typeName;
  }
}
