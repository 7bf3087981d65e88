/**
 * The argument of each route by name. A route whose argument belongs to its screen's record is
 * added by that screen with an interface of the same name merged into this module.
 */
export interface AppRouteArgs {
  empty: undefined;
  app_lock_page: undefined;
  login: undefined;
  dashboard: undefined;
  'account-settings': undefined;
  /** The reset token of the password-reset link. */
  'change-password': string | undefined;
  /** Whether the stores filter serves the dashboard; absent means it does. */
  locations: boolean | undefined;
}

/** What a route hands back when it is popped, for the routes that hand something back. */
export interface AppRouteResults {
  empty: undefined;
}

export type AppRouteName = Extract<keyof AppRouteArgs, string>;

/** The argument may be left out exactly when the route takes none or takes an optional one. */
export type RouteArgsParam<N extends AppRouteName> = undefined extends AppRouteArgs[N]
  ? [args?: AppRouteArgs[N]]
  : [args: AppRouteArgs[N]];

export type RouteResult<N extends AppRouteName> = N extends keyof AppRouteResults ? AppRouteResults[N] : unknown;
