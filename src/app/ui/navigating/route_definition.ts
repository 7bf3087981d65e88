import type { ReactNode } from 'react';
import type { Provider } from '../../di/provider';
import type { AppRouteArgs, AppRouteName } from './app_route_args';

export interface RouteDefinition<N extends AppRouteName> {
  readonly name: N;
  /**
   * False for routes built without route settings: their observers see no name, so screen
   * tracking records nothing for them.
   */
  readonly named?: boolean;
  /** The page; a missing or wrong argument fails here, when the page is built. */
  readonly build: (args: AppRouteArgs[N]) => ReactNode;
  /** Fetches a lazy page's code ahead of the route's first opening. */
  readonly prefetch?: () => void;
  /** The route's own set below the signed-in or signed-out one, closed when the route is removed. */
  readonly providers?: (args: AppRouteArgs[N]) => readonly Provider[];
}

export type AnyRouteDefinition = { [N in AppRouteName]: RouteDefinition<N> }[AppRouteName];
