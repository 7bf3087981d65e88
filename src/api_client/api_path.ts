import { InvalidPathSegmentError } from './invalid_path_segment_error';

/**
 * A gateway path as segments. Ids that come from pushes, links or answers must go in through
 * `of`, each as one encoded segment: "../x", "a/b" or "1?x=2" concatenated into a path would
 * change which endpoint receives the bearer token.
 */
export class ApiPath {
  static readonly typeName = 'ApiPath';

  private constructor(readonly segments: readonly string[]) {}

  /** A fixed path of the code, split at "/" (a leading "/" gives no empty segment). */
  static parse(path: string): ApiPath {
    const segments = (path.startsWith('/') ? path.slice(1) : path).split('/');
    if (segments.length === 1 && segments[0] === '') return new ApiPath([]);
    for (const segment of segments) checkDots(segment);
    return new ApiPath(segments);
  }

  /** A fixed path followed by dynamic values, each of them exactly one non-empty segment. */
  static of(path: string, ...values: readonly (string | number)[]): ApiPath {
    const dynamic = values.map((value) => {
      const segment = String(value);
      if (segment === '') throw new InvalidPathSegmentError(segment);
      checkDots(segment);
      return segment;
    });
    return new ApiPath([...ApiPath.parse(path).segments, ...dynamic]);
  }

  /** The segments as they go into a URL path. */
  get encodedSegments(): string[] {
    return this.segments.map(encodeURIComponent);
  }

  toString(): string {
    return this.segments.join('/');
  }
}

function checkDots(segment: string): void {
  if (segment === '.' || segment === '..') throw new InvalidPathSegmentError(segment);
}
