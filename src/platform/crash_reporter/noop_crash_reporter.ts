import type { CrashReporter } from './crash_reporter';

/** The web build's crash reporter: Crashlytics exists only on the phone. */
export class NoopCrashReporter implements CrashReporter {
  async log(): Promise<void> {}
  async setCollectionEnabled(): Promise<void> {}
  async recordError(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setCustomKey(): Promise<void> {}
  async sendUnsentReports(): Promise<void> {}
}
