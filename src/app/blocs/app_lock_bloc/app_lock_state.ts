import { AppClock } from '@/app_core/values/clock';
import { ValueObject } from '@/app_core/values/value_object';
import { AppLockError } from './app_lock_error';
import { AppLockType } from '../../domain/app_lock/app_lock_type';

/** Whether the application is locked; the start-up navigation follows it while signed in. */
export abstract class AppLockState extends ValueObject {
  static override readonly typeName: string = 'AppLockState';
}

export class AppLockInitializingState extends AppLockState {
  static override readonly typeName = 'AppLockInitializingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** No lock is set up yet. */
export class AppLockNotSetState extends AppLockState {
  static override readonly typeName = 'AppLockNotSetState';

  /** @param timestamp milliseconds since the Unix epoch */
  constructor(
    readonly biometricNotSet = false,
    readonly timestamp: number | undefined = undefined,
  ) {
    super();
  }

  private static lastStamp = 0;

  /**
   * A failed biometric set-up; stamped with the time, so every failure is a new state. Two
   * failures within one millisecond still get different stamps.
   */
  static biometricNotSet(): AppLockNotSetState {
    const stamp = Math.max(AppClock.now().epochMs, AppLockNotSetState.lastStamp + 1);
    AppLockNotSetState.lastStamp = stamp;
    return new AppLockNotSetState(true, stamp);
  }

  get props(): readonly unknown[] {
    return [this.biometricNotSet, this.timestamp];
  }
}

export class AppLockedState extends AppLockState {
  static override readonly typeName = 'AppLockedState';

  /**
   * @param login the signed-in login, which the password lock page shows
   * @param attempt numbers the failed unlocks: a second identical failure is still a new state,
   *   so its message shows again
   */
  constructor(
    readonly appLockType: AppLockType,
    readonly error: AppLockError | undefined = undefined,
    readonly login: string | undefined = undefined,
    readonly attempt: number | undefined = undefined,
  ) {
    super();
  }

  /** A failed unlock, with the lock type the error belongs to and no login. */
  static error(error: AppLockError, attempt: number | undefined = undefined): AppLockedState {
    const type =
      error === AppLockError.incorrectPin
        ? AppLockType.pin
        : error === AppLockError.incorrectAccountPassword
          ? AppLockType.accountPassword
          : AppLockType.biometric;
    return new AppLockedState(type, error, undefined, attempt);
  }

  get props(): readonly unknown[] {
    return [this.appLockType, this.error, this.login, this.attempt];
  }
}

export class AppUnlockedState extends AppLockState {
  static override readonly typeName = 'AppUnlockedState';

  get props(): readonly unknown[] {
    return [];
  }
}
