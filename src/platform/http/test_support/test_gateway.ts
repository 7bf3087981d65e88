import { Agent, fetch as undiciFetch } from 'undici';
import { DevGatewayControls } from '../../../../devgateway/dev_gateway_controls';
import { startDevGateway, type DevGateway } from '../../../../devgateway/server';
import type { FetchFunction } from '../fetch_transport';

export interface TestGateway {
  readonly gateway: DevGateway;
  readonly controls: DevGatewayControls;
  /** A `fetch` that trusts exactly this gateway's certificate. */
  readonly fetch: FetchFunction;
  close(): Promise<void>;
}

/** A development gateway on a free port, and a fetch that trusts it; nothing global is relaxed. */
export async function startTestGateway(): Promise<TestGateway> {
  const gateway = await startDevGateway({ port: 0 });
  // No body time limit of undici's own: the browser's fetch has none either.
  const dispatcher = new Agent({ connect: { ca: gateway.caPem }, bodyTimeout: 0 });
  const fetch: FetchFunction = (url, init) => undiciFetch(url, { ...init, dispatcher });
  const controls = new DevGatewayControls(gateway.url, (url, init) => undiciFetch(url, { ...init, dispatcher }));
  return {
    gateway,
    controls,
    fetch,
    async close() {
      await gateway.close();
      await dispatcher.close();
    },
  };
}
