import type { Logger } from '../../app_core/logging/logger';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';
import { UserRepositoryImpl } from '../halcyra_auth/user_repository_impl';
import { AuthTokenRefresher } from '../halcyra_auth/auth_token_refresher';
import { ApiModule } from './api_module';
import type { AppModulesPlatform } from './app_modules_platform';
import { BlocModule } from './bloc_module';
import { DatabaseModule } from './database_module';
import type { Feature } from './feature';
import { NotificationsMessagingModule } from './notifications_messaging_module';
import { Provider } from './provider';

/** Modules that replace the application's own, for tests. */
export interface AppModulesOverrides {
  readonly database?: DatabaseModule;
  readonly messaging?: NotificationsMessagingModule;
  readonly api?: ApiModule;
  readonly blocs?: BlocModule;
}

/** The four modules, each made at its first look-up and never disposed. */
export const AppModulesProvider = {
  providers(
    environment: ApiEnvironment,
    features: readonly Feature[],
    platform: AppModulesPlatform,
    logger: Logger,
    overrides: AppModulesOverrides = {},
  ): readonly Provider[] {
    return [
      Provider.lazy(DatabaseModule, () => overrides.database ?? new DatabaseModule(environment, features, platform)),
      Provider.lazy(
        NotificationsMessagingModule,
        () => overrides.messaging ?? new NotificationsMessagingModule(platform),
      ),
      Provider.lazy(ApiModule, () => {
        if (overrides.api) return overrides.api;
        // The refresher reads the user through a store of its own, not the provided one; it gets
        // its API from the factory, which needs the refresher's interceptor first.
        const refresher = new AuthTokenRefresher(new UserRepositoryImpl(platform.keyValue));
        const module = new ApiModule(
          environment,
          features,
          logger,
          platform.httpTransport,
          platform.gatewayBaseUrls,
          refresher,
        );
        module.init();
        refresher.api = module.apiFactory.create(HalcyraAuthApi);
        return module;
      }),
      Provider.lazy(BlocModule, () => overrides.blocs ?? new BlocModule(features, platform)),
    ];
  },
};
