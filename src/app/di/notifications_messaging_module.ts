import type { NavigatorKey } from '../ui/navigating/navigator_key';
import type { Provider } from './provider';

/** The messaging services of the service set and the push-navigation set. */
export class NotificationsMessagingModule {
  static readonly typeName = 'NotificationsMessagingModule';

  /** In this order; all lazy. */
  providers(): readonly Provider[] {
    // LocalizedNotificationsConfiguration (disposed on removal), RemoteMessagingService (its
    // initialization starts at creation; disposed on removal), LocalNotificationsService: they
    // join with push messaging and local notifications.
    return [];
  }

  /** Built anew with everything below the authentication switch. */
  pushMessageNavigatingSetupProvider(_navigatorKey: NavigatorKey): readonly Provider[] {
    // The eager PushMessageNavigatingSetup over the messaging services and the navigator key joins
    // with the navigation from notifications.
    return [];
  }
}
