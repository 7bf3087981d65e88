/*
 * Checks the module from outside, by the requests that leave through an in-memory transport. Each
 * sending test builds the module, calls init(), puts its providers in a scope and makes one API
 * call, then looks at the first URL sent. What the call returns is of no interest, so its failure
 * is swallowed.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { ConfigurationApi } from '../../features/company_config/configuration_api';
import { MemoryHttpTransport } from '../../platform/http/memory_http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { UserRepositoryImpl } from '../halcyra_auth/user_repository_impl';
import { AuthTokenRefresher } from '../halcyra_auth/auth_token_refresher';
import { ApiModule } from './api_module';
import { CompanyConfigFeatureProviders } from './company_config_feature_providers';
import { DiscountRequestApi } from '../data/api/discount_request_api';
import { ReportsApi } from '../data/api/reports_api';
import { Scope } from './scope';

/**
 * The environment is fixed to stage, so a test steers the outcome by the base URLs it passes. The
 * refresher reads from a fresh in-memory store, in which no session is saved.
 */
const moduleFor = (baseUrls: Partial<Record<ApiEnvironment['name'], string>>, transport = new MemoryHttpTransport()) =>
  new ApiModule(
    ApiEnvironment.stage,
    [new CompanyConfigFeatureProviders()],
    new CapturingLogger(),
    transport,
    baseUrls,
    new AuthTokenRefresher(new UserRepositoryImpl(new MemoryKeyValueStore())),
  );

describe('ApiModule', () => {
  it('cannot start without the gateway of its environment', () => {
    // A URL is configured, but for production; the module must not fall back to it.
    expect(() => moduleFor({ production: 'https://gateway.test/' }).init()).toThrow('Unknown baseUrl for stage env');
  });

  it("sends the features' API clients to the environment's gateway", async () => {
    const transport = new MemoryHttpTransport(() => ({ status: 500 }));
    const module = moduleFor({ stage: 'https://stage.gateway.test/api/' }, transport);
    module.init();
    const api = new Scope('services', module.providers()).get(ConfigurationApi);

    // A 500 answer may reject the call, and that must not fail the test: the request was recorded
    // before the answer came.
    await api.getCompanyConfiguration().catch(() => undefined);
    // The pattern includes `/api/` to show that the path of the base URL is kept, not just its
    // host.
    expect(transport.sent[0]?.url).toMatch(/^https:\/\/stage\.gateway\.test\/api\//);
  });

  it.each([
    ['ReportsApi', (scope: Scope) => scope.get(ReportsApi).getAllClockedEmployee(7), /\/api\/employee\/clocked\?/],
    [
      'DiscountRequestApi',
      (scope: Scope) => scope.get(DiscountRequestApi).getDiscountHistory(3, 9),
      /\/api\/mobile\/notification\/log\?/,
    ],
  ])(
    'sends the calls of %s, fetched at its first call, through the chain to the gateway',
    async (_name, call, path) => {
      const transport = new MemoryHttpTransport(() => ({ status: 500 }));
      const module = moduleFor({ stage: 'https://stage.gateway.test/api/' }, transport);
      module.init();
      // These clients are imported at the first call, so nothing has been sent when the call
      // returns its promise; awaiting it lets the import and the request happen before the check.
      await call(new Scope('services', module.providers())).catch(() => undefined);
      expect(transport.sent[0]?.url).toMatch(path);
    },
  );
});
