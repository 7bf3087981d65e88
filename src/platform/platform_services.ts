import { Capacitor } from '@capacitor/core';
import type { Analytics } from './analytics/analytics';
import { createAnalytics } from './analytics/create_analytics';
import type { AppInfo } from './app_info/app_info';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
import type { AppLifecyclePlatform } from './app_lifecycle/app_lifecycle_platform';
import { createAppLifecyclePlatform } from './app_lifecycle/create_app_lifecycle_platform';
import type { AppSettingsPage } from './app_settings_page/app_settings_page';
import { createAppSettingsPage } from './app_settings_page/create_app_settings_page';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import { CapacitorCrashReporter } from './crash_reporter/capacitor_crash_reporter';
import { NoopCrashReporter } from './crash_reporter/noop_crash_reporter';
import type { AppFiles } from './files/app_files';
import { CapacitorAppFiles } from './files/capacitor_app_files';
import type { FirebaseCore } from './firebase/firebase_core';
import { NativeFirebaseCore } from './firebase/native_firebase_core';
import { WebFirebaseCore } from './firebase/web_firebase_core';
import type { KeyValueStore } from './key_value/key_value_store';
import { PreferencesKeyValueStore } from './key_value/preferences_key_value_store';
import type { LocalNotifications } from './local_notifications/local_notifications';
import { MemoryLocalNotifications } from './local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from './push_messaging/memory_push_messaging';
import type { PushMessaging } from './push_messaging/push_messaging';
import { CapacitorSecureStorage } from './secure_storage/capacitor_secure_storage';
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
}

export function createPlatformServices(): PlatformServices {
  const isNative = Capacitor.isNativePlatform();
  return {
    isNative,
    firebase: isNative ? new NativeFirebaseCore() : new WebFirebaseCore(),
    // Both plugins have web implementations (IndexedDB, localStorage), so the web build keeps its
    // files and values across reloads like the phone does.
    files: new CapacitorAppFiles(),
    keyValue: new PreferencesKeyValueStore(),
    // On the web build the plugin falls back to plain localStorage: fine for development and tests,
    // and it keeps the session across reloads as the phone does.
    secureStorage: new CapacitorSecureStorage(),
    // Push messages and local notifications are held in memory on every build, the phone's too,
    // until their platform adapters exist: the sign-out's token delete and cancel-all do nothing
    // there yet.
    pushMessaging: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    crashReporter: isNative ? new CapacitorCrashReporter() : new NoopCrashReporter(),
    analytics: createAnalytics(),
    appInfo: new CapacitorAppInfo(),
    appSettingsPage: createAppSettingsPage(),
    appLifecycle: createAppLifecyclePlatform(),
  };
}
