import { EMPTY, mergeMap, of, Subject, takeUntil, type Observable } from 'rxjs';
import type { Logger } from '@/app_core/logging/logger';
import { StateError } from '@/app_core/values/state_error';
import type { LocalNotifications, LocalNotificationTap } from '@/platform/local_notifications/local_notifications';
import { NotificationChannel, NotificationChannelId } from '../messaging/notification_channel';
import { NotificationChannelInfo } from './notification_channel_info';

/** The texts of the channels, in the language in use. */
export interface ChannelTexts {
  readonly channelName: string;
  readonly channelDescription: string;
}

/** The channel texts among the user interface's, whose type this layer does not know. */
function channelTextsOf(localizations: unknown): ChannelTexts {
  const texts = (typeof localizations === 'object' && localizations !== null ? localizations : {}) as Partial<
    Record<keyof ChannelTexts, unknown>
  >;
  const { channelName, channelDescription } = texts;
  if (typeof channelName !== 'string' || typeof channelDescription !== 'string') {
    throw new StateError('The texts in use have no notification channel texts');
  }
  return { channelName, channelDescription };
}

/**
 * The notification channels with their texts, and the taps on the app's notifications. The
 * platform keeps a tap that comes while nobody listens (the tap that launched the app) for the next
 * listener, so that it opens its request once the app is ready for it.
 */
export class LocalizedNotificationsConfiguration {
  static readonly typeName = 'LocalizedNotificationsConfiguration';

  private readonly channels = new Map<NotificationChannel, NotificationChannelInfo>();
  private readonly disposed = new Subject<void>();
  private readonly texts: Promise<ChannelTexts>;
  readonly onNotificationOpenedPayloadStream: Observable<string>;

  constructor(
    private readonly platform: LocalNotifications,
    private readonly logger: Logger,
    frameworkBinding: { frameworkData(): Promise<{ readonly localizations: unknown }> },
  ) {
    this.texts = frameworkBinding.frameworkData().then((data) => channelTextsOf(data.localizations));
    this.onNotificationOpenedPayloadStream = platform.taps.pipe(
      takeUntil(this.disposed),
      mergeMap((tap) => (this.hasPayload(tap) ? of(tap.payload) : EMPTY)),
    );
  }

  async initialize(): Promise<void> {
    this.logger.i('Configuring notifications channels... wait for localizations');
    const texts = await this.texts;
    const channel = NotificationChannel.discountRequest;
    this.channels.set(channel, new NotificationChannelInfo(channel, texts.channelName, texts.channelDescription));
    // The default icon is a setting of the Android project, and the platform follows taps from its start.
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
    this.disposed.next();
    this.disposed.complete();
  }

  private hasPayload(tap: LocalNotificationTap): tap is LocalNotificationTap & { readonly payload: string } {
    if (tap.payload) return true;
    this.logger.w('Notification with empty payload not handled by app');
    return false;
  }
}
