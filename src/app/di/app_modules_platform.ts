import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppFiles } from '../../platform/files/app_files';
import type { HttpTransport } from '../../platform/http/http_transport';
import type { KeyValueStore } from '../../platform/key_value/key_value_store';

/** The platform and build settings the modules build their services over. */
export interface AppModulesPlatform {
  readonly keyValue: KeyValueStore;
  readonly files: AppFiles;
  readonly httpTransport: HttpTransport;
  /** The gateway base URL of each environment that has one; a build setting. */
  readonly gatewayBaseUrls: Partial<Readonly<Record<ApiEnvironment['name'], string>>>;
}
