import { useLayoutEffect, useMemo, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';

/** Whether a view built from `previous` is built again for `current`. */
export type BuildWhen<S> = (previous: S, current: S) => boolean;

class BuiltStates<S> {
  private previous: S;
  private built: S;

  constructor(
    private readonly bloc: StateStreamable<S>,
    private readonly buildWhen: RefObject<BuildWhen<S> | undefined>,
  ) {
    this.previous = bloc.state;
    this.built = bloc.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.bloc.stream.subscribe((state) => this.take(state, onChange));
    // A state may have come between the first render and this subscription.
    if (this.bloc.state !== this.previous) this.take(this.bloc.state, onChange);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.built;

  private take(state: S, onChange: () => void): void {
    const rebuild = this.buildWhen.current?.(this.previous, state) ?? true;
    this.previous = state;
    if (!rebuild) return;
    this.built = state;
    onChange();
  }
}

/**
 * The state a view is built from: the machine's current state at first, then each new state that
 * passes `buildWhen`, which is asked with the state seen before (built or not) and the new one.
 */
export function useBlocBuilder<S>(bloc: StateStreamable<S>, buildWhen?: BuildWhen<S>): S {
  const latestBuildWhen = useRef(buildWhen);
  useLayoutEffect(() => {
    latestBuildWhen.current = buildWhen;
  });
  const states = useMemo(() => new BuiltStates(bloc, latestBuildWhen), [bloc]);
  return useSyncExternalStore(states.subscribe, states.getSnapshot, states.getSnapshot);
}
