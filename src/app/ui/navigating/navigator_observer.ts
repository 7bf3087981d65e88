import type { AppRouteName } from './app_route_args';

/** One route on the navigator's stack, as observers see it. */
export interface RouteInfo {
  readonly id: number;
  readonly routeName: AppRouteName;
  /** The name the route carries in its settings; absent for the unnamed routes. */
  readonly name: string | undefined;
  readonly arguments: unknown;
}

/** Told of every change of the stack; `previous` is the route below, or the one uncovered. */
export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}
