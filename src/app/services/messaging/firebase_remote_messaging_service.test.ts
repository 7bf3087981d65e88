/*
 * Runs the messaging service against an in-memory push source, a capturing logger and frames drawn
 * by hand. The cases follow a push by the way it arrives: in front, behind the app, as the launch
 * push or opened from the tray. Others cover a failing start, the token, the permission and
 * disposal. Many compare whole log lines, so a change in the wording of the log breaks them.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { LogScope } from '@/app_core/logging/log_scope';
import { SimpleAppLifecycle } from '@/app/util/lifecycle/simple_app_lifecycle';
import { manualFrames } from '@/app/ui/navigating/navigating_test_support';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import { PushMessagingException } from '@/platform/push_messaging/push_messaging_exception';
import type { PushPermission } from '@/platform/push_messaging/push_messaging';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { firebaseMessagingBackgroundHandler } from './firebase_messaging_background_handler';
import { FirebaseRemoteMessagingService } from './firebase_remote_messaging_service';
import { RemoteMessagingUnavailableException } from './remote_messaging_unavailable_exception';

const data = { request_id: 'R-1', discount_request_timestamp: '2024-05-01T10:00:00Z' };
const notificationPush: RemoteMessage = {
  messageId: 'm1',
  data,
  notification: {
    title: 'New discount request',
    body: 'Customer Ruth',
    android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
  },
};

/**
 * Builds a fresh service for each case and collects what both streams publish. It subscribes
 * before the case calls initialize, because the streams keep nothing for late listeners; starting
 * the service is left to the case.
 */
function service(options: { initializeFirebase?: () => Promise<void> } = {}) {
  const push = new MemoryPushMessaging('push-token');
  const logger = new CapturingLogger();
  const frames = manualFrames();
  // The service reads current anew for each push, so a case can move the app to the background
  // midway by changing this object.
  const lifecycle = { current: SimpleAppLifecycle.foreground };
  const messaging = new FirebaseRemoteMessagingService({
    push,
    initializeFirebase: options.initializeFirebase ?? (async () => undefined),
    lifecycle,
    logger,
    afterFrame: frames.schedule,
    // Shares the case's logger; the default handler would write to the global one, where the case
    // could not see the line.
    backgroundHandler: (message) => firebaseMessagingBackgroundHandler(message, logger),
  });
  const opened: RemoteMessage[] = [];
  const foreground: RemoteMessage[] = [];
  messaging.onAppOpen.subscribe((message) => opened.push(message));
  messaging.foregroundMessages.subscribe((message) => foreground.push(message));
  return { push, logger, frames, lifecycle, messaging, opened, foreground };
}

const messages = (logger: CapturingLogger) => logger.lines.map((line) => line.message);

describe('FirebaseRemoteMessagingService', () => {
  it('hands pushes in front to its listeners with two log lines that leave out the body', async () => {
    const { push, logger, messaging, foreground } = service();
    // Must be awaited: the service listens for pushes only after Firebase has started, so an
    // earlier delivery would miss it.
    await messaging.initialize();
    push.deliver(notificationPush);
    expect(foreground).toEqual([notificationPush]);
    // The full list is compared, so an extra line or one with the customer's name from the body
    // would fail here.
    expect(messages(logger)).toEqual([
      '[ON FOREGROUND]: RemoteMessage{messageId: m1, data: {request_id: R-1, discount_request_timestamp: ' +
        '2024-05-01T10:00:00Z}, notification: {title: New discount request, channelId: DISCOUNT_REQUEST_CHANNEL}}',
      'Message data: {request_id: R-1, discount_request_timestamp: 2024-05-01T10:00:00Z}',
    ]);
  });

  it('handles a push received behind the app with one background line and nothing else', async () => {
    const { push, logger, lifecycle, messaging, foreground, opened } = service();
    await messaging.initialize();
    lifecycle.current = SimpleAppLifecycle.background;
    push.deliver({ data: { request_id: 'R-1', discount_request_state: '6' } });
    // Has a notification part but neither channel id nor title, so the line shows null for both;
    // the body is left out of it. The data appears twice, once from the formatter and once as
    // plain map text.
    push.deliver({ messageId: 'm2', data: { request_id: 'R-2' }, notification: { body: 'no title' } });
    expect(foreground).toEqual([]);
    expect(opened).toEqual([]);
    expect(logger.lines.map((line) => [line.message, line.scope])).toEqual([
      ['[BACKGROUND] Handled a silent data message {request_id: R-1, discount_request_state: 6}', LogScope.none],
      [
        '[BACKGROUND] Handled a notification null title: null, data: {\n "request_id": "R-2"\n}, \n{request_id: R-2}',
        LogScope.none,
      ],
    ]);
  });

  it('publishes the launch push once, after the first frame, and hands it out once as the initial message', async () => {
    const { push, logger, frames, messaging, opened } = service();
    push.setLaunchMessage({ messageId: 'launch', data });
    await messaging.initialize();
    // The start is over but no frame has been drawn yet, so the launch push is still held back.
    expect(opened).toEqual([]);
    expect(messages(logger)).toContain(
      'Message on open message RemoteMessage{messageId: launch, data: ' +
        '{request_id: R-1, discount_request_timestamp: 2024-05-01T10:00:00Z}, notification: null}',
    );

    frames.drawFrame();
    // A second frame must not publish the push again.
    frames.drawFrame();
    expect(opened.map((message) => message.messageId)).toEqual(['launch']);
    // Publishing on the stream does not use up the initial message: it can still be fetched, but
    // only by the first call.
    expect((await messaging.initialMessage())?.messageId).toBe('launch');
    expect(await messaging.initialMessage()).toBeUndefined();
  });

  it('publishes a push opened from the system tray at once', async () => {
    const { push, logger, messaging, opened } = service();
    await messaging.initialize();
    push.open({ messageId: 'tray', data });
    // No frame is drawn in this case, so the push cannot have waited for one as the launch push
    // does.
    expect(opened.map((message) => message.messageId)).toEqual(['tray']);
    expect(messages(logger)[0]).toMatch(/^\[ON OPEN\] On message opened RemoteMessage\{messageId: tray/);
  });

  it('is ready also when its start fails, with the failure logged', async () => {
    const { logger, messaging } = service({
      initializeFirebase: () => Promise.reject(new Error('No Google Play services')),
    });
    expect(messaging.isInitialized).toBe(false);
    // The promise is dropped on purpose, as the case waits on the ready signal instead; that
    // signal must come even though Firebase failed.
    void messaging.initialize();
    await messaging.initialized;
    expect(messaging.isInitialized).toBe(true);
    expect(logger.lines).toMatchObject([
      { level: 'e', message: 'Error: No Google Play services', scope: LogScope.notifications },
    ]);
  });

  // The columns are the case name, the token, the failure of the platform call and the expected
  // reason. A row without a reason must give the token. In the last row a token is set too, yet
  // the failure wins.
  it.each<[string, string | undefined, Error | undefined, string | undefined]>([
    ['the token', 'push-token', undefined, undefined],
    ['no token', undefined, undefined, 'Empty token'],
    [
      'a failure of the service',
      'push-token',
      new PushMessagingException('SERVICE_NOT_AVAILABLE'),
      '[firebase_messaging/unknown] SERVICE_NOT_AVAILABLE',
    ],
  ])('gives %s', async (_name, token, failure, reason) => {
    const { push, messaging } = service();
    push.token = token;
    push.tokenFailure = failure;
    // Turns a rejection into a plain value, so that one variable holds either outcome for the
    // checks below.
    const result = await messaging.getToken().catch((error: unknown) => error);
    if (reason === undefined) {
      expect(result).toBe(token);
      return;
    }
    expect(result).toBeInstanceOf(RemoteMessagingUnavailableException);
    expect(String(result)).toBe(`RemoteMessagingUnavailableException{reason: ${reason}}`);
  });

  // Only a full grant counts; a provisional one is reported as not allowed.
  it.each<[PushPermission, boolean]>([
    ['granted', true],
    ['provisional', false],
    ['denied', false],
    ['prompt', false],
  ])('takes the permission %s as %s', async (permission, allowed) => {
    const { push, messaging } = service();
    push.permission = permission;
    expect(await messaging.requestPermissions()).toBe(allowed);
  });

  it('ends its streams when disposed, and a launch push due after the frame goes nowhere', async () => {
    const { push, logger, frames, messaging, opened } = service();
    push.setLaunchMessage({ messageId: 'launch', data });
    await messaging.initialize();
    let ended = false;
    // Subscribes before the disposal in order to see the stream complete.
    messaging.onAppOpen.subscribe({ complete: () => (ended = true) });
    messaging.dispose();
    // The callback scheduled during the start is still pending here and runs only now, after the
    // disposal.
    frames.drawFrame();
    await flush();
    expect(ended).toBe(true);
    expect(opened).toEqual([]);
    expect(messages(logger)).toContain('Disposing messageOpenedController');
  });
});
