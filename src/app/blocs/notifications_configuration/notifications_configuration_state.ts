import { ValueObject } from '@/app_core/values/value_object';
import type { DevicePushConfig } from '../../domain/discount/device_push_config';

/** Whether this phone gets the discount-request pushes, and if not, why. */
export abstract class NotificationsConfigurationState extends ValueObject {
  static override readonly typeName: string = 'NotificationsConfigurationState';
}

/** At first, while a set-up runs, and after a sign-out. */
export class InitializingState extends NotificationsConfigurationState {
  static override readonly typeName = 'InitializingState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Registered for pushes with this language and token. */
export class ConfiguredState extends NotificationsConfigurationState {
  static override readonly typeName = 'ConfiguredState';

  constructor(readonly config: DevicePushConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}

/** Pushes do not reach this phone; the kind says why. */
export abstract class NotConfiguredState extends NotificationsConfigurationState {
  static override readonly typeName: string = 'NotConfiguredState';

  get props(): readonly unknown[] {
    return [];
  }
}

/** The set-up failed: no token, no answer, or the gateway refused the registration. */
export class MessagingUnavailableState extends NotConfiguredState {
  static override readonly typeName = 'MessagingUnavailableState';
}

/** The user did not allow notifications. */
export class NotificationPermissionsDeniedState extends NotConfiguredState {
  static override readonly typeName = 'NotificationPermissionsDeniedState';
}

/** Administrators get no discount-request pushes. */
export class DisabledForAdministratorState extends NotConfiguredState {
  static override readonly typeName = 'DisabledForAdministratorState';
}
