import type { Analytics } from './analytics';

/** The web build's analytics: usage is reported from the phone only. */
export class NoopAnalytics implements Analytics {
  async setCollectionEnabled(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setUserProperty(): Promise<void> {}
  async logEvent(): Promise<void> {}
  async logScreenView(): Promise<void> {}
}
