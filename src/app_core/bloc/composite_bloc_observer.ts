/*
 * Lets several observers stand where a machine expects one. Each notice runs through the whole
 * member list synchronously before the call returns, so members hear one notice in list order
 * before the next begins.
 */
import type { BlocBase } from './bloc_base';
import { BlocObserver } from './bloc_observer';
import type { Change } from './change';
import type { Transition } from './transition';

/** Forwards every notice, with its arguments, to each of its observers in list order. */
export class CompositeBlocObserver extends BlocObserver {
  /**
   * The array is kept, not copied; an empty one makes every notice do nothing.
   */
  constructor(readonly observers: readonly BlocObserver[]) {
    super();
  }

  override onCreate(bloc: BlocBase<unknown>): void {
    // A member that throws ends the loop, so the members after it miss this notice.
    for (const o of this.observers) o.onCreate(bloc);
  }

  override onEvent(bloc: BlocBase<unknown>, event: unknown): void {
    for (const o of this.observers) o.onEvent(bloc, event);
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    for (const o of this.observers) o.onChange(bloc, change);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    for (const o of this.observers) o.onTransition(bloc, transition);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void {
    for (const o of this.observers) o.onError(bloc, error, stackTrace);
  }

  override onClose(bloc: BlocBase<unknown>): void {
    for (const o of this.observers) o.onClose(bloc);
  }
}
