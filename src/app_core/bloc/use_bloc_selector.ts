import { useMemo, useState, useSyncExternalStore } from 'react';
import { valuesEqual } from '../values/value_object';
import type { StateStreamable } from './bloc_base';
import { useBlocSubscribe } from './use_bloc_state';

interface Selection<S, T> {
  state: S;
  value: T;
}

/** Outlives one render, so an inline selector that builds an equal new object keeps the earlier one. */
interface SelectionCache<S, T> {
  last?: Selection<S, T>;
}

function snapshotOf<S, T>(bloc: StateStreamable<S>, selector: (state: S) => T, cache: SelectionCache<S, T>): () => T {
  // A selector or machine of its own starts over, but may still keep the earlier equal value.
  let memo: Selection<S, T> | undefined;
  return () => {
    const state = bloc.state;
    if (memo?.state === state) return memo.value;
    const next = selector(state);
    const previous = cache.last;
    memo = { state, value: previous && valuesEqual(previous.value, next) ? previous.value : next };
    cache.last = memo;
    return memo.value;
  };
}

/**
 * A part of the machine's state; the component renders again only when that part changes by value.
 */
export function useBlocSelector<S, T>(bloc: StateStreamable<S>, selector: (state: S) => T): T {
  const subscribe = useBlocSubscribe(bloc);
  const [cache] = useState<SelectionCache<S, T>>(() => ({}));
  const getSelection = useMemo(() => snapshotOf(bloc, selector, cache), [bloc, selector, cache]);
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}
