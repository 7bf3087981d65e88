import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';
import type { GatewayState } from '../gateway_state';
import { NOT_ALLOWED, customerNumber, jsonBody, read, refuse, signedIn } from './request_checks';

/** One phone registered for the discount-request pushes of one user and company. */
export interface PushRegistration {
  readonly userId: number;
  readonly customerNum: number;
  readonly firebaseToken: string;
  readonly localize: string;
}

/** The registered phones, by user and company; a new registration replaces the old one. */
export function pushRegistrations(state: GatewayState): Map<string, PushRegistration> {
  return state.slice('pushRegistrations', () => new Map<string, PushRegistration>());
}

/** The push registration of a signed-in phone, and the test control that lists the registrations. */
export const notificationConfigModule: GatewayModule = {
  name: 'notificationConfig',
  register(router) {
    router.post('mobile/user/registration', (request, state) => {
      const who = signedIn(request, state);
      const company = customerNumber(request, who);
      const body = jsonBody(request, ['userId', 'customerNum', 'firebaseToken', 'channelType', 'localize']);
      const userId = read.integer(body, 'userId');
      if (userId !== who.session.userId) refuse('userId is not the signed-in user', NOT_ALLOWED);
      const customerNum = read.integer(body, 'customerNum');
      if (customerNum !== company.companyId) refuse('customerNum differs from the header Customer-Number');
      const firebaseToken = read.string(body, 'firebaseToken');
      if (firebaseToken === '') refuse('firebaseToken must not be empty');
      read.oneOf(body.channelType, 'channelType', ['DISCOUNT_REQUEST_CHANNEL']);
      const localize = read.oneOf(body.localize, 'localize', ['en', 'he', 'ru', 'uk']);
      pushRegistrations(state).set(`${userId}/${customerNum}`, { userId, customerNum, firebaseToken, localize });
      return Envelope.ok(null);
    });

    router.get('__dev/push/registrations', (_request, state) => Envelope.ok([...pushRegistrations(state).values()]));
  },
};
