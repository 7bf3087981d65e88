/*
 * Runs the HTTP client for the company formats against an in-memory transport. A JSON body goes
 * in, passes through the response mapping and comes out as a config or as a typed failure. The
 * transport also records the request, so path, method and headers can be checked.
 */
import { describe, expect, it } from 'vitest';
import { AuthorizationException } from '../../api_client/authorization_exception';
import { BaseHttpClient } from '../../api_client/base_http_client';
import { JsonMappingException } from '../../app_core/json/json_mapping_exception';
import { MemoryHttpTransport } from '../../platform/http/memory_http_transport';
import { CompanyConfig } from './company_config';
import { ConfigurationHttpApi } from './configuration_http_api';

const data = {
  dateTimeFormatters: {
    dateFormat: { full: 'dd.MM.yyyy', short: 'dd.MM' },
    timeFormat: { full: 'HH:mm:ss', short: 'HH:mm' },
  },
  locale: { code: 'ru_RU' },
  systemCurrency: { id: 4, currencySign: '₽' },
  numbersFormat: { id: 3, name: 'SPACE', code: 'space' },
};

/**
 * `initialize` has to run before the first call, since the request goes through the client it is
 * given.
 */
function apiAnswering(body: string) {
  const transport = new MemoryHttpTransport(() => ({ status: 200, body }));
  const api = new ConfigurationHttpApi();
  api.initialize(new BaseHttpClient(new URL('https://gw.example.test/api/'), transport));
  return { api, transport };
}

describe('ConfigurationHttpApi.getCompanyConfiguration', () => {
  it('asks GET general/configuration with no query and no headers of its own', async () => {
    const { api, transport } = apiAnswering(JSON.stringify({ statusCode: 'ok', data }));
    await expect(api.getCompanyConfiguration()).resolves.toEqual(CompanyConfig.fromJson(data));
    // Comparing the whole list also proves that exactly one request went out.
    expect(transport.sent).toEqual([
      {
        method: 'GET',
        url: 'https://gw.example.test/api/general/configuration',
        headers: [['Content-Type', 'application/json']],
      },
    ]);
  });

  // Each case is answered with status 200, so the failure comes from the body alone: a failed
  // `statusCode` gives one exception type, missing or wrongly shaped data the other.
  it.each([
    [
      'a gateway error',
      { statusCode: 'failed', errors: [{ message: 'No', code: 17, source: 2 }] },
      AuthorizationException,
    ],
    ['data that is not an object', { statusCode: 'ok', data: 'dd-MM' }, JsonMappingException],
    ['no data', { statusCode: 'ok' }, JsonMappingException],
  ])('fails on %s', async (_name, body, type) => {
    await expect(apiAnswering(JSON.stringify(body)).api.getCompanyConfiguration()).rejects.toBeInstanceOf(type);
  });
});
