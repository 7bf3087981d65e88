/** The phone's push messaging (Firebase Cloud Messaging); what the sign-out needs of it so far. */
export interface PushMessaging {
  /** Deletes the device's push token; fails with `PushMessagingException` when the service refuses. */
  deleteToken(): Promise<void>;
}
