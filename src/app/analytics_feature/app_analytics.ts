import { token } from '../../api_client/type_token';
import type { NavigationObserver } from './navigation_observer';

/**
 * Usage reports and the crash reports' user tags. Every operation may fail with the platform's
 * error; a failure is not retried and concerns only that call.
 */
export interface AppAnalytics {
  /** The observer to install on the application's navigator: it reports the screens visited. */
  buildNavigationObserver(): NavigationObserver;
  /** Tags analytics and crash reports with the signed-in user; done at every sign-in. */
  setUserData(userId: number, companyId: number): Promise<void>;
  /** Removes the user's tags again; done at every sign-out, so the next user is not reported as this one. */
  clearUserData(): Promise<void>;
  /** After a successful sign-in. */
  login(login: string, severalCompaniesOffered: boolean): Promise<void>;
  /** `requestedByUser` is false when the session was lost rather than ended by the user. */
  logout(requestedByUser: boolean): Promise<void>;
}

export const AppAnalytics = token<AppAnalytics>('AppAnalytics');
