/*
 * Runs the push configuration state machine of a simulated phone against a test gateway, and
 * checks its states, the registrations that arrive, the configuration kept on the phone and the
 * log. The gateway is started once and reset before each test, while the phone is new each time.
 * Most tests prepare the phone or a gateway rule first, sign in, and then wait for the set-up to
 * leave `InitializingState`. Work that gives the test no promise to await is observed by polling
 * or after a flush.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { DevicePushConfig } from '../../domain/discount/device_push_config';
import { untilState, type SessionTestGateway } from '../../halcyra_auth/test_support/session_harness';
import { ADMIN, MANAGER, PushPhone, startPushTestGateway } from '../test_support/push_phone';
import {
  ConfiguredState,
  DisabledForAdministratorState,
  InitializingState,
  MessagingUnavailableState,
  NotificationPermissionsDeniedState,
  type NotificationsConfigurationState,
} from './notifications_configuration_state';

const REGISTRATION = 'mobile/user/registration';

let gateway: SessionTestGateway;
let phone: PushPhone;

beforeAll(async () => {
  gateway = await startPushTestGateway();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.reset();
  phone = new PushPhone(gateway);
  // A set-up awaits the language before it compares or uploads anything, so without this line it
  // would stay in `InitializingState`. The sign-out test uses a phone without it for that very
  // reason.
  phone.locale.onLocaleCodeLoaded('en');
});
afterEach(async () => {
  await phone.close();
});

/** The next state after the set-up that is running now. */
const settled = () => untilState(phone.configurationBloc, (state) => !(state instanceof InitializingState));
const registrations = () => gateway.push.registrations();
const saved = () => phone.session.keyValue.get('devicePushConfig');

/** Signed in, then the signed-in set made with its push configuration; until it has settled. */
async function signedIn(who: { readonly login: string } = MANAGER): Promise<NotificationsConfigurationState> {
  await phone.signIn(who);
  return settled();
}

describe('NotificationsConfigurationBloc', () => {
  it('registers the token with the language after the sign-in, keeps it as registered, and sets the channel up', async () => {
    const state = await signedIn();

    expect(state).toEqual(new ConfiguredState(new DevicePushConfig('en', 'push-token')));
    expect(await registrations()).toEqual([
      { userId: MANAGER.userId, customerNum: MANAGER.companyId, firebaseToken: 'push-token', localize: 'en' },
    ]);
    expect(await saved()).toBe('{"localeCode":"en","deviceToken":"push-token"}');
    expect([...phone.platformNotifications.channels.keys()]).toEqual(['DISCOUNT_REQUEST_CHANNEL']);
    // Checks that these lines are present; other info lines may stand between them.
    expect(phone.messages('i')).toEqual(
      expect.arrayContaining([
        'Notification granted: true',
        'Push config not saved on device, uploading...',
        `User companyId: ${MANAGER.companyId}`,
        'Push config updated & uploaded to backend!',
      ]),
    );
    // The text form leaves the token out, which keeps it out of the log when the state is written
    // there.
    expect(state.toString()).toBe('ConfiguredState(DevicePushConfig{localeCode: en})');
    expect(phone.logger.allText).not.toContain('push-token');

    // Configured: coming back to the front asks nothing again.
    phone.toBackground();
    phone.toForeground();
    // Gives a set-up queued by mistake the time to ask for the permission, so that the count of 1
    // below means something.
    await flush();
    expect(phone.push.permissionRequests).toBe(1);
  });

  // The number is how many registrations reach the gateway. The saved pair en/push-token equals
  // the current one, so 0; he/push-token differs in language, so 1; the last value has no token
  // and counts as nothing saved, so 1, with the same log line as a first registration.
  it.each([
    [
      'equal to the current one',
      '{"localeCode":"en","deviceToken":"push-token"}',
      0,
      'Current push config equals to saved, update skipped',
    ],
    [
      'of another language',
      '{"localeCode":"he","deviceToken":"push-token"}',
      1,
      'Push config updated, current:en, saved he, uploading..',
    ],
    ['that cannot be read', '{"localeCode":"en"}', 1, 'Push config not saved on device, uploading...'],
  ])('with a saved configuration %s, registers as often as needed', async (_name, stored, registered, line) => {
    // Stored before the sign-in, because the set-up reads it as soon as it has the permission, the
    // token and the language.
    await phone.session.keyValue.set('devicePushConfig', stored);

    expect(await signedIn()).toEqual(new ConfiguredState(new DevicePushConfig('en', 'push-token')));
    expect(await phone.calls(REGISTRATION)).toBe(registered);
    expect(phone.messages('i')).toContain(line);
    expect(await saved()).toBe('{"localeCode":"en","deviceToken":"push-token"}');
  });

  it('is not configured while notifications are not allowed, and registers once they are allowed and the app is back in front', async () => {
    phone.push.permission = 'denied';

    expect(await signedIn()).toBeInstanceOf(NotificationPermissionsDeniedState);
    expect(phone.messages('i')).toContain('Notification granted: false');
    // The refusal ends the set-up before the channel is created and the token is fetched, so both
    // counts stay 0.
    expect([await phone.calls(REGISTRATION), phone.platformNotifications.channels.size]).toEqual([0, 0]);

    // Allowed in the phone's settings meanwhile.
    phone.push.permission = 'granted';
    phone.toBackground();
    phone.toForeground();

    // The line is logged in the lifecycle subscription itself, before the new set-up is queued, so
    // it can be checked without waiting.
    expect(phone.messages('i')).toContain(
      'Notifications not configured, app moves to foreground, checking permissions...',
    );
    expect(await settled()).toBeInstanceOf(ConfiguredState);
    expect(await registrations()).toHaveLength(1);
  });

  it('registers no administrator, neither at the sign-in nor when the token is renewed', async () => {
    expect(await signedIn(ADMIN)).toBeInstanceOf(DisabledForAdministratorState);
    phone.push.renewToken('push-token-2');
    await flush();

    // One warning comes from the set-up and one from the renewed token: both paths check for an
    // administrator on their own and log the same text.
    expect(
      phone.messages('w').filter((line) => line === 'Notification configuration not completed, user is administrator'),
    ).toHaveLength(2);
    // The administrator check comes before the permission request, so the user is not even asked.
    expect(phone.push.permissionRequests).toBe(0);
    expect(await phone.calls(REGISTRATION)).toBe(0);
  });

  it('registers a renewed token at once, without a change of state', async () => {
    const configured = await signedIn();

    phone.push.renewToken('push-token-2');

    // Renewing returns nothing to await, so the outcome is polled. The gateway takes the
    // registration before the phone writes its copy, hence a second poll for the saved value.
    await expect.poll(async () => (await registrations())[0]?.firebaseToken).toBe('push-token-2');
    await expect.poll(saved).toBe('{"localeCode":"en","deviceToken":"push-token-2"}');
    expect(phone.messages('i')).toContain('Notification token was updated, sending config to backed...');
    // The same object, not merely an equal one: the token handler emits nothing, so the state
    // still holds the configuration with the first token.
    expect(phone.configurationBloc.state).toBe(configured);
    expect(phone.logger.allText).not.toContain('push-token-2');
  });

  it('is not configured and keeps nothing when the gateway refuses the registration, and registers at the next set-up', async () => {
    // An earlier value makes the check below meaningful: the saved configuration is undefined
    // afterwards only because the failed upload deletes it. With nothing stored, it would be
    // undefined even without the deletion.
    await phone.session.keyValue.set('devicePushConfig', '{"localeCode":"he","deviceToken":"push-token"}');
    // The fault applies once, so the second set-up gets through.
    await gateway.controls.addRule({ path: REGISTRATION, fault: { kind: 'gatewayError', code: 14 }, times: 1 });

    expect(await signedIn()).toBeInstanceOf(MessagingUnavailableState);
    expect(await saved()).toBeUndefined();
    expect(await registrations()).toEqual([]);
    expect(phone.messages('w').at(-1)).toMatch(/^Failed to check or check set push configuration .+/);

    // `MessagingUnavailableState` is a `NotConfiguredState`, so coming to the front queues another
    // set-up.
    phone.toForeground();
    expect(await settled()).toBeInstanceOf(ConfiguredState);
    expect(await registrations()).toHaveLength(1);
  });

  it('keeps the configuration only once the gateway has taken the registration', async () => {
    // Holds the gateway's answer back until `release()`, which lets the test look at the phone
    // between sending and acceptance.
    await gateway.controls.addRule({ path: REGISTRATION, hold: 'headers' });
    await phone.signIn();
    // Read only to have the state machine made, since its constructor queues the first set-up;
    // `settled()` would wait for an end that cannot come while the answer is held.
    void phone.configurationBloc;
    await expect.poll(() => gateway.controls.held()).toBe(1);

    // A phone stopped now registers again at its next start.
    expect(await saved()).toBeUndefined();

    await gateway.controls.release();
    expect(await settled()).toBeInstanceOf(ConfiguredState);
    expect(await saved()).toBe('{"localeCode":"en","deviceToken":"push-token"}');
  });

  it('is not configured when the push service gives no token', async () => {
    await phone.signIn();
    // Set after the sign-in but before `settled()` first reads the state machine, so the set-up
    // already finds no token.
    phone.push.token = undefined;

    expect(await settled()).toBeInstanceOf(MessagingUnavailableState);
    expect(phone.messages('w')).toContain(
      'Failed to check or check set push configuration RemoteMessagingUnavailableException{reason: Empty token}',
    );
  });

  it('registers and keeps nothing of a set-up still running at the sign-out, and forgets the registration', async () => {
    // This phone has no language loaded, unlike the one from `beforeEach`. It takes over `phone`
    // so that the helpers read from it and `afterEach` closes it.
    const waiting = new PushPhone(gateway);
    await phone.close();
    phone = waiting;
    await phone.signIn();
    const bloc = phone.configurationBloc;
    // The set-up waits for the language in use when the user signs out.
    await expect.poll(() => phone.push.permissionRequests).toBe(1);

    await phone.signOut();
    // Lets the waiting set-up go on after the sign-out. It gets as far as `upload`, where the
    // changed session count stops it before the request is sent.
    phone.locale.onLocaleCodeLoaded('en');
    await flush();
    // A request that must not arrive cannot be polled for, so a wrong one gets 50 ms to reach the
    // gateway.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(bloc.state).toBeInstanceOf(InitializingState);
    expect(await phone.calls(REGISTRATION)).toBe(0);
    expect(await saved()).toBeUndefined();
    expect(phone.messages('i')).toContain('Clearing local push notifications configuration');
    expect(phone.messages('w')).not.toContain(expect.stringMatching(/^Failed to check/));
  });

  it('skips a renewed token while signed out', async () => {
    await phone.signIn();
    await settled();
    await phone.signOut();
    // The clean-up emits this state last, after deleting the saved configuration and invalidating
    // the token, so waiting for it means the sign-out work is done.
    await untilState(phone.configurationBloc, (state) => state instanceof InitializingState);
    // Drops the registration made at the sign-in, which would otherwise be counted below.
    await gateway.controls.clearRequests();

    phone.push.renewToken('push-token-3');
    await flush();

    expect(phone.messages('w')).toContain('Push token update while user unauthorized, skip push config uploading');
    expect(await phone.calls(REGISTRATION)).toBe(0);
  });
});
