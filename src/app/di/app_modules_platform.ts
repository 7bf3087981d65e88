import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppInfo } from '../../platform/app_info/app_info';
import type { AppSettingsPage } from '../../platform/app_settings_page/app_settings_page';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { AppFiles } from '../../platform/files/app_files';
import type { FirebaseCore } from '../../platform/firebase/firebase_core';
import type { HourFormatSetting } from '../../platform/hour_format/hour_format_setting';
import type { HttpTransport } from '../../platform/http/http_transport';
import type { KeyValueStore } from '../../platform/key_value/key_value_store';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The platform and build settings the modules build their services over. */
export interface AppModulesPlatform {
  readonly keyValue: KeyValueStore;
  /** Tokens and credentials; never the plain key/value store. */
  readonly secureStorage: SecureStorage;
  readonly files: AppFiles;
  /** Push messaging sets Firebase up again before it starts. */
  readonly firebase: FirebaseCore;
  readonly httpTransport: HttpTransport;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** Asked to send what it holds after every sign-in attempt. */
  readonly crashReporter: CrashReporter;
  /** The version the account page's build line shows. */
  readonly appInfo: AppInfo;
  /** The phone's settings page of the application, where notifications are allowed. */
  readonly appSettingsPage: AppSettingsPage;
  /** The phone's 12- or 24-hour time setting, which the store cards' times follow. */
  readonly hourFormat: HourFormatSetting;
  /** The company of the store-review demo mode in production; a build setting, none when not set. */
  readonly demoCompanyId?: number | undefined;
  /** The gateway base URL of each environment that has one; a build setting. */
  readonly gatewayBaseUrls: Partial<Readonly<Record<ApiEnvironment['name'], string>>>;
}
