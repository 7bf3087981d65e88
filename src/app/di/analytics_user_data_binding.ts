import type { Subscription } from 'rxjs';
import { behaviourStream } from '../../app_core/bloc/behaviour_stream';
import type { StateStreamable } from '../../app_core/bloc/bloc_base';
import { stackOf, type Logger } from '../../app_core/logging/logger';
import type { AppAnalytics } from '../analytics_feature/app_analytics';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';

/**
 * Tags the reports with the signed-in user at every sign-in and removes the tags at every
 * sign-out. The authentication state machine tags them only once, after its start-up check: a
 * sign-in through the sign-in screen went untagged, and after a sign-out the next user's crashes
 * and events carried the previous user's id and company.
 */
export class AnalyticsUserDataBinding {
  static readonly typeName = 'AnalyticsUserDataBinding';

  private signedIn = false;
  private readonly subscription: Subscription;

  constructor(
    authBloc: StateStreamable<AuthState>,
    private readonly analytics: AppAnalytics,
    private readonly logger: Logger,
  ) {
    this.subscription = behaviourStream(authBloc).subscribe((state) => this.onAuthState(state));
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private onAuthState(state: AuthState): void {
    if (state instanceof AuthorizedState) {
      // A refresh gives another signed-in state for the same sign-in: nothing to tag again.
      if (this.signedIn) return;
      this.signedIn = true;
      this.report(this.analytics.setUserData(state.user.id, state.user.companyId));
    } else if (state instanceof UnAuthorizedState) {
      if (!this.signedIn) return;
      this.signedIn = false;
      this.report(this.analytics.clearUserData());
    }
  }

  // A report that fails concerns only itself: it is logged and not retried.
  private report(call: Promise<void>): void {
    call.catch((error: unknown) => this.logger.e(error, stackOf(error)));
  }
}
