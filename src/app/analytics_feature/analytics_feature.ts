import { Logger, stackOf } from '../../app_core/logging/logger';
import { StateError } from '../../app_core/values/state_error';
import type { Analytics } from '../../platform/analytics/analytics';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { FirebaseCore } from '../../platform/firebase/firebase_core';
import type { Feature } from '../di/feature';
import { Provider } from '../di/provider';
import { AppAnalytics } from './app_analytics';
import { FirebaseAppAnalytics } from './firebase_app_analytics';
import { makerEmailDomain } from './maker_email_domain';
import { MockVoidAppAnalytics } from './mock_void_app_analytics';

/** What the reports go to. */
export interface AnalyticsPlatform {
  readonly analytics: Analytics;
  readonly crashReporter: CrashReporter;
  readonly firebase: Pick<FirebaseCore, 'hasApps'>;
}

export interface AnalyticsFeatureOptions {
  readonly logger?: Logger;
  /** The start of the maker's e-mail domain; the build setting when not given. */
  readonly makerEmailDomain?: string;
}

/** Brings `AppAnalytics` into the dependency scope: reporting in production, silent otherwise. */
export class AnalyticsFeature implements Feature {
  static readonly typeName = 'AnalyticsFeature';

  private constructor(
    readonly isEnabled: boolean,
    private readonly platform: AnalyticsPlatform,
    private readonly options: AnalyticsFeatureOptions,
  ) {}

  /**
   * Switches the platform's collection, once per run and before the first screen: on in
   * production, off otherwise. Fails when switched on without a Firebase application.
   */
  static async initialize(
    enabled: boolean,
    platform: AnalyticsPlatform,
    options: AnalyticsFeatureOptions = {},
  ): Promise<AnalyticsFeature> {
    const logger = options.logger ?? Logger.instance;
    // Start-up does not wait for the platform's answer; it only reports it.
    platform.analytics.setCollectionEnabled(enabled).then(
      () => logger.i(`Analytics collection enabled: ${enabled}`),
      (error: unknown) => logger.e(error, stackOf(error)),
    );
    if (enabled && !platform.firebase.hasApps) throw new StateError('Firebase app is not initialized');
    return new AnalyticsFeature(enabled, platform, options);
  }

  repositories(): readonly Provider[] {
    return [Provider.lazy(AppAnalytics, () => this.createAppAnalytics())];
  }

  registerApiClients(): void {}

  provideApiClients(): readonly Provider[] {
    return [];
  }

  blocs(): readonly Provider[] {
    return [];
  }

  private createAppAnalytics(): AppAnalytics {
    if (!this.isEnabled) return new MockVoidAppAnalytics();
    return new FirebaseAppAnalytics(
      this.platform.analytics,
      this.platform.crashReporter,
      this.options.makerEmailDomain ?? makerEmailDomain,
      this.options.logger ?? Logger.instance,
    );
  }
}
