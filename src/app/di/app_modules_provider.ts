import type { Logger } from '../../app_core/logging/logger';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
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
      Provider.lazy(NotificationsMessagingModule, () => overrides.messaging ?? new NotificationsMessagingModule()),
      Provider.lazy(ApiModule, () => {
        if (overrides.api) return overrides.api;
        // Its own user store and token refresher join with the session; the refresher is then
        // given the factory's HalcyraAuthApi.
        const module = new ApiModule(environment, features, logger, platform.httpTransport, platform.gatewayBaseUrls);
        module.init();
        return module;
      }),
      Provider.lazy(BlocModule, () => overrides.blocs ?? new BlocModule(features)),
    ];
  },
};
