import { Logger, stackOf } from '../../app_core/logging/logger';
import type { Analytics } from '../../platform/analytics/analytics';
import type { NavigationObserver, ObservedRoute } from './navigation_observer';

/** A named page; unnamed routes and overlays are no screens of their own. */
function screenName(route: ObservedRoute | undefined): string | undefined {
  return route && route.isPage !== false ? route.name : undefined;
}

/** Reports a screen view whenever a named page becomes the one in front. */
export class ScreenViewObserver implements NavigationObserver {
  static readonly typeName = 'ScreenViewObserver';

  constructor(
    private readonly analytics: Analytics,
    private readonly logger: Logger = Logger.instance,
  ) {}

  didPush(route: ObservedRoute): void {
    this.report(screenName(route));
  }

  didReplace(newRoute: ObservedRoute | undefined): void {
    this.report(screenName(newRoute));
  }

  // Closing a dialog leaves the page beneath where it was: that is no new screen view.
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (route.isPage !== false) this.report(screenName(previousRoute));
  }

  didRemove(): void {}

  private report(name: string | undefined): void {
    if (name === undefined) return;
    this.analytics.logScreenView(name).catch((error: unknown) => {
      this.logger.e(error, stackOf(error) ?? new Error().stack ?? null);
    });
  }
}
