import { Capacitor } from '@capacitor/core';
import type { AppInfo } from './app_info/app_info';
import { CapacitorAppInfo } from './app_info/capacitor_app_info';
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

/** The platform as the app sees it: one implementation of each adapter, chosen once at start. */
export interface PlatformServices {
  readonly isNative: boolean;
  readonly firebase: FirebaseCore;
  readonly files: AppFiles;
  readonly keyValue: KeyValueStore;
  readonly crashReporter: CrashReporter;
  readonly appInfo: AppInfo;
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
    crashReporter: isNative ? new CapacitorCrashReporter() : new NoopCrashReporter(),
    appInfo: new CapacitorAppInfo(),
  };
}
