import { firstValueFrom } from 'rxjs';
import type { StateStreamable } from './bloc_base';
import { BlocStateException } from './bloc_state_exception';
import { isOfKind, kindName, type StateKind } from './state_kind';

const closedBeforeNext = Symbol('closedBeforeNext');

/**
 * The current state when it is of the kind, else the next state the machine emits, which must be of
 * the kind. Waits for one state only; any other fails with `BlocStateException`.
 */
export async function onNextOrCurrentState<S, T extends S>(
  bloc: StateStreamable<S>,
  kind: StateKind<S, T>,
): Promise<T> {
  if (isOfKind(bloc.state, kind)) return bloc.state;
  const next: S | typeof closedBeforeNext = await firstValueFrom<S, typeof closedBeforeNext>(bloc.stream, {
    defaultValue: closedBeforeNext,
  });
  // A machine that closes first would otherwise leave the caller waiting forever: fail with the
  // state it ended in.
  if (next === closedBeforeNext) throw new BlocStateException(kindName(kind), bloc.state);
  if (isOfKind(next, kind)) return next;
  throw new BlocStateException(kindName(kind), next);
}
