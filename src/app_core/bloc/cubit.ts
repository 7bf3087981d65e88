import { BlocBase } from './bloc_base';

/** A state machine driven by method calls, which emit its states. */
export abstract class Cubit<S> extends BlocBase<S> {
  static override readonly typeName: string = 'Cubit';

  /** Dropped when the machine is closed or the state equals the current one. */
  protected emit(state: S): void {
    this.commit(state);
  }
}
