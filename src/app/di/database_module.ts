import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { AppModulesPlatform } from './app_modules_platform';
import type { Feature } from './feature';
import type { Provider } from './provider';

/** The repositories of the service set. */
export class DatabaseModule {
  static readonly typeName = 'DatabaseModule';

  constructor(
    readonly environment: ApiEnvironment,
    readonly features: readonly Feature[],
    private readonly platform: AppModulesPlatform,
  ) {}

  /** In this order; all lazy except the disabled-feature list. */
  providers(): readonly Provider[] {
    return [
      // TokenRepository, UserRepository, the previous-login storage in the documents directory
      // ("last_login_filters.json") with DashboardFiltersRepository and PreviousLoginDataRepository
      // as aliases of it, CredentialsRepository, DashboardLayoutConfigRepository,
      // NotificationsConfigurationRepository ("devicePushConfig"), AppUsedLastTimeStorage,
      // AppLockRepository ("app_lock.dat"), AppLanguageRepository ("custom_locale"), then the eager
      // DisabledFeatureRepository over this environment's company list; each joins with its store.
      ...this.features.flatMap((feature) =>
        feature.repositories({
          environment: this.environment,
          keyValue: this.platform.keyValue,
          files: this.platform.files,
        }),
      ),
    ];
  }
}
