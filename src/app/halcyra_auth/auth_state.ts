import { ValueObject } from '../../app_core/values/value_object';
import type { User } from '../domain/company/user';

/** Whether a user is signed in; what every user-bound part of the app follows. */
export abstract class AuthState extends ValueObject {
  static override readonly typeName: string = 'AuthState';
}

/** The state at start, until the stored session has been checked. */
export class InitializingState extends AuthState {
  static override readonly typeName = 'InitializingState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class AuthorizedState extends AuthState {
  static override readonly typeName = 'AuthorizedState';

  constructor(readonly user: User) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

export class UnAuthorizedState extends AuthState {
  static override readonly typeName = 'UnAuthorizedState';

  get props(): readonly unknown[] {
    return [];
  }
}
