import { ValueObject } from '@/app_core/values/value_object';
import { SECRET_MASK } from '@/app_core/values/secret_text';
import type { AppLockSettings } from '../../domain/app_lock/app_lock_settings';

export abstract class AppLockEvent extends ValueObject {
  static override readonly typeName: string = 'AppLockEvent';
}

/** A user signed in: find out whether the lock is set up and whether it is closed. */
export class InitAppLockEvent extends AppLockEvent {
  static override readonly typeName = 'InitAppLockEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The user chose a lock method; the settings' text forms hide the PIN. */
export class SetupAppLockMethodEvent extends AppLockEvent {
  static override readonly typeName = 'SetupAppLockMethodEvent';

  constructor(readonly settings: AppLockSettings) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.settings];
  }

  toJSON(): Record<string, unknown> {
    return { settings: this.settings.toJSON() };
  }
}

/** The application came back after too long in the background. */
export class SessionTimedOutEvent extends AppLockEvent {
  static override readonly typeName = 'SessionTimedOutEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The user signed out: the lock method goes with the session. */
export class ResetLockingEvent extends AppLockEvent {
  static override readonly typeName = 'ResetLockingEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

export class UseBiometricToUnlockEvent extends AppLockEvent {
  static override readonly typeName = 'UseBiometricToUnlockEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Never shows the password. */
export class AccountPasswordEnteredEvent extends AppLockEvent {
  static override readonly typeName = 'AccountPasswordEnteredEvent';

  constructor(readonly password: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.password];
  }

  override toString(): string {
    return `${AccountPasswordEnteredEvent.typeName}(${SECRET_MASK})`;
  }

  toJSON(): Record<string, string> {
    return { password: SECRET_MASK };
  }
}

/** Never shows the PIN. */
export class PinCodeEnteredEvent extends AppLockEvent {
  static override readonly typeName = 'PinCodeEnteredEvent';

  constructor(readonly pinCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pinCode];
  }

  override toString(): string {
    return `${PinCodeEnteredEvent.typeName}(${SECRET_MASK})`;
  }

  toJSON(): Record<string, string> {
    return { pinCode: SECRET_MASK };
  }
}
