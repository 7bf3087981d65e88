/** A route as the navigator shows it to its observers. */
export interface ObservedRoute {
  /** Absent for the routes opened without a name. */
  readonly name: string | undefined;
  /** False for dialogs, menus and sheets shown over a page; absent for pages. */
  readonly isPage?: boolean;
}

/** Told by the navigator of every change of its stack, after the change; a navigator may leave out `didReplace`. */
export interface NavigationObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void;
  /** `previousRoute` is the route uncovered by the pop. */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}
