import { textOf } from '../values/text_of';
import { ValueObject } from '../values/value_object';

/** One state change of a state machine, as the observer is told of it. */
export class Change<S> extends ValueObject {
  static override readonly typeName: string = 'Change';

  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentState, this.nextState];
  }

  override toString(): string {
    return `Change { currentState: ${textOf(this.currentState)}, nextState: ${textOf(this.nextState)} }`;
  }
}
