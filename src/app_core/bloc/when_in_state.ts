import { filter, type Observable } from 'rxjs';
import { behaviourStream } from './behaviour_stream';
import type { StateStreamable } from './bloc_base';
import { isOfKind, type StateKind } from './state_kind';

/** The states of one kind: the current one when it is of that kind, then every later one that is. */
export function whenInState<S, T extends S>(bloc: StateStreamable<S>, kind: StateKind<S, T>): Observable<T> {
  return behaviourStream(bloc).pipe(filter((state): state is T => isOfKind(state, kind)));
}
