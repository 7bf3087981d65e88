/** Reading an answer's body stopped: no bytes came for a while (`idle`), or it took too long in all. */
export class BodyTimeoutError extends Error {
  static readonly typeName = 'BodyTimeoutError';

  constructor(
    readonly limit: 'idle' | 'total',
    readonly timeoutMs: number,
  ) {
    super(
      limit === 'idle'
        ? `No bytes of the answer's body for ${timeoutMs} ms`
        : `The answer's body took longer than ${timeoutMs} ms`,
    );
    this.name = BodyTimeoutError.typeName;
  }
}
