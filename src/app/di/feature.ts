import type { ApiFactory } from '../../api_client/api_factory';
import type { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppFiles } from '../../platform/files/app_files';
import type { KeyValueStore } from '../../platform/key_value/key_value_store';
import type { Provider } from './provider';

/** What a feature's repositories are built over. */
export interface FeatureStorage {
  readonly environment: ApiEnvironment;
  readonly keyValue: KeyValueStore;
  readonly files: AppFiles;
}

/** An optional part of the application that adds its services to the dependency scope. */
export interface Feature {
  /** Rows of the service set, after the application's own repositories. */
  repositories(storage: FeatureStorage): readonly Provider[];
  registerApiClients(registrar: TypeFactoriesRegistrar<object>): void;
  /** Rows of the service set, after the application's own API clients. */
  provideApiClients(apiFactory: ApiFactory): readonly Provider[];
  /** Rows of the signed-in set, after the application's own state machines. */
  blocs(): readonly Provider[];
}
