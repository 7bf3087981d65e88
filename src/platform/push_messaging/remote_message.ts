/** The notification part of a push: what the system shows when the app is not in front. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly android?: { readonly channelId?: string };
}

/** A Firebase Cloud Messaging message as the platform hands it to the app. */
export interface RemoteMessage {
  readonly messageId?: string;
  /** Texts as the cloud sends them; anything else came from a faulty sender. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: RemoteNotification;
}
