/*
 * Checks what the cleanup removes at sign-out and which state it reports. The first group drives
 * the cubit with a hand-set authentication state and in-memory stores, so push failures can be
 * chosen freely. The second signs in and out through a test gateway, to show what the
 * authentication side and the cubit clear together. A cleanup runs on its own after the
 * authentication change, so the tests flush or wait for a state before looking at the stores.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flush, TestCubit } from '@/app_core/bloc/bloc_test_support';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { LogScope } from '@/app_core/logging/log_scope';
import { MemoryAppFiles } from '@/platform/files/memory_app_files';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { MemoryLocalNotifications } from '@/platform/local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import { PushMessagingException } from '@/platform/push_messaging/push_messaging_exception';
import { User } from '../../domain/company/user';
import { LogoutEvent } from '../../halcyra_auth/auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../../halcyra_auth/auth_state';
import {
  SessionHarness,
  startSessionTestGateway,
  untilState,
  type SessionTestGateway,
} from '../../halcyra_auth/test_support/session_harness';
import { AppCleanupCubit } from './app_cleanup_cubit';
import { AppCleanupFailedState, AppDataCleanedState, NotUsedState } from './app_cleanup_state';
import { KeyValueStoreCleaner } from './key_value_store_cleaner';

const user = new User(1, 'dana', 'Dana', 'Levi', 101, false);
const shownNotification = {
  id: 0,
  title: 'New discount request',
  body: 'Store 12',
  channel: {
    id: 'DISCOUNT_REQUEST_CHANNEL',
    name: 'Discount requests',
    description: '',
    importance: 'max',
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  },
} as const;

/**
 * Builds a cubit over stores that already hold something: two key/value entries and one shown
 * notification. A count of 2 therefore means untouched and 0 means cleaned.
 */
function cleanup(initial: AuthState = new InitializingState()) {
  const keyValue = new MemoryKeyValueStore({ custom_locale: '{"languageCode":"he"}', dashboard_layout: '[]' });
  const push = new MemoryPushMessaging('push-token');
  const notifications = new MemoryLocalNotifications();
  notifications.shown.set(0, shownNotification);
  const auth = new TestCubit<AuthState>(initial);
  const logger = new CapturingLogger();
  // The cubit needs just one method of the push and notification services, so small objects
  // forward to the in-memory versions.
  const cubit = new AppCleanupCubit(
    new KeyValueStoreCleaner(keyValue),
    { invalidateToken: () => push.deleteToken() },
    { removeAll: () => notifications.cancelAll() },
    logger,
    auth,
  );
  return { keyValue, push, notifications, auth, logger, cubit };
}

describe('AppCleanupCubit', () => {
  // Each row gives the push failure, the final state and the one warning expected; undefined
  // stands for no failure or no warning.
  it.each([
    ['a registered push token', undefined, AppDataCleanedState, undefined],
    [
      'a push token never registered',
      new PushMessagingException('java.io.IOException: AUTHENTICATION_FAILED'),
      AppDataCleanedState,
      'Unable to invalidate firebase token, it may not have been previously registered',
    ],
    [
      'the push service unreachable',
      new PushMessagingException('java.io.IOException: SERVICE_NOT_AVAILABLE'),
      AppCleanupFailedState,
      'Some user data can stay on device',
    ],
  ])('on sign-out with %s', async (_name, pushFailure, state, warning) => {
    const { keyValue, push, notifications, auth, logger, cubit } = cleanup();
    // Set before the sign-out, because the cleanup asks for the token's removal as soon as the
    // state changes.
    push.failure = pushFailure;
    auth.set(new UnAuthorizedState());
    await flush();

    expect(cubit.state).toBeInstanceOf(state);
    // Holds in all three cases: the removals run side by side and are all awaited, so a failing
    // token removal does not stop the other two.
    expect(keyValue.entries.size).toBe(0);
    expect(notifications.shown.size).toBe(0);
    // Exactly one attempt, also after a failure: the cleanup does not retry.
    expect(push.deleteCalls).toBe(1);
    const warnings = logger.lines.filter((line) => line.level === 'w');
    // Compares the whole list, so an extra warning fails too. The unreachable service also logs
    // its error, but at another level, which the filter leaves out.
    expect(warnings.map((line) => line.message)).toEqual(warning ? [warning] : []);
    // Only the tolerated failure is logged under the notifications scope; the general warning
    // about data left behind is not checked for one.
    if (pushFailure && state === AppDataCleanedState) expect(warnings[0]?.scope).toBe(LogScope.notifications);
  });

  it('does not clean for the state current when it starts, only for later sign-outs', async () => {
    // Starts already signed out, as an app opened without a session would.
    const { keyValue, auth, cubit } = cleanup(new UnAuthorizedState());
    await flush();
    expect(cubit.state).toBeInstanceOf(NotUsedState);
    expect(keyValue.entries.size).toBe(2);
    // The sign-in in between makes the second signed-out state a real change for the cubit to
    // follow.
    auth.set(new AuthorizedState(user));
    auth.set(new UnAuthorizedState());
    await flush();
    expect(keyValue.entries.size).toBe(0);
  });

  it('is back to NotUsedState at the next sign-in, whatever the cleanup gave', async () => {
    const { push, auth, cubit } = cleanup();
    // An ordinary error is not among the push failures the cleanup tolerates, so it counts as a
    // failed cleanup.
    push.failure = new Error('offline');
    auth.set(new UnAuthorizedState());
    await flush();
    expect(cubit.state).toBeInstanceOf(AppCleanupFailedState);
    auth.set(new AuthorizedState(user));
    // Needs no flush: on sign-in the cubit emits before its first await, within the same call that
    // sets the state.
    expect(cubit.state).toBeInstanceOf(NotUsedState);
  });

  it('stops following the authentication state when closed', async () => {
    const { keyValue, auth, cubit } = cleanup();
    await cubit.close();
    auth.set(new UnAuthorizedState());
    await flush();
    // Both seeded entries are still there, so the sign-out after closing started no cleanup.
    expect(keyValue.entries.size).toBe(2);
  });
});

describe('sign-out over the gateway', () => {
  let gateway: SessionTestGateway;

  beforeAll(async () => {
    gateway = await startSessionTestGateway();
    // One reset is enough here, as this group has a single test.
    await gateway.reset();
  });

  afterAll(async () => {
    await gateway.close();
  });

  it('leaves no session behind, clears the key/value store, keeps the filters file and the log', async () => {
    const harness = new SessionHarness(gateway, new CapturingLogger());
    const files = new MemoryAppFiles();
    const documents = await files.documentsDirectory();
    const notifications = new MemoryLocalNotifications();
    // Created before the sign-in, so it sees the whole run of state changes, and wired to the
    // harness's own store, push service and authentication bloc.
    const cubit = new AppCleanupCubit(
      new KeyValueStoreCleaner(harness.keyValue),
      { invalidateToken: () => harness.push.deleteToken() },
      { removeAll: () => notifications.cancelAll() },
      harness.logger,
      harness.authBloc,
    );
    await harness.signIn();
    // These two files must outlive the sign-out; the cubit is handed no file access at all.
    await files.writeText(`${documents}/last_login_filters.json`, '{"userLogin":"manager@aurora.demo"}');
    await files.writeText(`${documents}/app.log`, 'a line\n');
    await harness.keyValue.set('custom_locale', '{"languageCode":"ru"}');
    await harness.keyValue.set('dashboard_filters', '{}');
    notifications.shown.set(0, shownNotification);

    harness.authBloc.add(new LogoutEvent());
    await untilState(harness.authBloc, (state) => state instanceof UnAuthorizedState);
    // Awaited separately, since the cleanup only begins with the signed-out state and finishes
    // some time after it.
    await untilState(cubit, (state) => state instanceof AppDataCleanedState);

    // The secure store is not passed to the cubit, so its emptiness is the work of the
    // authentication side.
    expect(harness.secure.entries.size).toBe(0);
    expect(harness.keyValue.entries.size).toBe(0);
    expect(notifications.shown.size).toBe(0);
    expect(harness.push.token).toBeUndefined();
    // Sorted so that the comparison does not depend on the order in which the files were written.
    expect([...files.files.keys()].sort()).toEqual([`${documents}/app.log`, `${documents}/last_login_filters.json`]);
    // The cubit goes first, since it listens to the authentication bloc that belongs to the
    // harness.
    await cubit.close();
    await harness.close();
  });
});
