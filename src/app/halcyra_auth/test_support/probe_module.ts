import { requireSession } from '../../../../devgateway/auth/require_session';
import { Envelope } from '../../../../devgateway/envelope';
import type { GatewayModule } from '../../../../devgateway/gateway_router';

/** Test-only: `probe/<anything>` answers with the session of its bearer, as a signed-in endpoint would. */
export const probeModule: GatewayModule = {
  name: 'probe',
  register(router) {
    router.route(['GET', 'POST'], 'probe/*', (request, state) => {
      const session = requireSession(state, request.headers);
      return Envelope.ok({ path: request.path, userId: session.userId, companyId: session.companyId ?? null });
    });
  },
};
