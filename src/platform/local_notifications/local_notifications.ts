/** The phone's local notifications; what the sign-out needs of them so far. */
export interface LocalNotifications {
  /** Cancels every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
}
