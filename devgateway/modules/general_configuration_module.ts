/*
 * Answers one route with the same demo formats for each signed-in user, after checking the
 * request.
 */
import { demoCompanyFormats } from '../demo_data/company_formats';
import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import { noCustomerNumber, queryOf, signedIn } from './request_checks';

/** The company formats: dates, times, locale, currency and digit grouping. */
export const generalConfigurationModule: GatewayModule = {
  name: 'generalConfiguration',
  register(router) {
    router.get('general/configuration', (request, state) => {
      // Called for its refusal only: the formats do not depend on the user or company.
      signedIn(request, state);
      noCustomerNumber(request);
      queryOf(request, []);
      return Envelope.ok(demoCompanyFormats());
    });
  },
};
