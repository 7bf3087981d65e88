import { Envelope } from '../envelope';
import type { GatewayModule } from '../gateway_router';

/**
 * Test-only: answers with what it received, so client tests can see the URL, headers and body
 * that went out. Not an endpoint of the real gateway.
 */
export const devEchoModule: GatewayModule = {
  name: 'devEcho',
  register(router) {
    router.route(['GET', 'POST'], '__dev/echo/*', (request) =>
      Envelope.ok({
        method: request.method,
        path: request.path,
        query: request.query,
        headers: request.headers,
        body: request.bodyText,
      }),
    );
  },
};
