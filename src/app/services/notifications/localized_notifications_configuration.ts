import type { Observable, Subscription } from 'rxjs';
import type { Logger } from '@/app_core/logging/logger';
import { StateError } from '@/app_core/values/state_error';
import { HeldUntilListened } from '@/platform/held_until_listened';
import type { LocalNotifications, LocalNotificationTap } from '@/platform/local_notifications/local_notifications';
import { NotificationChannel, NotificationChannelId } from '../messaging/notification_channel';
import { NotificationChannelInfo } from './notification_channel_info';

/** The texts of the channels, in the language in use. */
export interface ChannelTexts {
  readonly channelName: string;
  readonly channelDescription: string;
}

/**
 * The notification channels with their texts, and the taps on the app's notifications. Taps are
 * followed from the start and one that comes while nobody listens (the tap that launched the app)
 * is kept for the next listener, so that it opens its request once the app is ready for it.
 */
export class LocalizedNotificationsConfiguration {
  static readonly typeName = 'LocalizedNotificationsConfiguration';

  private readonly channels = new Map<NotificationChannel, NotificationChannelInfo>();
  private readonly taps = new HeldUntilListened<string>();
  private readonly tapSubscription: Subscription;
  private readonly texts: Promise<ChannelTexts>;
  readonly onNotificationOpenedPayloadStream: Observable<string> = this.taps.stream;

  constructor(
    private readonly platform: LocalNotifications,
    private readonly logger: Logger,
    frameworkBinding: { frameworkData(): Promise<{ readonly localizations: ChannelTexts }> },
  ) {
    this.texts = frameworkBinding.frameworkData().then((data) => data.localizations);
    this.tapSubscription = platform.taps.subscribe((tap) => this.onTap(tap));
  }

  async initialize(): Promise<void> {
    this.logger.i('Configuring notifications channels... wait for localizations');
    const texts = await this.texts;
    const channel = NotificationChannel.discountRequest;
    this.channels.set(channel, new NotificationChannelInfo(channel, texts.channelName, texts.channelDescription));
    // The default icon is a setting of the Android project, and taps are followed from the start.
    for (const info of this.channels.values()) await this.platform.registerChannel(info.platformChannel);
    this.logger.i(`Channels registered ${[...this.channels.values()].map(String).join('; ')}`);
  }

  getChannelInfo(channel: NotificationChannel): NotificationChannelInfo {
    const info = this.channels.get(channel);
    if (!info) {
      throw new StateError(`Channel ${NotificationChannelId.id(channel) ?? channel.name} not added to configuration`);
    }
    return info;
  }

  dispose(): void {
    this.tapSubscription.unsubscribe();
    this.taps.complete();
  }

  private onTap(tap: LocalNotificationTap): void {
    if (!tap.payload) {
      this.logger.w('Notification with empty payload not handled by app');
      return;
    }
    this.taps.next(tap.payload);
  }
}
