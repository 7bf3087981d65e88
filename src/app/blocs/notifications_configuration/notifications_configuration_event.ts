import { ValueObject } from '@/app_core/values/value_object';

export abstract class NotificationsConfigurationEvent extends ValueObject {
  static override readonly typeName: string = 'NotificationsConfigurationEvent';
}

/** Sets the phone up for pushes: permission, channel, token and, when it changed, the registration. */
export class InitConfigurationEvent extends NotificationsConfigurationEvent {
  static override readonly typeName = 'InitConfigurationEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Forgets the registration and deletes the push token, at sign-out. */
export class ClearLocalConfigurationEvent extends NotificationsConfigurationEvent {
  static override readonly typeName = 'ClearLocalConfigurationEvent';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The push service renewed the phone's token. */
export class OnPushTokenUpdatedEvent extends NotificationsConfigurationEvent {
  static override readonly typeName = 'OnPushTokenUpdatedEvent';

  constructor(readonly token: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  /** The state-machine observer logs every event: the token stays out of it. */
  override toString(): string {
    return this.typeName;
  }

  toJSON(): Record<string, unknown> {
    return { token: '***' };
  }
}
