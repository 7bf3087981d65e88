import { textOf } from '../values/text_of';
import { ValueObject } from '../values/value_object';

/** A state change of a `Bloc` together with the event whose handler made it. */
export class Transition<E, S> extends ValueObject {
  static override readonly typeName: string = 'Transition';

  constructor(
    readonly currentState: S,
    readonly event: E,
    readonly nextState: S,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentState, this.event, this.nextState];
  }

  override toString(): string {
    return (
      `Transition { currentState: ${textOf(this.currentState)}, event: ${textOf(this.event)}, ` +
      `nextState: ${textOf(this.nextState)} }`
    );
  }
}
