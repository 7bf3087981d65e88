/*
 * Drives the sign-in listener with a `TestCubit` of auth states and records its callbacks as pairs
 * of flag and user. `listening` builds a fresh cubit and listener; a test then emits states with
 * `auth.set`, or leaves the first one standing, and compares the recorded pairs.
 */
import { describe, expect, it } from 'vitest';
import { TestCubit } from '../../app_core/bloc/bloc_test_support';
import { User } from '../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { AuthBlocListenerMixin } from './auth_listener_bloc';

const user = new User(1, 'dana', 'Dana', 'Levi', 101, false);

function listening(initial: AuthState, handleCurrentState: boolean) {
  const auth = new TestCubit<AuthState>(initial);
  const calls: [boolean, User | undefined][] = [];
  const listener = new AuthBlocListenerMixin((isSignedIn, signedIn) => calls.push([isSignedIn, signedIn]));
  listener.listenAuthStateUpdates(auth, { handleCurrentState });
  return { auth, calls, listener };
}

describe('AuthBlocListenerMixin', () => {
  it('reports sign-in with the user and sign-out, never the initializing state', () => {
    const { auth, calls } = listening(new InitializingState(), true);
    auth.set(new AuthorizedState(user));
    auth.set(new UnAuthorizedState());
    expect(calls).toEqual([
      [true, user],
      [false, undefined],
    ]);
  });

  // The cubit is in `AuthorizedState` before the subscription and nothing is set afterwards, so a
  // recorded call can only come from handling the current state: one with `true`, none with
  // `false`.
  it.each([
    [true, [[true, user]]],
    [false, []],
  ])('handles the current state when asked (%s)', (handleCurrentState, expected) => {
    expect(listening(new AuthorizedState(user), handleCurrentState).calls).toEqual(expected);
  });

  it('reports nothing once cancelled', () => {
    const { auth, calls, listener } = listening(new InitializingState(), false);
    listener.cancel();
    auth.set(new UnAuthorizedState());
    expect(calls).toEqual([]);
    expect(listener.isListening).toBe(false);
  });
});
