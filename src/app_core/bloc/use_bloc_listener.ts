import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { StateStreamable } from './bloc_base';

/** Whether the listener hears of `current`, asked with the state seen before it, heard or not. */
export type ListenWhen<S> = (previous: S, current: S) => boolean;

/**
 * Told of a new state. `signal` aborts once the component has left or follows another machine:
 * work the listener starts that ends later (a toast after the previous one, a dialog's close)
 * checks it before touching the page.
 */
export type BlocStateListener<S> = (state: S, signal: AbortSignal) => void;

interface Callbacks<S> {
  readonly listener: BlocStateListener<S>;
  readonly listenWhen: ListenWhen<S> | undefined;
}

/** The states of one machine as one component hears them, from the one it was first drawn with. */
class Hearing<S> {
  private previous: S;

  constructor(private readonly bloc: StateStreamable<S>) {
    this.previous = bloc.state;
  }

  listen(callbacks: { readonly current: Callbacks<S> }): () => void {
    const controller = new AbortController();
    const take = (state: S) => {
      const previous = this.previous;
      this.previous = state;
      const { listener, listenWhen } = callbacks.current;
      if (listenWhen?.(previous, state) ?? true) listener(state, controller.signal);
    };
    const subscription = this.bloc.stream.subscribe(take);
    // A state may have come between the drawing and this subscription: it is not lost.
    if (this.bloc.state !== this.previous) take(this.bloc.state);
    return () => {
      controller.abort();
      subscription.unsubscribe();
    };
  }
}

/**
 * Runs `listener` for each new state of the machine (not for the one it has when the component is
 * first drawn), for what a state sets off rather than draws: a toast, a dialog, a finished pull.
 * The latest `listener` and `listenWhen` are used, so inline functions do not resubscribe.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: BlocStateListener<S>,
  listenWhen?: ListenWhen<S>,
): void {
  const callbacks = useRef<Callbacks<S>>({ listener, listenWhen });
  useLayoutEffect(() => {
    callbacks.current = { listener, listenWhen };
  });
  const hearing = useMemo(() => new Hearing(bloc), [bloc]);
  useEffect(() => hearing.listen(callbacks), [hearing]);
}
