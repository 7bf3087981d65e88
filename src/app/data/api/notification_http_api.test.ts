/*
 * Checks the push registration against a local test gateway: the request sent, the registration
 * the gateway then holds, the refusals and the log. The gateway is shared by the file, but every
 * test starts with a new sign-in to company 101 and ends with a reset, so registrations do not
 * carry over.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthorizationException } from '@/api_client/authorization_exception';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { NotificationsConfigDto } from '../../domain/discount/notifications_config_dto';
import { NotificationHttpApi } from './notification_http_api';
import { OWNER_LOGIN, OWNER_USER_ID } from './test_support/demo_stores_filter';
import { SignedInGateway } from './test_support/signed_in_gateway';

let gateway: SignedInGateway;
let api: NotificationHttpApi;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  await gateway.signIn(OWNER_LOGIN, 101);
  api = new NotificationHttpApi();
  api.initialize(gateway.client());
});
afterEach(async () => {
  await gateway.reset();
});

/**
 * Only the company and the language vary, as these are what the gateway refuses in the tests
 * below.
 */
const config = (customerNum: number, localize = 'he') =>
  new NotificationsConfigDto(OWNER_USER_ID, customerNum, 'fcm-token-1', 'DISCOUNT_REQUEST_CHANNEL', localize);

describe('NotificationHttpApi.updateUserConfig', () => {
  it('registers the phone with the company in the header and the body keys in order', async () => {
    await api.updateUserConfig(config(101));
    const sent = await gateway.lastRequest();
    expect([sent.method, sent.path, sent.headers['customer-number']]).toEqual([
      'POST',
      'mobile/user/registration',
      '101',
    ]);
    expect(sent.body).toBe(
      `{"userId":${OWNER_USER_ID},"customerNum":101,"firebaseToken":"fcm-token-1","channelType":"DISCOUNT_REQUEST_CHANNEL","localize":"he"}`,
    );
    // Asks the gateway what it stored, since a correct request alone does not prove that the phone
    // was registered.
    expect(await gateway.server.push.registrations()).toEqual([
      { userId: OWNER_USER_ID, customerNum: 101, firebaseToken: 'fcm-token-1', localize: 'he' },
    ]);
  });

  // In each row one value differs from the accepted registration: company 102 while signed in to
  // 101, or the language fr in place of he.
  it.each([
    ['a company the session is not signed in to', config(102), AuthorizationException],
    ['a language the gateway has no texts for', config(101, 'fr'), WrongValueException],
  ])('fails when the gateway refuses %s instead of reporting it done', async (_name, body, type) => {
    await expect(api.updateUserConfig(body)).rejects.toBeInstanceOf(type);
  });

  it('keeps the push token out of the log', async () => {
    await api.updateUserConfig(config(101));
    expect(gateway.logger.allText).not.toContain('fcm-token-1');
  });
});
