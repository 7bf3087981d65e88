import { demoWorkHours } from '../demo_data/work_hours';
import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import { customerNumber, queryOf, signedIn } from './request_checks';

/** The company's working hours and first day of the week. */
export const appConfigModule: GatewayModule = {
  name: 'appConfig',
  register(router) {
    router.get('app/manager/config', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      queryOf(request, []);
      return Envelope.ok({ ...demoWorkHours(company.companyId) });
    });
  },
};
