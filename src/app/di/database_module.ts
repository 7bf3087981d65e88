/*
 * Builds the list of provider rows through which the application's repositories are looked up by
 * type. Calling `providers()` mostly wraps constructors in factories, and the `Scope` that
 * receives the rows runs them later. The rows draw on the platform's key-value store, secure
 * storage and files, and several share one `KeyValueStringStorage` made with the module. Position
 * matters, because a row's factory can look up only rows above it and the scopes above. The rows
 * contributed by the features close the list.
 */
import { KeyValueStringStorage } from '../../app_core/storage/key_value_string_storage';
import { WorkDirectories } from '../../app_core/storage/work_directories';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
import { AppLockRepository } from '../data/local/app_lock_repository';
import { AppLockRepositoryFileImpl } from '../data/local/app_lock_repository_file_impl';
import { AppLanguageRepository } from '../data/local/app_language_repository';
import { AppLanguageRepositoryImpl } from '../data/local/app_language_repository_impl';
import { DashboardFiltersRepository } from '../data/local/dashboard_filters_repository';
import { DashboardLayoutConfigRepository } from '../data/local/dashboard_layout_config_repository';
import { DashboardLayoutConfigurationStorage } from '../data/local/dashboard_layout_configuration_storage';
import { DisabledFeatureRepository } from '../data/local/disabled_feature_repository';
import { NotificationsConfigurationRepository } from '../data/local/notifications_configuration_repository';
import { NotificationsConfigurationRepositoryImpl } from '../data/local/notifications_configuration_repository_impl';
import { PreviousLoginDataCompositePersistentStorage } from '../data/local/previous_login_data_composite_persistent_storage';
import { PreviousLoginDataRepository } from '../data/local/previous_login_data_repository';
import { ProductionDisabledFeatureRepository } from '../data/local/production_disabled_feature_repository';
import { CredentialsRepository } from '../halcyra_auth/credentials_repository';
import { CredentialsRepositoryImpl } from '../halcyra_auth/credentials_repository_impl';
import { TokenRepository } from '../halcyra_auth/token_repository';
import { TokenRepositoryImpl } from '../halcyra_auth/token_repository_impl';
import { UserRepository } from '../halcyra_auth/user_repository';
import { UserRepositoryImpl } from '../halcyra_auth/user_repository_impl';
import { AppUsedLastTimeStorage } from '../util/session_timeout/app_used_last_time_storage';
import { LastAppUsedTimeStorage } from '../util/session_timeout/last_app_used_time_storage';
import type { AppModulesPlatform } from './app_modules_platform';
import type { Feature } from './feature';
import { Provider } from './provider';

/** The repositories of the service set. */
export class DatabaseModule {
  static readonly typeName = 'DatabaseModule';

  /**
   * One wrapper over the platform's key-value store, held by the module so that the sign-in data,
   * dashboard layout, notification and language rows all receive the same instance, even if
   * `providers()` is called more than once.
   */
  private readonly keyValueStorage: KeyValueStringStorage;

  /**
   * The order of `features` is kept: their rows are appended in this order, and a later row for
   * the same key wins a look-up made on the whole scope.
   */
  constructor(
    readonly environment: ApiEnvironment,
    readonly features: readonly Feature[],
    private readonly platform: AppModulesPlatform,
  ) {
    this.keyValueStorage = new KeyValueStringStorage(platform.keyValue);
  }

  /** In this order; all lazy except the disabled-feature list. */
  providers(): readonly Provider[] {
    // Read here once, so the factories keep these objects however late they run. The raw
    // `keyValue` goes to the user repository and the features, while other rows take the string
    // wrapper.
    const { keyValue, secureStorage, files } = this.platform;
    const keyValueStorage = this.keyValueStorage;
    // `WorkDirectories` has no row of its own here, so rows above these or a parent scope must
    // provide it before the sign-in data or the app lock is first looked up. Each alias has to
    // stay below its target: moved above it, the alias would search only earlier rows and parents,
    // and fail with "No provider of" if none matched. Unlike the factories, `feature.repositories`
    // runs during this call, before any scope holds the rows.
    return [
      Provider.lazy(TokenRepository, () => new TokenRepositoryImpl(secureStorage)),
      Provider.lazy(UserRepository, () => new UserRepositoryImpl(keyValue)),
      Provider.lazy(PreviousLoginDataCompositePersistentStorage, (s) =>
        PreviousLoginDataCompositePersistentStorage.inDirectory(
          s.get(WorkDirectories).documentsDirectory,
          keyValueStorage,
          files,
        ),
      ),
      // One object behind both: the saved filters are also the last sign-in's.
      Provider.alias<DashboardFiltersRepository>(
        DashboardFiltersRepository,
        PreviousLoginDataCompositePersistentStorage,
      ),
      Provider.alias<PreviousLoginDataRepository>(
        PreviousLoginDataRepository,
        PreviousLoginDataCompositePersistentStorage,
      ),
      Provider.lazy(CredentialsRepository, () => new CredentialsRepositoryImpl(secureStorage)),
      Provider.lazy(DashboardLayoutConfigRepository, () => new DashboardLayoutConfigurationStorage(keyValueStorage)),
      Provider.lazy(
        NotificationsConfigurationRepository,
        () => new NotificationsConfigurationRepositoryImpl(keyValueStorage),
      ),
      Provider.lazy(AppUsedLastTimeStorage, () => new LastAppUsedTimeStorage(new KeyValueStringStorage(keyValue))),
      // The PIN beside the credentials, in protected storage; the file names only the method.
      Provider.lazy(
        AppLockRepository,
        (s) => new AppLockRepositoryFileImpl(files, s.get(WorkDirectories).documentsDirectory, secureStorage),
      ),
      Provider.lazy(AppLanguageRepository, () => new AppLanguageRepositoryImpl(keyValueStorage)),
      Provider.eager(DisabledFeatureRepository, () =>
        ProductionDisabledFeatureRepository.forEnvironment(this.environment),
      ),
      ...this.features.flatMap((feature) => feature.repositories({ environment: this.environment, keyValue, files })),
    ];
  }
}
