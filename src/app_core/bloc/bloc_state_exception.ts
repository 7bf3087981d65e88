import { textOf } from '../values/text_of';

/** A state machine was awaited for a state of one kind and showed another. */
export class BlocStateException extends Error {
  constructor(
    readonly expectedType: string,
    readonly actualState: unknown,
  ) {
    super(`BlocStateException{expectedType: ${expectedType}, actualState: ${textOf(actualState)}}`);
    this.name = 'BlocStateException';
  }

  override toString(): string {
    return this.message;
  }
}
