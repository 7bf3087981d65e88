import type { Subscription } from 'rxjs';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import { StateError } from '../../app_core/values/state_error';
import { Logger } from '../../app_core/logging/logger';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import type { Provider } from './provider';
import { Scope } from './scope';
import type { ServiceLocator } from './service_locator';

export type SessionKind = 'authorized' | 'unauthorized';

/** The signed-in or signed-out set; `generation` tells one opening from the next. */
export interface OpenSession {
  readonly kind: SessionKind;
  readonly scope: Scope;
  readonly generation: number;
}

export type SessionState = { readonly kind: 'initializing' } | OpenSession;

const initializing: SessionState = { kind: 'initializing' };

/**
 * The part of the scope that is swapped with the authentication state: nothing while it
 * initializes, else the signed-in or the signed-out set. Only a change of kind closes the old set
 * and builds the new one; another state of the same kind (a token refresh) keeps it.
 */
export class SessionScopes {
  static readonly typeName = 'SessionScopes';

  private state: SessionState = initializing;
  private generation = 0;
  private subscription: Subscription | undefined;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  /**
   * @param source the authentication state machine; without one (before it joins the app) the run
   *   counts as signed out
   * @param providersFor the rows of the set of a kind, built below `parent`
   */
  constructor(
    private readonly parent: ServiceLocator,
    private readonly source: StateStreamable<AuthState> | undefined,
    private readonly providersFor: (kind: SessionKind) => readonly Provider[],
    private readonly logger: Logger = Logger.instance,
  ) {}

  get current(): SessionState {
    return this.state;
  }

  /** Opens the set of the current state, then follows the changes. */
  start(): void {
    if (this.subscription || this.closed) return;
    if (!this.source) {
      this.open('unauthorized');
      return;
    }
    this.subscription = this.source.stream.subscribe((state) => this.onAuthState(state));
    this.onAuthState(this.source.state);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SessionState => this.state;

  /** Closes the open set and stops following the authentication state. */
  async close(): Promise<void> {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const open = this.state;
    this.state = initializing;
    if (open.kind !== 'initializing') await open.scope.close();
  }

  private onAuthState(state: AuthState): void {
    if (state instanceof InitializingState) this.switchTo(undefined);
    else if (state instanceof AuthorizedState) this.switchTo('authorized');
    else if (state instanceof UnAuthorizedState) this.switchTo('unauthorized');
    else throw new StateError(`Unhandled state ${state.toString()}`);
  }

  private switchTo(kind: SessionKind | undefined): void {
    const previous = this.state;
    if ((kind ?? 'initializing') === previous.kind) return;
    this.state = initializing;
    if (previous.kind !== 'initializing') {
      // The old set's state machines close synchronously, so none of them is still listening
      // when the new set's ones start.
      previous.scope.close().catch((error: unknown) => this.logger.e(error));
    }
    if (kind) this.open(kind);
    else this.notify();
  }

  private open(kind: SessionKind): void {
    const generation = ++this.generation;
    const scope = new Scope(`${kind} set ${generation}`, this.providersFor(kind), this.parent, this.logger);
    this.state = { kind, scope, generation };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
