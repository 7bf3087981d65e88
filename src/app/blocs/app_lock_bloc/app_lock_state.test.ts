/*
 * Checks how the two factory methods fill in the states they return, comparing by value through
 * equals, with the clock replaced so the stamps are predictable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import { AppLockError } from './app_lock_error';
import { AppLockedState, AppLockNotSetState } from './app_lock_state';
import { AppLockType } from '../../domain/app_lock/app_lock_type';

describe('AppLockState', () => {
  // The clock is shared static state, so a replaced one would leak into later tests.
  afterEach(() => AppClock.reset());

  it.each([
    [AppLockError.incorrectPin, AppLockType.pin],
    [AppLockError.incorrectAccountPassword, AppLockType.accountPassword],
    [AppLockError.unableToReadBiometric, AppLockType.biometric],
  ])('gives a failed unlock with %s the lock type %s and no login', (error, type) => {
    expect(AppLockedState.error(error).equals(new AppLockedState(type, error))).toBe(true);
  });

  it('makes every failed biometric set-up a new state', () => {
    AppClock.set({ now: () => new DateTime(1_000) });
    const first = AppLockNotSetState.biometricNotSet();
    // The previous stamp was 1000, so this one is max(2000, 1001) = 2000; with the clock left at
    // 1000 it would be 1001.
    AppClock.set({ now: () => new DateTime(2_000) });
    const second = AppLockNotSetState.biometricNotSet();

    expect(first.equals(second)).toBe(false);
    expect(second.toString()).toBe('AppLockNotSetState(true, 2000)');
  });
});
