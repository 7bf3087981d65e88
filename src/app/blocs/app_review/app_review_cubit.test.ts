/*
 * Runs the cubit against a signed-in test gateway, with the user held in an in-memory store. One
 * gateway serves the whole file; each test signs in afresh and resets it afterwards. The cubit
 * begins its check in its constructor without exposing a promise, so the tests wait for the log
 * line that ends the check before they look at the state or send anything.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiEnvironment } from '@/app_core/values/api_environment';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { DiscountRequestHttpApi } from '../../data/api/discount_request_http_api';
import { OWNER_LOGIN, OWNER_USER_ID } from '../../data/api/test_support/demo_stores_filter';
import { SignedInGateway } from '../../data/api/test_support/signed_in_gateway';
import { User } from '../../domain/company/user';
import { UserRepositoryImpl } from '../../halcyra_auth/user_repository_impl';
import { AppReviewCubit } from './app_review_cubit';
import { AppReviewState } from './app_review_state';

const DEMO_COMPANY = 102;

let gateway: SignedInGateway;
let cubit: AppReviewCubit | undefined;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
beforeEach(async () => {
  // The sign-in uses the demonstration company in every row; the company the check compares is the
  // one in the stored user, which started writes.
  await gateway.signIn(OWNER_LOGIN, DEMO_COMPANY);
});
afterEach(async () => {
  await cubit?.close();
  await gateway.reset();
});

/** Made at the sign-in of the owner to `companyId`, as the signed-in set makes it. */
async function started(environment: ApiEnvironment, companyId = DEMO_COMPANY): Promise<AppReviewCubit> {
  const users = new UserRepositoryImpl(new MemoryKeyValueStore());
  // Must finish before the cubit is made, because the constructor starts reading the user at once.
  await users.write(new User(OWNER_USER_ID, OWNER_LOGIN, 'Mark', 'Cohen', companyId, false));
  const api = new DiscountRequestHttpApi();
  api.initialize(gateway.client());
  // The last argument stays the demonstration company whatever companyId is, so passing 101 gives
  // a user whose company does not match 102.
  cubit = new AppReviewCubit(environment, users, api, gateway.logger, DEMO_COMPANY);
  return cubit;
}

/** The state once the check has been made: it logs its outcome either way. */
const checked = async (machine: AppReviewCubit) => {
  // Both outcomes log a line starting with "Review " and emit in the same synchronous stretch, so
  // once the line is seen the state is settled.
  await expect.poll(() => gateway.logger.lines.some((line) => /^Review /.test(line.message))).toBe(true);
  return machine.state;
};

describe('AppReviewCubit', () => {
  it.each([
    [
      'the demonstration company in production',
      ApiEnvironment.production,
      DEMO_COMPANY,
      AppReviewState.enabled,
      `Review company detected, companyId:${DEMO_COMPANY} userId ${OWNER_USER_ID}`,
    ],
    [
      'the demonstration company in QA',
      ApiEnvironment.qaGateway,
      DEMO_COMPANY,
      AppReviewState.disabled,
      'Review mode not detected environment: ApiEnvironment.qaGateway',
    ],
    [
      'another company in production',
      ApiEnvironment.production,
      101,
      AppReviewState.disabled,
      'Review mode not detected environment: ApiEnvironment.production',
    ],
  ])('is %s: %s', async (_name, environment, companyId, state, line) => {
    // Identity is enough here, since AppReviewState has just its two shared instances.
    expect(await checked(await started(environment, companyId))).toBe(state);
    expect(gateway.logger.lines.map((l) => l.message)).toContain(line);
  });

  it('asks the gateway for a test request of the environment, without the company header', async () => {
    const machine = await started(ApiEnvironment.production);
    await checked(machine);

    // Sending does not depend on the mode being enabled; waiting for the check first merely keeps
    // the two from overlapping.
    await machine.sendTestDiscountRequest();

    const sent = await gateway.lastRequest();
    // The undefined entry asserts that the customer-number header is absent, although the gateway
    // session belongs to a company.
    expect([sent.method, sent.path, sent.body, sent.headers['customer-number']]).toEqual([
      'POST',
      'mobile/notification/direct',
      '{"test":"prod"}',
      undefined,
    ]);
  });

  it.each([
    ['the gateway cannot be reached', ApiEnvironment.production],
    ['the environment has no test sender', ApiEnvironment.stage],
  ])('only logs a test request that fails because %s', async (_name, environment) => {
    await gateway.server.controls.addRule({ path: 'mobile/notification/direct', fault: { kind: 'transportError' } });
    const machine = await started(environment);
    await checked(machine);

    // The cubit catches the failure, so the caller's promise resolves and the error log is the
    // sole trace of it.
    await expect(machine.sendTestDiscountRequest()).resolves.toBeUndefined();
    expect(gateway.logger.lines.filter((l) => l.level === 'e').map((l) => l.message)).toContain(
      'Failed to send test discountRequest',
    );
  });
});
