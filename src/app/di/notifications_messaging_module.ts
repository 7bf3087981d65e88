import type { Provider } from './provider';

/** The messaging services of the service set. */
export class NotificationsMessagingModule {
  static readonly typeName = 'NotificationsMessagingModule';

  /** In this order; all lazy. */
  providers(): readonly Provider[] {
    // LocalizedNotificationsConfiguration (disposed on removal), RemoteMessagingService (its
    // initialization starts at creation; disposed on removal), LocalNotificationsService: they
    // join with push messaging and local notifications.
    return [];
  }
}
