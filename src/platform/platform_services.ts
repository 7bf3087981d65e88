import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics/analytics';
import { createAnalytics } from './analytics/create_analytics';
import type { AppInfo } from './app_info/app_info';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import { WebAppInfo } from './app_info/web_app_info';
import type { AppLifecyclePlatform } from './app_lifecycle/app_lifecycle_platform';
import { createAppLifecyclePlatform } from './app_lifecycle/create_app_lifecycle_platform';
import type { AppSettingsPage } from './app_settings_page/app_settings_page';
import { createAppSettingsPage } from './app_settings_page/create_app_settings_page';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import { CapacitorCrashReporter } from './crash_reporter/capacitor_crash_reporter';
import { NoopCrashReporter } from './crash_reporter/noop_crash_reporter';
import type { AppFiles } from './files/app_files';
import { CapacitorAppFiles } from './files/capacitor_app_files';
import { IndexedDbAppFiles } from './files/indexed_db_app_files';
import type { FirebaseCore } from './firebase/firebase_core';
import { createHourFormatSetting } from './hour_format/create_hour_format_setting';
import type { HourFormatSetting } from './hour_format/hour_format_setting';
import { NativeFirebaseCore } from './firebase/native_firebase_core';
import { WebFirebaseCore } from './firebase/web_firebase_core';
import type { KeyValueStore } from './key_value/key_value_store';
import { LocalStorageKeyValueStore } from './key_value/local_storage_key_value_store';
import { PreferencesKeyValueStore } from './key_value/preferences_key_value_store';
import { CapacitorLocalNotifications } from './local_notifications/capacitor_local_notifications';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { PageBannerLocalNotifications } from './local_notifications/page_banner_local_notifications';
import { CapacitorPushMessaging } from './push_messaging/capacitor_push_messaging';
import { DevChannelPushMessaging } from './push_messaging/dev_channel_push_messaging';
import type { PushMessaging } from './push_messaging/push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
import { LocalStorageSecureStorage } from './secure_storage/local_storage_secure_storage';
import type { SecureStorage } from './secure_storage/secure_storage';

/** The platform as the app sees it: one implementation of each adapter, chosen once at start. */
export interface PlatformServices {
  readonly isNative: boolean;
  readonly firebase: FirebaseCore;
  readonly files: AppFiles;
  readonly keyValue: KeyValueStore;
  readonly secureStorage: SecureStorage;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly appInfo: AppInfo;
  readonly appSettingsPage: AppSettingsPage;
  readonly appLifecycle: AppLifecyclePlatform;
  readonly hourFormat: HourFormatSetting;
}

export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  const appLifecycle = createAppLifecyclePlatform();
  return {
    isNative,
    firebase: isNative ? new NativeFirebaseCore() : new WebFirebaseCore(),
    // The web build has small implementations of its own, bundled with the app: the plugins' web
    // code is a separate chunk each, fetched one after another on the start-up path. They keep
    // files (IndexedDB) and values (localStorage) across reloads as the phone does. Values sit
    // under the plugins' own keys, so a browser keeps what it stored before; files live in a
    // database of their own, so the ones the plugin kept (the log, the lock file) start afresh.
    files: isNative ? new CapacitorAppFiles() : new IndexedDbAppFiles(),
    keyValue: isNative ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore(),
    // Plain localStorage on the web build, not protected: fine for development and tests only.
    secureStorage: isNative ? new CapacitorSecureStorage() : new LocalStorageSecureStorage(),
    // The browser gets its pushes from the development gateway, where the web build is served,
    // and shows its local notifications as banners over the page.
    pushMessaging: isNative
      ? new CapacitorPushMessaging()
      : new DevChannelPushMessaging(appLifecycle.stateChanges, {
          baseUrl: new URL('/__dev/push/', location.origin).href,
          storage: localStorage,
          fetch: (url, init) => fetch(url, init),
          openStream: (url) => new EventSource(url),
        }),
    localNotifications: isNative ? new CapacitorLocalNotifications() : new PageBannerLocalNotifications(document),
    crashReporter: isNative ? new CapacitorCrashReporter() : new NoopCrashReporter(),
    analytics: createAnalytics(),
    appInfo: isNative ? new CapacitorAppInfo() : new WebAppInfo(),
    appSettingsPage: createAppSettingsPage(),
    appLifecycle,
    hourFormat: createHourFormatSetting(),
  };
}
