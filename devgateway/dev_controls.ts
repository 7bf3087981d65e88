/*
 * Maps HTTP calls under /__dev/ onto the one GatewayState the router also uses, so a test can set
 * rules, let held answers go on and read the request log from outside the process.
 */
import type { FastifyInstance } from 'fastify';
import { parseEndpointRule } from './endpoint_rule';
import type { GatewayState } from './gateway_state';

/** The test controls under /__dev/ (JSON in and out). */
export function registerDevControls(app: FastifyInstance, state: GatewayState, caPem: string): void {
  app.post('/__dev/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post('/__dev/rules', async (request, reply) => {
    const rule = parseEndpointRule(request.body);
    // A string is the parser's complaint, not a rule; it goes back as a 400 and the state stays
    // untouched.
    if (typeof rule === 'string') return reply.code(400).send({ error: rule });
    state.addRule(rule);
    return { ok: true };
  });

  app.delete('/__dev/rules', async () => {
    state.clearRules();
    return { ok: true };
  });

  app.post('/__dev/release', async () => ({ released: state.release() }));

  app.get('/__dev/held', async () => ({ held: state.heldCount }));

  app.get('/__dev/requests', async () => ({ requests: state.requests }));

  app.delete('/__dev/requests', async () => {
    state.requests.length = 0;
    return { ok: true };
  });

  app.get('/__dev/certificate', async () => ({ pem: caPem }));
}
