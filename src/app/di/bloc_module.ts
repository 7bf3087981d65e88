import type { Feature } from './feature';
import type { Provider } from './provider';

/** The state machines: the base set, the signed-in and signed-out sets and those of routes. */
export class BlocModule {
  static readonly typeName = 'BlocModule';

  constructor(readonly features: readonly Feature[]) {}

  /** The end of the service set; they live for the whole run. */
  baseProviders(): readonly Provider[] {
    // AuthBloc (then bound to the AuthInterceptor) with AuthStateSource as its alias,
    // SessionTimeoutTimer, the eager AppLockBloc with AppLockStateSource as its alias, the eager
    // AppCleanupCubit and the eager AppSettingsCubit join with the session and settings.
    return [];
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
