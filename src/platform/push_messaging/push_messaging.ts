import type { Observable } from 'rxjs';
import type { RemoteMessage } from './remote_message';

/** The user's answer to the permission to notify; "provisional" exists on iOS only. */
export type PushPermission = 'granted' | 'denied' | 'prompt' | 'provisional';

/** The phone's push messaging (Firebase Cloud Messaging). Failures of the service are `PushMessagingException`s. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** New tokens whenever the service renews the device's token. */
  readonly tokenRefresh: Observable<string>;
  /**
   * Every push the platform hands to the app while it runs, in front or behind. A push with a
   * notification part that arrives while the app is behind is shown by the system instead.
   */
  readonly received: Observable<RemoteMessage>;
  /** Pushes whose system notification the user tapped while the app ran. */
  readonly opened: Observable<RemoteMessage>;
  /** The push whose system notification launched the app, if one did. */
  launchMessage(): Promise<RemoteMessage | undefined>;
}
