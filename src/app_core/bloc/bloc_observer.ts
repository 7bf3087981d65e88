import type { BlocBase } from './bloc_base';
import type { Change } from './change';
import type { Transition } from './transition';

/**
 * Told of every state machine's life: creation, events, state changes, transitions, errors and closing.
 * The methods do nothing here; an observer overrides those it cares about. Events and transitions come
 * from a `Bloc` only.
 */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}

  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}

  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}

  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}

  onError(_bloc: BlocBase<unknown>, _error: unknown, _stackTrace: string | undefined): void {}

  onClose(_bloc: BlocBase<unknown>): void {}
}
