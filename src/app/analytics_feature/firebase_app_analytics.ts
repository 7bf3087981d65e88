/*
 * Sends sign-in, sign-out and screen events to analytics, and keeps the user's tags the same in
 * analytics and crash reports. Tags are set and cleared in both reporters together, while events
 * go to analytics alone. Each operation rejects if a platform call fails; screen views instead run
 * through a separate observer, which gets the logger for its failures.
 */
import { Logger } from '../../app_core/logging/logger';
import type { Analytics } from '../../platform/analytics/analytics';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { AppAnalytics } from './app_analytics';
import type { NavigationObserver } from './navigation_observer';
import { ScreenViewObserver } from './screen_view_observer';

/**
 * Setting and clearing must use the same key in both reporters, or a signed-out user's company
 * would stay behind.
 */
const customerNumber = 'customer_num';

/** Reports to Firebase Analytics and tags the crash reports of Firebase Crashlytics. */
export class FirebaseAppAnalytics implements AppAnalytics {
  static readonly typeName = 'FirebaseAppAnalytics';

  /** @param makerEmailDomain the start of the maker's e-mail domain, in lower case */
  constructor(
    private readonly analytics: Analytics,
    private readonly crashReporter: CrashReporter,
    private readonly makerEmailDomain: string,
    private readonly logger: Logger = Logger.instance,
  ) {}

  buildNavigationObserver(): NavigationObserver {
    return new ScreenViewObserver(this.analytics, this.logger);
  }

  async setUserData(userId: number, companyId: number): Promise<void> {
    const user = String(userId);
    const company = String(companyId);
    // All four calls start before any is awaited; the first failure rejects the whole, but does
    // not stop or undo the others.
    await Promise.all([
      this.crashReporter.setUserId(user),
      this.analytics.setUserId(user),
      this.crashReporter.setCustomKey(customerNumber, company),
      this.analytics.setUserProperty(customerNumber, company),
    ]);
  }

  // Crashlytics cannot remove a user id or a key; the empty text is its "none".
  async clearUserData(): Promise<void> {
    await Promise.all([
      this.crashReporter.setUserId(''),
      this.analytics.setUserId(null),
      this.crashReporter.setCustomKey(customerNumber, ''),
      this.analytics.setUserProperty(customerNumber, null),
    ]);
  }

  async login(login: string, severalCompaniesOffered: boolean): Promise<void> {
    await this.analytics.logEvent('login', {
      is_vantrel_user: this.isMakerLogin(login),
      use_multiple_companies: severalCompaniesOffered,
    });
  }

  async logout(requestedByUser: boolean): Promise<void> {
    await this.analytics.logEvent('logout', { user_requested: requestedByUser });
  }

  private isMakerLogin(login: string): boolean {
    const at = login.lastIndexOf('@');
    // Without the first check, a login with no "@" would give slice(0), and the whole login would
    // be compared as a domain.
    if (at < 0 || this.makerEmailDomain === '') return false;
    return login
      .slice(at + 1)
      .toLowerCase()
      .startsWith(this.makerEmailDomain);
  }
}
