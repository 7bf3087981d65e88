import { useCallback, useSyncExternalStore } from 'react';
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

/** The machine's current state; the component renders again when it changes. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  const subscribe = useBlocSubscribe(bloc);
  // States are immutable, so the state itself is a stable snapshot.
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
