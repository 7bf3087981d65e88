/*
 * Adapts CompanyConfigFeature to the Feature interface by wrapping what it builds in provider
 * rows. The cubit's row depends on the other two: its factory looks up the ConfigurationApi and
 * CompanyConfigRepository that the earlier methods provide.
 */
import type { ApiFactory } from '../../api_client/api_factory';
import type { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import { CompanyConfigCubit } from '../../features/company_config/company_config_cubit';
import { CompanyConfigFeature } from '../../features/company_config/company_config_feature';
import { CompanyConfigRepository } from '../../features/company_config/company_config_repository';
import { ConfigurationApi } from '../../features/company_config/configuration_api';
import type { Feature, FeatureStorage } from './feature';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';

/** The company formats as rows of the dependency scope. */
export class CompanyConfigFeatureProviders implements Feature {
  static readonly typeName = 'CompanyConfigFeatureProviders';

  /**
   * A feature passed in replaces the default one.
   */
  constructor(readonly feature: CompanyConfigFeature = new CompanyConfigFeature()) {}

  repositories(storage: FeatureStorage): readonly Provider[] {
    // Made once per call and captured, while the repository itself waits for its first look-up.
    const repositories = this.feature.repositories(storage.keyValue);
    return [Provider.lazy(CompanyConfigRepository, () => repositories.companyConfigRepository())];
  }

  registerApiClients(registrar: TypeFactoriesRegistrar<object>): void {
    this.feature.registerApiClients(registrar);
  }

  provideApiClients(apiFactory: ApiFactory): readonly Provider[] {
    // The client set is made now, the ConfigurationApi only when something asks for it.
    const clients = this.feature.provideApiClients(apiFactory);
    return [Provider.lazy(ConfigurationApi, () => clients.configurationApi())];
  }

  blocs(): readonly Provider[] {
    // BlocModule adds this row to the signed-in set, so the cubit is made at sign-in.
    return [
      Provider.eager(
        CompanyConfigCubit,
        (s) =>
          this.feature.blocs({
            configurationApi: s.get(ConfigurationApi),
            logger: s.get(LoggerToken),
            companyConfigRepository: s.get(CompanyConfigRepository),
          }).companyConfigCubit,
      ),
    ];
  }
}
