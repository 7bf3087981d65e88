import type { Subscription } from 'rxjs';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import { behaviourStream } from '../../app_core/bloc/behaviour_stream';
import type { User } from '../domain/company/user';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';

export interface AuthStateListening {
  /** Whether the state current at subscription is handled too (the lock and the alerts do that). */
  readonly handleCurrentState: boolean;
}

/**
 * Lets a state machine follow sign-in and sign-out. The machine holds one and calls `cancel` when it
 * closes, before its own close; `InitializingState` is not reported.
 */
export class AuthBlocListenerMixin {
  static readonly typeName = 'AuthBlocListenerMixin';
  private subscription: Subscription | undefined;

  constructor(private readonly onAuthStateChange: (isSignedIn: boolean, user: User | undefined) => void) {}

  listenAuthStateUpdates(authBloc: StateStreamable<AuthState>, listening: AuthStateListening): void {
    this.subscription?.unsubscribe();
    const states = listening.handleCurrentState ? behaviourStream(authBloc) : authBloc.stream;
    this.subscription = states.subscribe((state) => this.authStateListener(state));
  }

  get isListening(): boolean {
    return this.subscription !== undefined && !this.subscription.closed;
  }

  cancel(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private authStateListener(state: AuthState): void {
    if (state instanceof AuthorizedState) this.onAuthStateChange(true, state.user);
    else if (state instanceof UnAuthorizedState) this.onAuthStateChange(false, undefined);
  }
}
