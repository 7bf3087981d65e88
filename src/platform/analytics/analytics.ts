/** A parameter value of an analytics event; Firebase keeps texts, numbers and flags. */
export type AnalyticsParameter = string | number | boolean;

/** Firebase Analytics as the app uses it; every call may fail, and none is retried. */
export interface Analytics {
  /** Takes effect at once and is remembered by the platform for later runs. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** `null` removes the user id. */
  setUserId(userId: string | null): Promise<void>;
  /** `null` removes the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, AnalyticsParameter>>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}
