import { ApiEnvironment } from '../../app_core/values/api_environment';
import { AppBuildInfo } from '../../features/build_info/app_build_info';
import { SettingsLocalizationConfig } from '../blocs/app_settings/settings_localization_config';
import { ApiModule } from './api_module';
import { AppModulesProvider, type AppModulesOverrides } from './app_modules_provider';
import type { AppModulesPlatform } from './app_modules_platform';
import { AuthStateSource } from './auth_state_source';
import { BlocModule } from './bloc_module';
import { DatabaseModule } from './database_module';
import type { Feature } from './feature';
import { HourFormatSettingToken } from './hour_format_setting_token';
import { LoggerToken } from './logger_token';
import { NotificationsMessagingModule } from './notifications_messaging_module';
import { Provider } from './provider';
import { Scope } from './scope';
import type { ServiceLocator } from './service_locator';
import { SessionScopes, type SessionKind } from './session_scopes';

export interface AppDependenciesOptions {
  readonly features: readonly Feature[];
  readonly platform: AppModulesPlatform;
  /** The languages of the user interface, for the settings. */
  readonly languages: SettingsLocalizationConfig;
  /**
   * Rows at the end of every signed-in and signed-out set: what is rebuilt with them, below the
   * switch. The user interface's own go here: the navigator and the push navigation over its key.
   */
  readonly sessionTail?: (kind: SessionKind) => readonly Provider[];
  readonly modules?: AppModulesOverrides;
}

/**
 * The application's dependency scope below the root services: the modules, the service set that
 * lives for the run, and the signed-in or signed-out set that follows the authentication state.
 */
export class AppDependencies {
  static readonly typeName = 'AppDependencies';

  readonly modules: Scope;
  readonly services: Scope;
  readonly sessions: SessionScopes;

  /** @param parent the root services with the current `ApiEnvironment` */
  constructor(parent: ServiceLocator, options: AppDependenciesOptions) {
    const logger = parent.get(LoggerToken);
    const environment = parent.get(ApiEnvironment);
    this.modules = new Scope(
      'AppModulesProvider',
      AppModulesProvider.providers(environment, options.features, options.platform, logger, options.modules),
      parent,
      logger,
    );
    const database = this.modules.get(DatabaseModule);
    const messaging = this.modules.get(NotificationsMessagingModule);
    const api = this.modules.get(ApiModule);
    const blocs = this.modules.get(BlocModule);
    this.services = new Scope(
      'AppDependenciesScope',
      [
        ...database.providers(),
        ...messaging.providers(),
        ...api.providers(),
        Provider.value(SettingsLocalizationConfig, options.languages),
        ...blocs.baseProviders(),
        // The build line of the account and sign-in pages reads the version through it.
        Provider.lazy(AppBuildInfo, () => new AppBuildInfo(options.platform.appInfo, logger)),
        // The store cards write their times as the phone does.
        Provider.value(HourFormatSettingToken, options.platform.hourFormat),
      ],
      this.modules,
      logger,
    );
    this.sessions = new SessionScopes(
      this.services,
      this.services.maybe(AuthStateSource),
      (kind) => [
        ...(kind === 'authorized' ? blocs.authenticatedBlocProviders() : blocs.unAuthenticatedBlocProviders()),
        ...(options.sessionTail?.(kind) ?? []),
      ],
      logger,
    );
    this.sessions.start();
  }

  /** The end of the run (or of a test): the open set first, then the service set. */
  async close(): Promise<void> {
    await this.sessions.close();
    await this.services.close();
    await this.modules.close();
  }
}
