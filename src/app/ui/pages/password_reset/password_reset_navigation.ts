import { LogScope } from '@/app_core/logging/log_scope';
import { Logger, stackOf } from '@/app_core/logging/logger';
import { typeNameOf } from '@/app_core/logging/type_name_of';
import type { DeepLinkHandler } from '@/app/util/deep_links/deep_link_handler';
import { scheduleAfterFrame, type FrameScheduler } from '../../navigating/after_frame';
import type { AppRouteName } from '../../navigating/app_route_args';
import type { NavigatorKey } from '../../navigating/navigator_key';
import { NavigatorWatch } from '../../navigating/navigator_watch';

/** The screens the start-up navigation settles on; before one of them is in place a pushed page would be swept away. */
const SETTLED_ROUTES: readonly AppRouteName[] = ['login', 'dashboard'];

/** The reset token of a link: whatever follows its last "/". */
export function resetTokenOf(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

/**
 * Opens the password change for every incoming link. A link may come before there is a screen to
 * open it over (the one that launched the app arrives while the session is still being checked,
 * and the start-up navigation then replaces every page): its token is kept until the sign-in
 * screen, or the home screen, is in place. Neither the link nor the token is ever logged.
 */
export class PasswordResetNavigation {
  static readonly typeName = 'PasswordResetNavigation';

  private navigatorKey: NavigatorKey | undefined;
  private deepLinkHandler: DeepLinkHandler | undefined;
  private pendingToken: string | undefined;
  /** The routes the pending token may be opened over. */
  private pendingOver: readonly AppRouteName[] = SETTLED_ROUTES;
  private scheduled = false;
  private readonly navigatorWatch = new NavigatorWatch(() => this.scheduleOpening());
  private disposed = false;

  constructor(
    private readonly logger: Logger = Logger.instance,
    private readonly afterFrame: FrameScheduler = scheduleAfterFrame,
  ) {}

  setup(navigatorKey: NavigatorKey, deepLinkHandler: DeepLinkHandler): void {
    this.navigatorKey = navigatorKey;
    this.deepLinkHandler = deepLinkHandler;
    this.disposed = false;
    deepLinkHandler.setListener((link) => this.onLinkReceived(link)).catch((error: unknown) => this.logFailure(error));
  }

  dispose(): void {
    this.disposed = true;
    this.pendingToken = undefined;
    this.navigatorWatch.stop();
    this.deepLinkHandler?.dispose();
  }

  /**
   * Opens the change for `token` again once the sign-in screen is in place: a link opened while
   * somebody is signed in can be used after the sign-out that is on its way.
   */
  openOverSignIn(token: string): void {
    this.pendingToken = token;
    this.pendingOver = ['login'];
    this.scheduleOpening();
  }

  private onLinkReceived(link: string): void {
    try {
      // Only the latest link counts: an older one is usually spent already.
      this.pendingToken = resetTokenOf(link);
      this.pendingOver = SETTLED_ROUTES;
      this.scheduleOpening();
    } catch (error) {
      this.logFailure(error);
    }
  }

  private scheduleOpening(): void {
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    this.afterFrame(() => {
      this.scheduled = false;
      this.openPending();
    });
  }

  private openPending(): void {
    const token = this.pendingToken;
    if (token === undefined || this.disposed) return;
    try {
      const navigator = this.navigatorKey?.current;
      if (!navigator || navigator.isDisposed) {
        // No application is built (the session is being checked, or its set is being swapped):
        // look again after the next frame.
        this.navigatorWatch.stop();
        this.scheduleOpening();
        return;
      }
      const bottom = navigator.entries[0]?.routeName;
      if (bottom === undefined || !this.pendingOver.includes(bottom)) {
        this.navigatorWatch.watch(navigator);
        return;
      }
      this.pendingToken = undefined;
      this.navigatorWatch.stop();
      void navigator.push('change-password', token);
    } catch (error) {
      this.pendingToken = undefined;
      this.navigatorWatch.stop();
      this.logFailure(error);
    }
  }

  // The error's own text could quote what it was given; the type and the stack are enough.
  private logFailure(error: unknown): void {
    this.logger.e(`Unable to open the password change from a link: ${typeNameOf(error)}`, stackOf(error), {
      scope: LogScope.ui,
    });
  }
}
