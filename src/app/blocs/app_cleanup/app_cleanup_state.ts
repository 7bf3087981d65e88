import { ValueObject } from '@/app_core/values/value_object';

export abstract class AppCleanupState extends ValueObject {
  static override readonly typeName: string = 'AppCleanupState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** At start and while signed in. */
export class NotUsedState extends AppCleanupState {
  static override readonly typeName = 'NotUsedState';
}

export class AppDataCleanedState extends AppCleanupState {
  static override readonly typeName = 'AppDataCleanedState';
}

/** Some of the signed-out user's data may have stayed on the phone. */
export class AppCleanupFailedState extends AppCleanupState {
  static override readonly typeName = 'AppCleanupFailedState';
}
