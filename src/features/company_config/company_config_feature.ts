import type { ApiFactory } from '../../api_client/api_factory';
import type { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import type { Logger } from '../../app_core/logging/logger';
import { KeyValueStringStorage } from '../../app_core/storage/key_value_string_storage';
import type { KeyValueStore } from '../../platform/key_value/key_value_store';
import { CompanyConfig } from './company_config';
import { CompanyConfigCubit } from './company_config_cubit';
import { CompanyConfigLocalRepository } from './company_config_local_repository';
import type { CompanyConfigRepository } from './company_config_repository';
import { ConfigurationApi } from './configuration_api';
import { ConfigurationHttpApi } from './configuration_http_api';

function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** What the signed-in part of the dependency scope holds for the cubit to be made from. */
export interface CompanyConfigBlocDependencies {
  readonly configurationApi: ConfigurationApi;
  readonly logger: Logger;
  readonly companyConfigRepository: CompanyConfigRepository;
}

/** Brings the company formats' storage, API and state machine into the dependency scope. */
export class CompanyConfigFeature {
  static readonly typeName = 'CompanyConfigFeature';

  constructor(private readonly given?: CompanyConfig) {}

  /** Made when first needed: checking the default patterns runs the date formatter, not needed at start. */
  get defaults(): CompanyConfig {
    return this.given ?? CompanyConfig.defaults;
  }

  /** The repository, made at first use over its own key/value storage. */
  repositories(store: KeyValueStore | Promise<KeyValueStore>): {
    readonly companyConfigRepository: () => CompanyConfigRepository;
  } {
    return {
      companyConfigRepository: once(() => new CompanyConfigLocalRepository(new KeyValueStringStorage(store))),
    };
  }

  registerApiClients(registrar: TypeFactoriesRegistrar<object>): void {
    registrar.register(ConfigurationApi, () => new ConfigurationHttpApi());
  }

  /** The API client, made by the factory at first use. */
  provideApiClients(apiFactory: ApiFactory): { readonly configurationApi: () => ConfigurationApi } {
    return { configurationApi: once(() => apiFactory.create(ConfigurationApi)) };
  }

  /** Made when the signed-in part is built, not at first use: the formats start loading at sign-in. */
  blocs(dependencies: CompanyConfigBlocDependencies): { readonly companyConfigCubit: CompanyConfigCubit } {
    return {
      companyConfigCubit: new CompanyConfigCubit(
        dependencies.configurationApi,
        dependencies.logger,
        dependencies.companyConfigRepository,
        this.defaults,
      ),
    };
  }
}
