import { DefaultFirebaseOptions } from '../firebase_options';
import { FirebaseRemoteMessagingService } from '../services/messaging/firebase_remote_messaging_service';
import { RemoteMessagingService } from '../services/messaging/remote_messaging_service';
import { LocalizedNotificationsConfiguration } from '../services/notifications/localized_notifications_configuration';
import { LocalNotificationsManager } from '../services/notifications/local_notifications_manager';
import { LocalNotificationsService } from '../services/notifications/local_notifications_service';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { AppSettingsOpener } from '../util/ui/app_settings_opener';
import { postFrameCallback } from '../util/ui/post_frame_callback';
import type { AppModulesPlatform } from './app_modules_platform';
import { AppSettingsOpenerToken } from './app_settings_opener_token';
import { FrameworkBindingToken } from './framework_binding_token';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';

export type MessagingModulePlatform = Pick<
  AppModulesPlatform,
  'pushMessaging' | 'localNotifications' | 'firebase' | 'appSettingsPage'
>;

/** Runs a callback after the next frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

const afterNextFrame: AfterFrame = (callback) => void postFrameCallback(callback);

/**
 * The messaging services of the service set. The push navigation over the navigator key is the
 * user interface's own and joins with its rows.
 */
export class NotificationsMessagingModule {
  static readonly typeName = 'NotificationsMessagingModule';

  constructor(
    private readonly platform: MessagingModulePlatform,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {}

  /** In this order; all lazy. */
  providers(): readonly Provider[] {
    const { pushMessaging, localNotifications, firebase, appSettingsPage } = this.platform;
    return [
      Provider.lazy(
        LocalizedNotificationsConfiguration,
        (s) =>
          new LocalizedNotificationsConfiguration(localNotifications, s.get(LoggerToken), s.get(FrameworkBindingToken)),
        { dispose: (configuration) => configuration.dispose() },
      ),
      Provider.lazy(
        RemoteMessagingService,
        (s) => {
          const service = new FirebaseRemoteMessagingService({
            push: pushMessaging,
            initializeFirebase: () => firebase.initialize(DefaultFirebaseOptions.currentPlatform),
            lifecycle: s.get(AppLifecycleObserver),
            logger: s.get(LoggerToken),
            afterFrame: this.afterFrame,
          });
          // Started, not awaited: whoever needs it set up waits for its ready signal.
          void service.initialize();
          return service;
        },
        { dispose: (service) => service.dispose() },
      ),
      Provider.lazy(
        LocalNotificationsService,
        (s) =>
          new LocalNotificationsManager(
            s.get(LocalizedNotificationsConfiguration),
            localNotifications,
            s.get(LoggerToken),
          ),
      ),
      // The Alerts tab sends the user there when notifications are not allowed.
      Provider.lazy(AppSettingsOpenerToken, (s) => AppSettingsOpener.create(appSettingsPage, s.get(LoggerToken))),
    ];
  }
}
