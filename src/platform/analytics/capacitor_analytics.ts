/*
 * Passes each analytics call straight to the Firebase plugin, changing only the shape of the
 * arguments. Nothing is caught here, so a rejected plugin call reaches the caller.
 */
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParameter } from './analytics';

/**
 * Narrowed to the methods used, so that a test can hand in a small object instead of the whole
 * plugin.
 */
type AnalyticsCalls = Pick<
  FirebaseAnalyticsPlugin,
  'setEnabled' | 'setUserId' | 'setUserProperty' | 'logEvent' | 'setCurrentScreen'
>;

/** Firebase Analytics on the phone. */
export class CapacitorAnalytics implements Analytics {
  constructor(private readonly plugin: AnalyticsCalls = FirebaseAnalytics) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.plugin.setUserId({ userId });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.plugin.setUserProperty({ key: name, value });
  }

  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void> {
    // The parameters are copied, so the plugin gets an object of its own, and `params` is left out
    // when there are none.
    return this.plugin.logEvent(parameters === undefined ? { name } : { name, params: { ...parameters } });
  }

  // On Android the plugin logs the screen-view event itself when the current screen is set.
  logScreenView(screenName: string): Promise<void> {
    return this.plugin.setCurrentScreen({ screenName });
  }
}
