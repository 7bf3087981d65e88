import { defer, startWith, type Observable } from 'rxjs';
import type { StateStreamable } from './bloc_base';

/** The state current when a listener starts, then every later state; ends when the machine closes. */
export function behaviourStream<S>(bloc: StateStreamable<S>): Observable<S> {
  return defer(() => bloc.stream.pipe(startWith(bloc.state)));
}
