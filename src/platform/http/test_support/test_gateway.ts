import { Agent, fetch as undiciFetch } from 'undici';
import { AuthGatewayControls } from '../../../../devgateway/auth/auth_gateway_controls';
import { DevGatewayControls, type ControlsFetch } from '../../../../devgateway/dev_gateway_controls';
import type { GatewayModule } from '../../../../devgateway/gateway_router';
import { PushGatewayControls } from '../../../../devgateway/modules/push_gateway_controls';
import { startDevGateway } from '../../../../devgateway/server';
import type { FetchFunction } from '../fetch_transport';

/**
 * A development gateway as the tests reach it: by its addresses, its API and its test controls,
 * as the app and the browser tests do, never through its data in memory.
 */
export interface TestGateway {
  /** "https://127.0.0.1:<port>" */
  readonly url: string;
  /** The API's base address, ending in "/". */
  readonly apiUrl: string;
  readonly controls: DevGatewayControls;
  /** The sign-in module's controls: token lifetimes, clock, mailbox, sessions, demo passwords. */
  readonly auth: AuthGatewayControls;
  /** The push registration module's control: the registered phones. */
  readonly push: PushGatewayControls;
  /** A `fetch` that trusts exactly this gateway's certificate. */
  readonly fetch: FetchFunction;
  close(): Promise<void>;
}

export interface TestGatewayOptions {
  /** The gateway's route modules; all of the cloud's by default. */
  readonly modules?: readonly GatewayModule[];
  /** The built app it serves at "/", for the browser tests. */
  readonly distDir?: string;
}

/** A development gateway on a free port, and a fetch that trusts it; nothing global is relaxed. */
export async function startTestGateway(options: TestGatewayOptions = {}): Promise<TestGateway> {
  const gateway = await startDevGateway({
    port: 0,
    ...(options.modules ? { modules: options.modules } : {}),
    ...(options.distDir ? { distDir: options.distDir } : {}),
  });
  // No body time limit of undici's own: the browser's fetch has none either.
  const dispatcher = new Agent({ connect: { ca: gateway.caPem }, bodyTimeout: 0 });
  const fetch: FetchFunction = (url, init) => undiciFetch(url, { ...init, dispatcher });
  const controlsFetch: ControlsFetch = (url, init) => undiciFetch(url, { ...init, dispatcher });
  return {
    url: gateway.url,
    apiUrl: gateway.apiUrl,
    controls: new DevGatewayControls(gateway.url, controlsFetch),
    auth: new AuthGatewayControls(gateway.apiUrl, controlsFetch),
    push: new PushGatewayControls(gateway.apiUrl, controlsFetch),
    fetch,
    async close() {
      await gateway.close();
      await dispatcher.close();
    },
  };
}
