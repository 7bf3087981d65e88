/** The phone's own settings page of the application, where its notifications are allowed. */
export interface AppSettingsPage {
  /** Rejects when the page cannot be opened. */
  open(): Promise<void>;
}
