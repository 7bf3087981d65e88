/** Firebase Crashlytics as the app uses it; production only, every call may fail and is not awaited. */
export interface CrashReporter {
  /** Adds a breadcrumb sent with the next crash report. */
  log(message: string): Promise<void>;
  /** Switches crash collection; takes effect from the next run. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a non-fatal error by its text; `stackTrace` is the error's stack as text. */
  recordError(message: string, stackTrace?: string | null): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  sendUnsentReports(): Promise<void>;
}
