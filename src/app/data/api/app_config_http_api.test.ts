/*
 * Checks the company configuration call against a running test gateway: the request as the gateway
 * received it, the decoded answer, and the exception a gateway error turns into. Each test signs
 * in to company 102 first and builds its own API object with the gateway's client.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WrongValueException } from '@/api_client/wrong_value_exception';
import { TimeOfDay } from '@/app_core/values/time_of_day';
import { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';
import { AppConfigHttpApi } from './app_config_http_api';
import { SignedInGateway } from './test_support/signed_in_gateway';

let gateway: SignedInGateway;

beforeAll(async () => {
  gateway = await SignedInGateway.start();
});
afterAll(async () => {
  await gateway.close();
});
afterEach(async () => {
  await gateway.reset();
});

function api(): AppConfigHttpApi {
  const made = new AppConfigHttpApi();
  made.initialize(gateway.client());
  return made;
}

describe('AppConfigHttpApi.getAppConfig', () => {
  beforeEach(async () => {
    await gateway.signIn('מנהל@shalom.demo', 102);
  });

  it("reads the company's working hours and first weekday", async () => {
    const config = await api().getAppConfig(102);
    const sent = await gateway.lastRequest();
    // The client is given a relative path, and the gateway prefix is added to it. The company
    // number travels only in the header, not in the URL.
    expect([sent.method, sent.url, sent.headers['customer-number']]).toEqual([
      'GET',
      '/gateway/app/manager/config',
      '102',
    ]);
    // Working hours from 6:30 to 20:00, with 1 as the first weekday.
    expect(config).toEqual(new CompanyAppConfigDto(new TimeOfDay(6, 30), new TimeOfDay(20, 0), 1));
  });

  it("fails with the gateway's error", async () => {
    await gateway.server.controls.addRule({ path: 'app/manager/config', fault: { kind: 'gatewayError', code: 14 } });
    await expect(api().getAppConfig(102)).rejects.toBeInstanceOf(WrongValueException);
  });
});
