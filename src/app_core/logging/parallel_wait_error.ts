import { textOf } from '../values/text_of';

/**
 * The failure of a wait over several operations: one entry per operation, in their order, holding
 * the error of a failed one and `undefined` for one that succeeded.
 */
export class ParallelWaitError extends Error {
  static readonly typeName = 'ParallelWaitError';

  constructor(readonly errors: readonly unknown[]) {
    const failed = errors.filter((e) => e !== undefined).length;
    super(`${failed} of ${errors.length} operations failed`);
    this.name = ParallelWaitError.typeName;
  }

  /** "ParallelWaitError(2 errors): <first error>", as the log shows it. */
  override toString(): string {
    const present = this.errors.filter((e) => e !== undefined);
    const count = present.length > 1 ? `(${present.length} errors)` : '';
    return present.length === 0 ? `ParallelWaitError${count}` : `ParallelWaitError${count}: ${textOf(present[0])}`;
  }
}
