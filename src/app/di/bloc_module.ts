import { AppAnalytics } from '../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../analytics_feature/mock_void_app_analytics';
import { AppCleanupCubit } from '../blocs/app_cleanup/app_cleanup_cubit';
import { KeyValueStoreCleaner } from '../blocs/app_cleanup/key_value_store_cleaner';
import type { LocalNotificationsRemover } from '../blocs/app_cleanup/local_notifications_remover';
import { AppSettingsCubit } from '../blocs/app_settings/app_settings_cubit';
import { AppLanguageRepository } from '../data/local/app_language_repository';
import { PreviousLoginDataRepository } from '../data/local/previous_login_data_repository';
import { AuthBloc } from '../halcyra_auth/auth_bloc';
import { AuthInterceptor } from '../halcyra_auth/auth_interceptor';
import { AuthTokensChangeNotifiersBinding } from '../halcyra_auth/auth_tokens_change_notifiers_binding';
import { CredentialsRepository } from '../halcyra_auth/credentials_repository';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';
import type { PushTokenInvalidator } from '../halcyra_auth/session_collaborators';
import { TokenRepository } from '../halcyra_auth/token_repository';
import { UserRepository } from '../halcyra_auth/user_repository';
import { LocalizationConfig } from '../ui/localization/localization_config';
import { AnalyticsUserDataBinding } from './analytics_user_data_binding';
import type { AppModulesPlatform } from './app_modules_platform';
import { AuthStateSource } from './auth_state_source';
import type { Feature } from './feature';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import type { ServiceLocator } from './service_locator';

/** What the state machines need of the platform directly, until the messaging services exist. */
export type BlocModulePlatform = Pick<AppModulesPlatform, 'keyValue' | 'pushMessaging' | 'localNotifications'>;

/** The state machines: the base set, the signed-in and signed-out sets and those of routes. */
export class BlocModule {
  static readonly typeName = 'BlocModule';

  // Stand-ins for RemoteMessagingService and LocalNotificationsService, which do no more than this
  // at sign-out; they go once those services join the messaging module.
  private readonly pushTokenRemover: PushTokenInvalidator;
  private readonly localNotificationsRemover: LocalNotificationsRemover;

  constructor(
    readonly features: readonly Feature[],
    private readonly platform: BlocModulePlatform,
  ) {
    this.pushTokenRemover = { invalidateToken: () => platform.pushMessaging.deleteToken() };
    this.localNotificationsRemover = { removeAll: () => platform.localNotifications.cancelAll() };
  }

  /** The end of the service set; they live for the whole run. */
  baseProviders(): readonly Provider[] {
    return [
      Provider.lazy(AuthBloc, (s) => {
        const authBloc = new AuthBloc(
          s.get(TokenRepository),
          s.get(UserRepository),
          s.get(CredentialsRepository),
          s.get(PreviousLoginDataRepository),
          s.get(HalcyraAuthApi),
          this.pushTokenRemover,
          s.get(LoggerToken),
          analyticsOf(s),
        );
        AuthTokensChangeNotifiersBinding.bind(authBloc, s.get(AuthInterceptor));
        return authBloc;
      }),
      Provider.alias(AuthStateSource, AuthBloc),
      // SessionTimeoutTimer, the eager AppLockBloc and AppLockStateSource as its alias join here
      // with the app lock.
      Provider.eager(
        AppCleanupCubit,
        (s) =>
          new AppCleanupCubit(
            new KeyValueStoreCleaner(this.platform.keyValue),
            this.pushTokenRemover,
            this.localNotificationsRemover,
            s.get(LoggerToken),
            s.get(AuthBloc),
          ),
      ),
      Provider.eager(
        AppSettingsCubit,
        (s) => new AppSettingsCubit(s.get(AppLanguageRepository), new LocalizationConfig(), s.get(LoggerToken)),
      ),
      Provider.eager(
        AnalyticsUserDataBinding,
        (s) => new AnalyticsUserDataBinding(s.get(AuthBloc), analyticsOf(s), s.get(LoggerToken)),
        { dispose: (binding) => binding.dispose() },
      ),
    ];
  }

  /** Made at each sign-in, closed at sign-out. */
  authenticatedBlocProviders(): readonly Provider[] {
    return [
      // CompanyConfigBloc (lazy), then the eager NotificationsConfigurationBloc, AlertsBloc,
      // DashboardBloc, StoreReportBloc and AppReviewCubit join with their screens.
      ...this.features.flatMap((feature) => feature.blocs()),
    ];
  }

  /** Made while signed out, closed at sign-in. */
  unAuthenticatedBlocProviders(): readonly Provider[] {
    // LoginBloc and PasswordResetCubit, both lazy, join with the sign-in and reset screens.
    return [];
  }

  // The routes' sets (provideStoreReportDetailsCubit, provideTopSellersBloc,
  // discountReviewBlocProvider) join with their routes.
}

const silentAnalytics = new MockVoidAppAnalytics();

/** Analytics is a feature of its own; without it nothing is reported. */
function analyticsOf(scope: ServiceLocator): AppAnalytics {
  return scope.maybe(AppAnalytics) ?? silentAnalytics;
}
