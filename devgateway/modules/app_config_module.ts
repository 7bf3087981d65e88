import { demoWorkHours, hasAppConfiguration } from '../demo_data/work_hours';
import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import { customerNumber, queryOf, refuse, signedIn } from './request_checks';

/** The gateway's code for a setting the company has not made. */
const NOT_CONFIGURED = 4;

/** The company's working hours and first day of the week. */
export const appConfigModule: GatewayModule = {
  name: 'appConfig',
  register(router) {
    router.get('app/manager/config', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      queryOf(request, []);
      if (!hasAppConfiguration(company.companyId)) refuse('The company has no app configuration', NOT_CONFIGURED);
      return Envelope.ok({ ...demoWorkHours(company.companyId) });
    });
  },
};
