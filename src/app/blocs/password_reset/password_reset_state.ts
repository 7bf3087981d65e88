import { textOf } from '@/app_core/values/text_of';
import { ValueObject } from '@/app_core/values/value_object';
import type { PasswordResetError } from './password_reset_error';

export abstract class PasswordResetState extends ValueObject {
  static override readonly typeName: string = 'PasswordResetState';
}

/** At first, and again once a result has been seen. */
export class NotUsedState extends PasswordResetState {
  static override readonly typeName = 'NotUsedState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** A request is under way; the reset request names the login it is for. */
export class ProcessingState extends PasswordResetState {
  static override readonly typeName = 'ProcessingState';

  constructor(readonly login?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.login];
  }
}

export class PasswordResetSuccessfulState extends PasswordResetState {
  static override readonly typeName = 'PasswordResetSuccessfulState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class PasswordChangedSuccessfulState extends PasswordResetState {
  static override readonly typeName = 'PasswordChangedSuccessfulState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Every failure is a state of its own, told apart by its time, so each one is shown. */
export class ErrorState extends PasswordResetState {
  static override readonly typeName = 'ErrorState';

  constructor(
    readonly error: PasswordResetError,
    /** Microseconds since the Unix epoch; never the same twice in a run. */
    readonly timestamp: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.error, this.timestamp];
  }

  override toString(): string {
    return `${this.typeName}(${textOf(this.error)}, ${this.timestamp})`;
  }
}
