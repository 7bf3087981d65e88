/*
 * Covers two edges of starting SessionScopes: no authentication source at all, and a state that
 * matches none of the classes the switch knows.
 */
import { describe, expect, it } from 'vitest';
import { TestCubit } from '../../app_core/bloc/bloc_test_support';
import { AuthState } from '../halcyra_auth/auth_state';
import { Scope } from './scope';
import { SessionScopes } from './session_scopes';

/**
 * Derives straight from AuthState, so it falls through the instanceof checks in onAuthState to the
 * branch that throws.
 */
class StrayState extends AuthState {
  static override readonly typeName = 'StrayState';
  get props(): readonly unknown[] {
    return [];
  }
}

describe('SessionScopes', () => {
  it('counts a run without an authentication state machine as signed out', () => {
    const sessions = new SessionScopes(new Scope('services', []), undefined, () => []);
    sessions.start();
    expect(sessions.current.kind).toBe('unauthorized');
  });

  it('refuses an authentication state of no known kind', () => {
    const sessions = new SessionScopes(new Scope('services', []), new TestCubit<AuthState>(new StrayState()), () => []);
    // The error reaches the caller because start() handles the source's current state
    // synchronously, after subscribing.
    expect(() => sessions.start()).toThrow('Unhandled state StrayState()');
  });
});
