/*
 * Builds a complete AppModulesPlatform for tests out of in-memory, fixed, no-op and web
 * implementations, so modules can be wired without a device. The stores are constructed inside the
 * function, so two calls hand out separate objects. A test that needs to inspect or preload one
 * part creates it itself and passes it in as an override.
 */
import { FixedAppInfo } from '@/platform/app_info/fixed_app_info';
import { WebAppSettingsPage } from '@/platform/app_settings_page/web_app_settings_page';
import { NoopCrashReporter } from '@/platform/crash_reporter/noop_crash_reporter';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { WebFirebaseCore } from '@/platform/firebase/web_firebase_core';
import { FixedHourFormatSetting } from '@/platform/hour_format/fixed_hour_format_setting';
import { MemoryHttpTransport } from '@/platform/http/memory_http_transport';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import type { AppModulesPlatform } from '../app_modules_platform';

/** A phone held in memory, with a gateway at https://gateway.test/ for the QA environment. */
export function memoryAppModulesPlatform(overrides: Partial<AppModulesPlatform> = {}): AppModulesPlatform {
  // The overrides are spread last, so they win over the defaults. The merge is shallow: passing
  // gatewayBaseUrls replaces the whole map, qaGateway included, and a property given explicitly as
  // undefined also replaces its default.
  return {
    keyValue: new MemoryKeyValueStore(),
    secureStorage: new MemorySecureStorage(),
    files: new MemoryAppFiles(),
    firebase: new WebFirebaseCore(),
    httpTransport: new MemoryHttpTransport(),
    pushMessaging: new MemoryPushMessaging('push-token'),
    localNotifications: new MemoryLocalNotifications(),
    crashReporter: new NoopCrashReporter(),
    appSettingsPage: new WebAppSettingsPage(),
    hourFormat: new FixedHourFormatSetting(),
    appInfo: FixedAppInfo.of({ appName: 'Vantrel', packageName: 'com.vantrel', version: '1.0.0', buildNumber: '1' }),
    gatewayBaseUrls: { qaGateway: 'https://gateway.test/' },
    ...overrides,
  };
}
