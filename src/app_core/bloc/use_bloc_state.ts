import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { StateStreamable } from './bloc_base';

/** Subscribes a component to a machine's states; a new machine instance means a new subscription. */
export function useBlocSubscribe(bloc: StateStreamable<unknown>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
}

/** Whether a view drawn from `previous` is drawn again for `current`. */
export type BuildWhen<S> = (previous: S, current: S) => boolean;

/** The states one component draws: the machine's state at first, then each new one that passes the test. */
class DrawnStates<S> {
  private previous: S;
  private drawn: S;

  constructor(
    private readonly bloc: StateStreamable<S>,
    private readonly buildWhen: RefObject<BuildWhen<S> | undefined>,
  ) {
    this.previous = bloc.state;
    this.drawn = bloc.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.bloc.stream.subscribe((state) => this.take(state, onChange));
    // A state may have come between the first drawing and this subscription.
    if (this.bloc.state !== this.previous) this.take(this.bloc.state, onChange);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.drawn;

  private take(state: S, onChange: () => void): void {
    const draw = this.buildWhen.current?.(this.previous, state) ?? true;
    this.previous = state;
    if (!draw) return;
    this.drawn = state;
    onChange();
  }
}

/**
 * The machine's current state; the component renders again when it changes. With `buildWhen`, the
 * state the component is drawn from: the current one at first, then each new state that passes
 * the test, which is asked with the state seen before (drawn or not) and the new one.
 */
export function useBlocState<S>(bloc: StateStreamable<S>, buildWhen?: BuildWhen<S>): S {
  const latestBuildWhen = useRef(buildWhen);
  useLayoutEffect(() => {
    latestBuildWhen.current = buildWhen;
  });
  // States are immutable, so the state drawn is a stable snapshot.
  const states = useMemo(() => new DrawnStates(bloc, latestBuildWhen), [bloc]);
  return useSyncExternalStore(states.subscribe, states.getSnapshot, states.getSnapshot);
}
