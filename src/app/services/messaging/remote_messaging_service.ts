import type { Observable } from 'rxjs';
import { token } from '@/api_client/type_token';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';

/** The app's one way to Firebase Cloud Messaging. */
export interface RemoteMessagingService {
  /** Resolves once `initialize` has ended, also when it failed: waiters never wait for ever. */
  readonly initialized: Promise<void>;
  readonly isInitialized: boolean;
  initialize(): Promise<void>;
  /** Fails with `RemoteMessagingUnavailableException`. */
  getToken(): Promise<string>;
  /** True only when the user allowed notifications. */
  requestPermissions(): Promise<boolean>;
  invalidateToken(): Promise<void>;
  readonly onTokenRefresh: Observable<string>;
  /** The push whose system notification launched the app; handed out once in a run. */
  initialMessage(): Promise<RemoteMessage | undefined>;
  /** Opened pushes, from subscription on: the launch push after the first frame, the others at once. */
  readonly onAppOpen: Observable<RemoteMessage>;
  /** Pushes received while the app is in front. */
  readonly foregroundMessages: Observable<RemoteMessage>;
  dispose(): void;
}

export const RemoteMessagingService = token<RemoteMessagingService>('RemoteMessagingService');
