/*
 * Turns taps on notifications into calls of the gate's navigate with a request id. Opened pushes
 * and the launch push share one converter and meet in handle, which lets only new requests
 * through; a local notification's payload is parsed here and goes to the gate directly. The opened
 * pushes must be subscribed first, because that step creates the converter the launch push needs.
 * Whether and when a review opens is left to the gate, as is dropping duplicates.
 */
import { Subscription, type Observable } from 'rxjs';
import { decodeJson } from '@/app_core/json/json_codec';
import { LogScope } from '@/app_core/logging/log_scope';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { StateError } from '@/app_core/values/state_error';
import { textOf } from '@/app_core/values/text_of';
import { FormatException } from '@/app/domain/converters/format_exception';
import { DiscountRequestAddedDto } from '@/app/services/messaging/discount_request_added_dto';
import { DiscountRequestMessageConverter } from '@/app/services/messaging/discount_request_message_converter';
import type { DiscountRequestNotificationPayload } from '@/app/services/messaging/notification_payload';
import { isRequestId } from '@/app/services/messaging/push_data_reader';
import type { PushNotification } from '@/app/services/messaging/push_notification';
import { remoteMessageText } from '@/app/services/messaging/remote_message_text';
import type { RemoteMessagingService } from '@/app/services/messaging/remote_messaging_service';
import type { LocalNotificationsService } from '@/app/services/notifications/local_notifications_service';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import type { NotificationNavigationGate } from './notification_navigation_gate';

const notifications = { scope: LogScope.notifications };

/** The request id under "requestId" of a local notification's payload. */
function requestIdOfPayload(payload: string): string {
  const json = decodeJson(payload);
  // JSON may also be a bare value or null, so the property is read only from an object; anything
  // else yields undefined and fails the check below.
  const id = typeof json === 'object' && json !== null ? (json as { requestId?: unknown }).requestId : undefined;
  // Both tests are needed: 42 fails the first, while ".." is a string and fails only the second.
  if (typeof id !== 'string' || !isRequestId(id)) {
    throw new FormatException('The notification payload names no request', payload);
  }
  return id;
}

/**
 * The three ways a tap reaches the app (a local notification, a push's system notification while
 * the app runs, the push that launched it), each led to the review of its new request. Built with
 * each signed-in or signed-out set; the gate it hands the requests to lives for the run.
 */
export class PushMessageNavigatingSetup {
  static readonly typeName = 'PushMessageNavigatingSetup';

  /**
   * Set by subscribeToRemoteMessages and used again for the launch push; undefined until then.
   */
  private converter: DiscountRequestMessageConverter | undefined;
  private readonly subscriptions = new Subscription();
  /**
   * Needed beside the subscriptions because the launch push comes by a promise, which can't be
   * unsubscribed.
   */
  private disposed = false;

  constructor(
    private readonly gate: Pick<NotificationNavigationGate, 'navigate'>,
    private readonly logger: Logger,
  ) {}

  /** Subscribed, in this order, to the opened pushes, the local taps and the launch push. */
  static following(
    gate: Pick<NotificationNavigationGate, 'navigate'>,
    messaging: Pick<RemoteMessagingService, 'onAppOpen' | 'initialMessage'>,
    notifications: Pick<LocalNotificationsService, 'onNotificationTap'>,
    logger: Logger,
  ): PushMessageNavigatingSetup {
    const setup = new PushMessageNavigatingSetup(gate, logger);
    // Has to come before subscribeToRemoteOnAppOpen, which throws while there is no converter.
    setup.subscribeToRemoteMessages(messaging.onAppOpen);
    setup.subscribeToLocalNotificationTap(notifications.onNotificationTap);
    setup.subscribeToRemoteOnAppOpen(messaging.initialMessage());
    return setup;
  }

  subscribeToRemoteMessages(onAppOpen: Observable<RemoteMessage>): void {
    this.converter = new DiscountRequestMessageConverter(onAppOpen, this.logger);
    this.subscriptions.add(
      this.converter.messages.subscribe((push) => {
        this.logger.i('[REMOTE ON APP OPENED] handled', notifications);
        this.handle(push);
      }),
    );
  }

  subscribeToLocalNotificationTap(taps: Observable<string>): void {
    this.subscriptions.add(
      taps.subscribe((payload) => {
        this.logger.i('[LOCAL NOTIFICATION OPENED] notification fired', notifications);
        // A payload that names no request throws before the gate is called; caught here, it ends
        // as an error in the log instead of an unhandled one.
        try {
          this.gate.navigate(requestIdOfPayload(payload));
        } catch (error) {
          this.logger.e(error, stackOf(error), notifications);
        }
      }),
    );
  }

  subscribeToRemoteOnAppOpen(initialMessage: Promise<RemoteMessage | undefined>): void {
    // Taken once at the call, so the callback below works with a converter known to exist.
    const converter = this.converter;
    if (!converter) throw new StateError('Initialize message converter first, call subscribeToRemoteMessages');
    initialMessage
      .then((message) => {
        // The promise may settle after the set was replaced; a disposed setup then hands nothing
        // on.
        if (this.disposed) return;
        if (!message) {
          this.logger.i('[REMOTE OnAppOpen] empty', notifications);
          return;
        }
        this.logger.i(`[REMOTE OnAppOpen] handed message ${remoteMessageText(message)}`, notifications);
        // A throw from the conversion or from handle ends in the catch below, as does a rejected
        // initialMessage, so the launch never leaves an unhandled rejection.
        this.handle(converter.convert(message));
      })
      .catch((error: unknown) =>
        this.logger.i('[OnAppOpen] message converting failed', { ...notifications, extras: textOf(error) }),
      );
  }

  dispose(): void {
    // Stops a launch push still on its way, while unsubscribing ends the two streams. The gate is
    // left alone, since it outlives this setup and may still hold a request.
    this.disposed = true;
    this.subscriptions.unsubscribe();
  }

  /**
   * The payload's class decides: a DiscountRequestAddedDto for R-1 calls navigate("R-1"), while
   * any other payload leaves only the log line.
   */
  private handle(push: PushNotification<DiscountRequestNotificationPayload>): void {
    this.logger.i('[HANDLING REMOTE NOTIFICATION OPENED] notification fired', notifications);
    // A state update's notification opens nothing.
    if (push.payload instanceof DiscountRequestAddedDto) this.gate.navigate(push.payload.requestId);
  }
}
