import type { Observable } from 'rxjs';

/** An Android notification channel; other platforms have none. */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

export interface LocalNotificationRequest {
  /** A notification with the id of one shown replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: LocalNotificationChannel;
  /** Handed back with a tap. */
  readonly payload?: string;
}

export interface LocalNotificationTap {
  readonly id: number;
  readonly payload: string | undefined;
}

/** The phone's local notifications; a tap dismisses the notification. */
export interface LocalNotifications {
  /** Registers or updates a channel where the platform has channels (Android). */
  registerChannel(channel: LocalNotificationChannel): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every notification of the app, shown or scheduled. */
  cancelAll(): Promise<void>;
  /** Taps on the app's notifications, the one that launched the app among them. */
  readonly taps: Observable<LocalNotificationTap>;
}
