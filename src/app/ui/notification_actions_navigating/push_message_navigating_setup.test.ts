/*
 * Drives taps on pushes and local notifications through the messaging service, the notifications
 * manager, the setup and the gate, over in-memory platform objects, and checks which reviews end
 * up on the navigator's stack. app() builds fresh objects for a test; home, show and the auth,
 * lock and lifecycle objects then play the sign-in, the lock and the start-up navigation. What the
 * gate schedules runs only when settle draws the hand-driven frames. A test therefore changes
 * state first, settles, and only then reads the stack or the log.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { StateError } from '@/app_core/values/state_error';
import {
  AppLockedState,
  AppLockInitializingState,
  AppUnlockedState,
  type AppLockState,
} from '@/app/blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '@/app/domain/app_lock/app_lock_type';
import { User } from '@/app/domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { FirebaseRemoteMessagingService } from '@/app/services/messaging/firebase_remote_messaging_service';
import { LocalizedNotificationsConfiguration } from '@/app/services/notifications/localized_notifications_configuration';
import { LocalNotificationsManager } from '@/app/services/notifications/local_notifications_manager';
import { AppLifecycleObserver } from '@/app/util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '@/app/util/lifecycle/simple_app_lifecycle';
import type { LocalNotificationChannel } from '@/platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { AppLocalizationsEn } from '../localization/app_localizations_en';
import type { AppNavigator } from '../navigating/app_navigator';
import { blankRoutes, manualFrames, stackOf, testNavigator } from '../navigating/navigating_test_support';
import { NavigatorKey } from '../navigating/navigator_key';
import { NotificationNavigationGate } from './notification_navigation_gate';
import { PushMessageNavigatingSetup } from './push_message_navigating_setup';

const channel: LocalNotificationChannel = {
  id: 'DISCOUNT_REQUEST_CHANNEL',
  name: 'Discount requests',
  description: '',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};
/**
 * The review page builds nothing, because the tests read only route names and arguments from the
 * stack.
 */
const routes = blankRoutes([{ name: 'discountReview', build: () => null }]);
const user = new User(1001, 'manager@aurora.demo', 'Dana', 'Levi', 101, false);
/**
 * Without a discount_request_state field the data counts as a new request. The message id follows
 * from the request id, R-1 giving m-R-1, unless a test passes another one.
 */
const newRequest = (id: string, messageId = `m-${id}`): RemoteMessage => ({
  messageId,
  data: { request_id: id, discount_request_timestamp: '2024-05-01T10:00:00Z' },
});

/** The app as far as notifications go: its services, the gate of the run and the set's setup. */
function app(options: { launch?: RemoteMessage; signedIn?: boolean } = {}) {
  const logger = new CapturingLogger();
  // One set of frames serves both the messaging service and the gate, so a single drawFrame moves
  // both on.
  const frames = manualFrames();
  const push = new MemoryPushMessaging('push-token');
  push.setLaunchMessage(options.launch);
  const platformNotifications = new MemoryLocalNotifications();
  const messaging = new FirebaseRemoteMessagingService({
    push,
    initializeFirebase: async () => undefined,
    lifecycle: { current: SimpleAppLifecycle.foreground },
    logger,
    afterFrame: frames.schedule,
  });
  void messaging.initialize();
  const configuration = new LocalizedNotificationsConfiguration(platformNotifications, logger, {
    frameworkData: async () => ({ localizations: AppLocalizationsEn }),
  });
  const notifications = new LocalNotificationsManager(configuration, platformNotifications, logger);
  // Only an explicit false starts signed out; otherwise the session is still being checked until a
  // test emits a signed-in state.
  const auth = new TestCubit<AuthState>(options.signedIn === false ? new UnAuthorizedState() : new InitializingState());
  const lock = new TestCubit<AppLockState>(new AppLockInitializingState());
  const key = new NavigatorKey();
  const lifecycle = new AppLifecycleObserver(logger);
  const gate = new NotificationNavigationGate(key, auth, lock, lifecycle, logger, frames.schedule);
  // Left to the test to call, and callable again: a second setup shares the same gate, which
  // carries a waiting request from one set to the next.
  const setUp = () => PushMessageNavigatingSetup.following(gate, messaging, notifications, logger);
  /** The start-up navigation's screens, as it shows them. */
  const show = (route: 'login' | 'app_lock_page' | 'dashboard'): AppNavigator => {
    // A navigator is built only when the key holds none, so after a detach the next call to show
    // stands for the newly built set.
    const navigator = key.current ?? key.attach(testNavigator(routes));
    // Replaces the whole stack, which makes this route the bottom entry that the gate checks and
    // removes any review above the old one.
    void navigator.pushAndRemoveAll(route);
    return navigator;
  };
  // Meets the gate's conditions on sign-in, lock and home screen. The order of the three steps
  // doesn't matter to the gate, which only schedules on each change and judges them together after
  // a frame.
  const home = () => {
    auth.set(new AuthorizedState(user));
    lock.set(new AppUnlockedState());
    return show('dashboard');
  };
  /** Frames and the asynchronous steps after them, until nothing more is due. */
  const settle = async () => {
    // The number of rounds is fixed because the gate schedules itself again after each frame while
    // a request waits and no navigator is attached, so waiting for an empty queue would not end.
    // Several rounds are needed as a tap may pass through promises before it reaches the gate.
    for (let i = 0; i < 5; i++) {
      await flush();
      frames.drawFrame();
    }
    // The gate opens one asynchronous step after the frame, so the last drawn frame needs this
    // flush to take effect.
    await flush();
  };
  const reviews = () => (key.current ? stackOf(key.current).filter((name) => name === 'discountReview').length : 0);
  // Looks only at the top route, and gives undefined when there is no navigator or the arguments
  // there hold no requestId.
  const reviewedId = () => (key.current?.top?.arguments as { requestId?: string } | undefined)?.requestId;
  return {
    logger,
    push,
    platformNotifications,
    notifications,
    configuration,
    auth,
    lock,
    lifecycle,
    key,
    gate,
    setUp,
    show,
    home,
    settle,
    reviews,
    reviewedId,
  };
}

/**
 * Compares by prefix, since some messages end in variable details such as the message text or the
 * navigator's state.
 */
const logged = (logger: CapturingLogger, text: string) =>
  logger.lines.filter((line) => line.message.startsWith(text)).length;

describe('PushMessageNavigatingSetup', () => {
  // The launch push reaches the gate with R-1 twice. The first call makes it the waiting request;
  // the second finds it waiting or already opened and only logs the duplicate, which leaves one
  // review.
  it('opens the launch push once, after the first frame, though it comes both as initial message and opened push', async () => {
    const a = app({ launch: newRequest('R-1') });
    a.home();
    a.setUp();
    await a.settle();
    expect(a.reviews()).toBe(1);
    expect(a.reviewedId()).toBe('R-1');
    expect(logged(a.logger, '[REMOTE OnAppOpen] handed message')).toBe(1);
    expect(logged(a.logger, 'Opened request is duplicates R-1')).toBe(1);
    // The line is logged before the review is pushed, so the navigator's text lists the dashboard
    // alone.
    expect(a.logger.lines.find((line) => line.message.startsWith('Navigating to request R-1'))?.message).toBe(
      'Navigating to request R-1, navigator state AppNavigator(dashboard)',
    );
  });

  it('opens a tapped system notification and a local notification of a new request, a state update nothing', async () => {
    const a = app();
    a.home();
    a.setUp();
    a.push.open(newRequest('R-1'));
    await a.settle();
    expect(a.reviewedId()).toBe('R-1');

    // The data of R-2 with a state field added is a state update, which the setup passes over, so
    // the count stays at the one review of R-1.
    a.push.open({ data: { ...newRequest('R-2').data, discount_request_state: '6' } });
    await a.settle();
    expect(a.reviews()).toBe(1);

    await a.platformNotifications.show({
      id: 0,
      title: 'New discount request',
      body: 'Store 12',
      channel,
      payload: '{"requestId":"R-3","createdDate":"2024-05-01T10:00:00.000Z"}',
    });
    a.platformNotifications.tap(0);
    await a.settle();
    // The review of R-1 was never popped, so that of R-3 lies above it.
    expect(a.reviewedId()).toBe('R-3');
  });

  it('opens the same request twice in a row once; another request in between clears the rule', async () => {
    const a = app();
    const navigator = a.home();
    a.setUp();
    a.push.open(newRequest('A'));
    await a.settle();
    navigator.pop();
    // The message id is new but the request id is not, and the gate compares request ids: A is
    // still the last one opened, so nothing opens although its review was left.
    a.push.open(newRequest('A', 'again'));
    await a.settle();
    expect(a.reviews()).toBe(0);
    // Opening B overwrites the one remembered id, which is why A is accepted again below.
    a.push.open(newRequest('B'));
    await a.settle();
    navigator.pop();
    a.push.open(newRequest('A', 'third'));
    await a.settle();
    expect(a.reviewedId()).toBe('A');
  });

  it('keeps a request tapped while locked and opens it only once the lock is open and the home screen shown', async () => {
    const a = app();
    a.home();
    a.setUp();
    a.lock.set(new AppLockedState(AppLockType.pin));
    a.show('app_lock_page');
    // The gate finds the lock closed, keeps R-1 waiting and starts watching the navigator for
    // changes.
    a.push.open(newRequest('R-1'));
    await a.settle();
    expect(stackOf(a.key.current!)).toEqual(['app_lock_page']);

    a.lock.set(new AppUnlockedState());
    await a.settle();
    // The lock page is still there until the start-up navigation replaces it.
    expect(a.reviews()).toBe(0);
    // This stack change wakes the gate through its watch; now the lock is open and the dashboard
    // is the bottom entry, so the review goes on top.
    a.show('dashboard');
    await a.settle();
    expect(stackOf(a.key.current!)).toEqual(['dashboard', 'discountReview']);
  });

  it('waits while the app is behind, and opens again a review that the lock swept away on the return', async () => {
    const a = app();
    a.home();
    a.setUp();
    // With sign-in, lock and home screen already in order, the lifecycle alone holds the request
    // back.
    a.lifecycle.send(SimpleAppLifecycle.background);
    a.push.open(newRequest('R-1'));
    await a.settle();
    expect(a.reviews()).toBe(0);

    // Back in front, the review opens before the lock has closed for the time spent away.
    a.lifecycle.send(SimpleAppLifecycle.foreground);
    await a.settle();
    expect(a.reviewedId()).toBe('R-1');
    a.lock.set(new AppLockedState(AppLockType.pin));
    // Removing the review while the lock page is at the bottom makes the gate take R-1 back as
    // waiting. That path sets the waiting id directly, so the duplicate check on the last opened
    // id doesn't stop it.
    a.show('app_lock_page');
    await a.settle();
    expect(stackOf(a.key.current!)).toEqual(['app_lock_page']);

    a.lock.set(new AppUnlockedState());
    a.show('dashboard');
    await a.settle();
    expect(stackOf(a.key.current!)).toEqual(['dashboard', 'discountReview']);
    expect(logged(a.logger, 'Request R-1 waits for the unlock')).toBe(1);
  });

  it('opens a cold start push after the sign-in and the lock set-up, in the sets built then', async () => {
    // Starting signed out is not a sign-out: the gate refuses taps only after it has seen a
    // signed-in state end, so the launch request is kept.
    const a = app({ launch: newRequest('R-1'), signedIn: false });
    const signedOutSetup = a.setUp();
    a.show('login');
    await a.settle();
    expect(a.reviews()).toBe(0);

    // Signing in swaps the sets: the navigator and the setup are built anew.
    a.auth.set(new AuthorizedState(user));
    signedOutSetup.dispose();
    // Disposed and detached before the next show, which then attaches a new navigator; the gate
    // reads the key afresh at each attempt and so finds that one.
    a.key.current?.dispose();
    a.key.detach(a.key.current!);
    a.setUp();
    // Signed in now, but the lock is still initializing and its page is at the bottom, so two
    // conditions remain unmet.
    a.show('app_lock_page');
    await a.settle();
    expect(a.reviews()).toBe(0);
    a.lock.set(new AppUnlockedState());
    a.show('dashboard');
    await a.settle();
    expect(a.reviewedId()).toBe('R-1');
    expect(a.reviews()).toBe(1);
  });

  it('drops a waiting request at sign-out and opens nothing tapped after it', async () => {
    const a = app();
    a.auth.set(new AuthorizedState(user));
    a.lock.set(new AppLockedState(AppLockType.pin));
    a.show('app_lock_page');
    a.setUp();
    a.push.open(newRequest('R-1'));
    await a.settle();

    // The gate has seen the sign-in, so this counts as a sign-out: R-1 is dropped and later taps
    // are refused until someone signs in.
    a.auth.set(new UnAuthorizedState());
    a.show('login');
    a.push.open(newRequest('R-2'));
    await a.settle();
    // Everything needed for opening is in place again, which shows that neither request was merely
    // waiting.
    a.home();
    await a.settle();
    expect(a.reviews()).toBe(0);
    expect(logged(a.logger, 'Request R-1 not opened: signed out')).toBe(1);
    expect(logged(a.logger, 'Request R-2 not opened: signed out')).toBe(1);
  });

  it('opens the local notification that launched the app', async () => {
    const a = app();
    await a.platformNotifications.show({
      id: 0,
      title: 't',
      body: 'b',
      channel,
      payload: '{"requestId":"R-9","createdDate":"2024-05-01T10:00:00.000Z"}',
    });
    // Tapped before the setup exists, so the tap has to be kept until the setup subscribes to it.
    a.platformNotifications.tap(0);
    await flush();
    a.home();
    a.setUp();
    await a.settle();
    expect(a.reviewedId()).toBe('R-9');
  });

  // The cases fail at successive checks: parsing or the object test, a missing id, an id of the
  // wrong type, and a text that isRequestId refuses.
  it.each([
    ['not JSON', 'R-1'],
    ['no requestId', '{"createdDate":"2024-05-01T10:00:00.000Z"}'],
    ['an id that is no text', '{"requestId":42}'],
    ['an id that is no path segment', '{"requestId":".."}'],
  ])('logs a local notification payload with %s and opens nothing', async (_name, payload) => {
    const a = app();
    a.home();
    a.setUp();
    await a.platformNotifications.show({ id: 0, title: '', body: '', channel, payload });
    a.platformNotifications.tap(0);
    await a.settle();
    expect(a.reviews()).toBe(0);
    // Exactly one error line shows that the failure was caught and reported once.
    expect(a.logger.lines.filter((line) => line.level === 'e')).toHaveLength(1);
  });

  it('refuses the launch push before the opened pushes', () => {
    const a = app();
    const setup = new PushMessageNavigatingSetup(a.gate, a.logger);
    // The throw comes at the call itself, before the promise is looked at, so a plain function is
    // enough to catch it.
    expect(() => setup.subscribeToRemoteOnAppOpen(Promise.resolve(undefined))).toThrow(
      new StateError('Initialize message converter first, call subscribeToRemoteMessages'),
    );
  });

  it('logs an empty launch and a launch push that cannot be converted', async () => {
    const empty = app();
    empty.setUp();
    await empty.settle();
    expect(logged(empty.logger, '[REMOTE OnAppOpen] empty')).toBe(1);

    // The data has a state but no request id, so the conversion throws and the launch handler logs
    // it.
    const broken = app({ launch: { data: { discount_request_state: '6' } } });
    broken.setUp();
    await broken.settle();
    expect(logged(broken.logger, '[OnAppOpen] message converting failed')).toBe(1);
  });
});
