import type { Subscription } from 'rxjs';
import type { AppLifecyclePlatform } from '@/platform/app_lifecycle/app_lifecycle_platform';
import type { DeepLinkHandler, DeepLinkListener } from './deep_link_handler';

/**
 * The links of the platform's application object. Links are never logged here: the password-reset
 * link carries its token.
 */
export class PlatformDeepLinkHandler implements DeepLinkHandler {
  static readonly typeName = 'PlatformDeepLinkHandler';

  private listener: DeepLinkListener | undefined;
  private subscription: Subscription | undefined;
  private disposed = false;

  constructor(private readonly platform: AppLifecyclePlatform) {}

  async setListener(listener: DeepLinkListener): Promise<void> {
    const hadListener = this.listener !== undefined;
    this.listener = listener;
    this.disposed = false;
    if (!hadListener) {
      const launchLink = await this.platform.launchUrl();
      if (launchLink && !this.disposed) this.listener?.(launchLink);
    }
    if (this.disposed) return;
    // A second call must not leave the first subscription running, or every link would be
    // delivered twice.
    this.subscription?.unsubscribe();
    this.subscription = this.platform.urlOpens.subscribe((link) => {
      if (link) this.listener?.(link);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.listener = undefined;
  }
}
