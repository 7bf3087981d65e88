/*
 * Lists the state machines as provider rows, grouped by how long each group lives; no state
 * machine of its own is built while a list is put together. AppDependencies puts the base rows
 * near the end of its service scope and chooses the signed-in or signed-out rows by session kind,
 * while the static methods give the rows of single routes. When a row's factory runs, it takes its
 * collaborators from the scope handed to it, so session and route rows reach the one AuthBloc of
 * the service set. Route rows that use AlertsBloc, StoreReportBloc or CompanyConfigBloc need a
 * signed-in set above them.
 */
import { AppAnalytics } from '../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../analytics_feature/mock_void_app_analytics';
import { KeyValueStringStorage } from '../../app_core/storage/key_value_string_storage';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { AlertsBloc } from '../blocs/alerts/alerts_bloc';
import { AppCleanupCubit } from '../blocs/app_cleanup/app_cleanup_cubit';
import { KeyValueStoreCleaner } from '../blocs/app_cleanup/key_value_store_cleaner';
import { AppLockBloc } from '../blocs/app_lock_bloc/app_lock_bloc';
import { AppLockRepository } from '../data/local/app_lock_repository';
import { AppReviewCubit } from '../blocs/app_review/app_review_cubit';
import { AppSettingsCubit } from '../blocs/app_settings/app_settings_cubit';
import { SettingsLocalizationConfig } from '../blocs/app_settings/settings_localization_config';
import { CompanyConfigBloc } from '../blocs/company_config/company_config_bloc';
import { DashboardBloc } from '../blocs/dashboard/dashboard_bloc';
import { DiscountRequestReviewBloc } from '../blocs/discount_request_review/discount_request_review_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { NotificationsConfigurationBloc } from '../blocs/notifications_configuration/notifications_configuration_bloc';
import { PasswordResetCubit } from '../blocs/password_reset/password_reset_cubit';
import { StoreReportBloc } from '../blocs/store_report/store_report_bloc';
import { StoreReportDetailsCubit } from '../blocs/store_report_details/store_report_details_cubit';
import { TopSellersReportBloc } from '../blocs/top_sellers/top_sellers_report_bloc';
import { CompanyAppConfigApi } from '../data/api/company_app_config_api';
import { DashboardApi } from '../data/api/dashboard_api';
import { DiscountRequestApi } from '../data/api/discount_request_api';
import { NotificationConfigApi } from '../data/api/notification_config_api';
import { ReportsApi } from '../data/api/reports_api';
import { AppLanguageRepository } from '../data/local/app_language_repository';
import { DashboardFiltersRepository } from '../data/local/dashboard_filters_repository';
import { DashboardLayoutConfigRepository } from '../data/local/dashboard_layout_config_repository';
import { DisabledFeatureRepository } from '../data/local/disabled_feature_repository';
import { NotificationsConfigurationRepository } from '../data/local/notifications_configuration_repository';
import { PreviousLoginDataRepository } from '../data/local/previous_login_data_repository';
import { CompanyAppConfigDto } from '../domain/company/company_app_config_dto';
import type { DiscountRequestState } from '../domain/discount/discount_request_state';
import type { DashboardFilters } from '../domain/filters/dashboard_filters';
import { AuthBloc } from '../halcyra_auth/auth_bloc';
import { AuthInterceptor } from '../halcyra_auth/auth_interceptor';
import { AuthTokensChangeNotifiersBinding } from '../halcyra_auth/auth_tokens_change_notifiers_binding';
import { CredentialsRepository } from '../halcyra_auth/credentials_repository';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';
import { TokenRepository } from '../halcyra_auth/token_repository';
import { UserRepository } from '../halcyra_auth/user_repository';
import { DiscountRequestMessageConverter } from '../services/messaging/discount_request_message_converter';
import { RemoteMessagingService } from '../services/messaging/remote_messaging_service';
import { LocalizedNotificationsConfiguration } from '../services/notifications/localized_notifications_configuration';
import { LocalNotificationsService } from '../services/notifications/local_notifications_service';
import { BiometricAuthenticator } from '../util/biometrics/biometric_authenticator';
import { AsyncLocaleHolder } from '../util/framework_binding/async_locale_holder';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { LastAppUsedTimeStorage } from '../util/session_timeout/last_app_used_time_storage';
import { SessionTimeoutTimer } from '../util/session_timeout/session_timeout_timer';
import { SessionTimeoutTimerImpl } from '../util/session_timeout/session_timeout_timer_impl';
import { AnalyticsUserDataBinding } from './analytics_user_data_binding';
import { AppLockStateSource } from './app_lock_state_source';
import type { AppModulesPlatform } from './app_modules_platform';
import { AuthStateSource } from './auth_state_source';
import type { Feature } from './feature';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import type { ServiceLocator } from './service_locator';

/** What the state machines need of the platform directly. */
export type BlocModulePlatform = Pick<AppModulesPlatform, 'keyValue' | 'crashReporter' | 'demoCompanyId'>;

/** The state machines: the base set, the signed-in and signed-out sets and those of routes. */
export class BlocModule {
  static readonly typeName = 'BlocModule';

  /**
   * Both arguments are only kept here. The features are asked for their rows each time the
   * signed-in list is built, and the platform is read inside the factories. The static route
   * methods use neither, so a route can call them without an instance.
   */
  constructor(
    readonly features: readonly Feature[],
    private readonly platform: BlocModulePlatform,
  ) {}

  /** The end of the service set; they live for the whole run. */
  baseProviders(): readonly Provider[] {
    // The eager rows decide when the lazy ones above them come to life: AppLockBloc looks up
    // AuthBloc and SessionTimeoutTimer, so both exist once it is made. AppCleanupCubit and
    // AnalyticsUserDataBinding then get that same AuthBloc. AuthBloc's own factory looks up none
    // of the other rows in this list; making it depend on AppLockBloc, for example, would close a
    // circle. SettingsLocalizationConfig is not provided here but by AppDependencies, in the same
    // scope.
    return [
      Provider.lazy(AuthBloc, (s) => {
        // The analytics argument goes through analyticsOf, because a plain look-up would demand a
        // row that exists only with the analytics feature.
        const authBloc = new AuthBloc(
          s.get(TokenRepository),
          s.get(UserRepository),
          s.get(CredentialsRepository),
          s.get(PreviousLoginDataRepository),
          s.get(HalcyraAuthApi),
          s.get(RemoteMessagingService),
          s.get(LoggerToken),
          analyticsOf(s),
        );
        // The binding needs the finished bloc, and it is done before the bloc is returned, so
        // whoever looks up AuthBloc gets one already joined to the interceptor. Building an
        // AuthBloc anywhere else would leave out this step.
        AuthTokensChangeNotifiersBinding.bind(authBloc, s.get(AuthInterceptor));
        // The same instance answers look-ups of AuthStateSource through the alias below, which is
        // how AppDependencies and the signed-in blocs follow the state without naming the class.
        return authBloc;
      }),
      Provider.alias(AuthStateSource, AuthBloc),
      // A last-use storage of its own over the same key as the provided AppUsedLastTimeStorage.
      Provider.lazy(
        SessionTimeoutTimer,
        (s) =>
          new SessionTimeoutTimerImpl(
            s.get(AppLifecycleObserver),
            new LastAppUsedTimeStorage(new KeyValueStringStorage(this.platform.keyValue)),
            s.get(LoggerToken),
          ),
        { dispose: (timer) => timer.onSessionStop() },
      ),
      Provider.eager(
        AppLockBloc,
        (s) =>
          new AppLockBloc(
            s.get(AuthBloc),
            s.get(SessionTimeoutTimer),
            s.get(BiometricAuthenticator),
            s.get(AppLockRepository),
            s.get(LoggerToken),
            s.get(CredentialsRepository),
          ),
      ),
      Provider.alias(AppLockStateSource, AppLockBloc),
      Provider.eager(
        AppCleanupCubit,
        (s) =>
          new AppCleanupCubit(
            new KeyValueStoreCleaner(this.platform.keyValue),
            s.get(RemoteMessagingService),
            s.get(LocalNotificationsService),
            s.get(LoggerToken),
            s.get(AuthBloc),
          ),
      ),
      Provider.eager(
        AppSettingsCubit,
        (s) =>
          new AppSettingsCubit(s.get(AppLanguageRepository), s.get(SettingsLocalizationConfig), s.get(LoggerToken)),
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
    // The rows build on each other: DashboardBloc looks up CompanyConfigBloc, and StoreReportBloc
    // looks up DashboardBloc, so all three work on the same instances within one session. The rows
    // of the features come last, flattened in the order of the features: one feature with two rows
    // and another with one add three rows. Each call gives fresh rows, so nothing made for one
    // signed-in user is carried into the next set by this list.
    return [
      // Made at its first look-up, which the dashboard's state machine makes at sign-in.
      Provider.lazy(
        CompanyConfigBloc,
        (s) =>
          new CompanyConfigBloc(
            s.get(UserRepository),
            s.get(CompanyAppConfigApi),
            s.get(LoggerToken),
            CompanyAppConfigDto.defaultCompanyAppConfig,
          ),
      ),
      Provider.eager(NotificationsConfigurationBloc, (s) => {
        // Looked up once because it is used twice below: as the service itself and as the source
        // of the token refreshes. Both must come from the same messaging service.
        const messaging = s.get(RemoteMessagingService);
        // The authentication state comes in through AuthStateSource, so this bloc depends on a
        // stream of states and not on the AuthBloc class, though the object behind it is the same.
        return new NotificationsConfigurationBloc({
          authBloc: s.get(AuthStateSource),
          localeHolder: s.get(AsyncLocaleHolder),
          messaging,
          channels: s.get(LocalizedNotificationsConfiguration),
          api: s.get(NotificationConfigApi),
          repository: s.get(NotificationsConfigurationRepository),
          lifecycle: s.get(AppLifecycleObserver),
          logger: s.get(LoggerToken),
          tokenRefresh: messaging.onTokenRefresh,
        });
      }),
      Provider.eager(AlertsBloc, (s) => {
        // The service handed to the bloc is also the one whose foreground messages feed its
        // pushes.
        const messaging = s.get(RemoteMessagingService);
        // Shared by the bloc and its message converter.
        const logger = s.get(LoggerToken);
        // The bloc is given the messages of a DiscountRequestMessageConverter and not the raw
        // foreground stream. That converter is made for this bloc alone and has no row of its own,
        // so it can't be looked up elsewhere. The bloc itself is looked up again by the discount
        // review route.
        return new AlertsBloc({
          api: s.get(DiscountRequestApi),
          notifications: s.get(LocalNotificationsService),
          users: s.get(UserRepository),
          logger,
          messaging,
          lifecycle: s.get(AppLifecycleObserver),
          authBloc: s.get(AuthStateSource),
          pushes: new DiscountRequestMessageConverter(messaging.foregroundMessages, logger).messages,
        });
      }),
      Provider.eager(
        DashboardBloc,
        (s) =>
          new DashboardBloc(
            s.get(UserRepository),
            s.get(DashboardApi),
            s.get(DashboardLayoutConfigRepository),
            s.get(DashboardFiltersRepository),
            s.get(DisabledFeatureRepository),
            s.get(LoggerToken),
            s.get(CompanyConfigBloc),
          ),
      ),
      Provider.eager(
        StoreReportBloc,
        (s) => new StoreReportBloc(s.get(DashboardBloc), s.get(LoggerToken), s.get(ReportsApi), s.get(DashboardApi)),
      ),
      Provider.eager(
        AppReviewCubit,
        (s) =>
          new AppReviewCubit(
            s.get(ApiEnvironment),
            s.get(UserRepository),
            s.get(DiscountRequestApi),
            s.get(LoggerToken),
            this.platform.demoCompanyId,
          ),
      ),
      ...this.features.flatMap((feature) => feature.blocs()),
    ];
  }

  /** Made while signed out, closed at sign-in. */
  unAuthenticatedBlocProviders(): readonly Provider[] {
    // Both rows are lazy, so a signed-out set starts without either until a page asks.
    // PasswordResetCubit has to stay out of the base set: changePasswordCubitProviders takes its
    // absence as the sign that somebody is signed in, and then makes a cubit of its own. In a
    // longer-lived set it would be found in both cases, and that branch would no longer run.
    return [
      Provider.lazy(
        LoginBloc,
        (s) =>
          new LoginBloc(
            s.get(AuthBloc),
            s.get(HalcyraAuthApi),
            s.get(PreviousLoginDataRepository),
            s.get(LoggerToken),
            analyticsOf(s),
            this.platform.crashReporter,
          ),
      ),
      Provider.lazy(
        PasswordResetCubit,
        (s) => new PasswordResetCubit(s.get(HalcyraAuthApi), s.get(LoggerToken), s.get(AuthBloc)),
      ),
    ];
  }

  /** The set of the route "topSellers": its list, made at the page's first look-up, closed with the route. */
  static provideTopSellersBloc(filters: DashboardFilters): readonly Provider[] {
    // The filters are fixed when the list is made, not when the page looks the bloc up. Other
    // filters therefore need a new call and a new set of rows.
    return [
      Provider.lazy(
        TopSellersReportBloc,
        (s) => new TopSellersReportBloc(filters, s.get(DashboardApi), s.get(LoggerToken)),
      ),
    ];
  }

  /**
   * The set of the route "discountReview": the review of one request, made at the page's first
   * look-up, closed with the route.
   */
  static discountReviewBlocProvider(
    requestId: string,
    openedWith: DiscountRequestState | undefined,
  ): readonly Provider[] {
    // The request id and the state it was opened with are held by the factory until the first
    // look-up; an undefined state is passed on as it is. AlertsBloc is among the signed-in rows,
    // so this route's scope has to hang below a signed-in set.
    return [
      Provider.lazy(DiscountRequestReviewBloc, (s) => {
        // One logger for the review and for the converter of its pushes.
        const logger = s.get(LoggerToken);
        // The alerts are the session's shared AlertsBloc, borrowed and not made here. The
        // converter, by contrast, is new for each review and separate from the one AlertsBloc
        // listens to, though both read the foreground messages of RemoteMessagingService.
        return new DiscountRequestReviewBloc({
          requestId,
          openedWith,
          api: s.get(DiscountRequestApi),
          users: s.get(UserRepository),
          alerts: s.get(AlertsBloc),
          notifications: s.get(LocalNotificationsService),
          logger,
          pushes: new DiscountRequestMessageConverter(s.get(RemoteMessagingService).foregroundMessages, logger)
            .messages,
        });
      }),
    ];
  }

  /**
   * The set of the route "store-report/details": its details, made with the route and closed with
   * it. The signed-in `StoreReportBloc` above is the one the route reads; the route does not own it.
   */
  static provideStoreReportDetailsCubit(): readonly Provider[] {
    // Being eager, the cubit looks up StoreReportBloc and CompanyConfigBloc as soon as the route's
    // set is made, so the signed-in set must already be there. The filters repository is the same
    // row DashboardBloc reads, not a copy made for the route.
    return [
      Provider.eager(
        StoreReportDetailsCubit,
        (s) =>
          new StoreReportDetailsCubit(
            s.get(ReportsApi),
            s.get(DashboardFiltersRepository),
            s.get(StoreReportBloc),
            s.get(CompanyConfigBloc),
            s.get(LoggerToken),
          ),
      ),
    ];
  }
}

/**
 * One instance for the whole module, shared by every caller of analyticsOf. It may stand below the
 * class because it is read only when a factory runs, after this module has been evaluated.
 */
const silentAnalytics = new MockVoidAppAnalytics();

/** Analytics is a feature of its own; without it nothing is reported. */
function analyticsOf(scope: ServiceLocator): AppAnalytics {
  // With no AppAnalytics row in reach, AuthBloc, LoginBloc and AnalyticsUserDataBinding all
  // receive the same silent object, so none of them has to check for missing analytics. The
  // look-up is repeated on each call and its result is not remembered here.
  return scope.maybe(AppAnalytics) ?? silentAnalytics;
}
