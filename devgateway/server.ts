import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { makeCertificate } from './certificate';
import { registerDevControls } from './dev_controls';
import { Envelope } from './envelope';
import { GatewayRouter, type GatewayModule } from './gateway_router';
import { GatewayState } from './gateway_state';
import { defaultModules } from './modules/default_modules';
import { registerPushChannel } from './push_channel';
import { PASSWORD_RESET_LINK_PATH } from './auth/gateway_auth_data';

export interface DevGatewayOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
  /** The built app served at "/"; nothing is served there when absent or missing. */
  readonly distDir?: string;
  /** Where the API lives; "/gateway/". */
  readonly apiPrefix?: string;
  readonly modules?: readonly GatewayModule[];
  /**
   * The host (and port) of the links the gateway mails, as "example.com" or "127.0.0.1:8443":
   * the gateway's own by default, which serves their path by opening the app with the link.
   */
  readonly linkHost?: string;
}

export interface DevGateway {
  /** "https://127.0.0.1:<port>" */
  readonly url: string;
  /** The API's base address, ending in "/". */
  readonly apiUrl: string;
  /** The certificate to trust; it is its own issuer. */
  readonly caPem: string;
  readonly state: GatewayState;
  close(): Promise<void>;
}

/** The development gateway: the app and the API on one HTTPS origin, so the browser needs no CORS. */
export async function startDevGateway(options: DevGatewayOptions = {}): Promise<DevGateway> {
  const host = options.host ?? '127.0.0.1';
  const prefix = `/${(options.apiPrefix ?? '/gateway/').replace(/^\/+|\/+$/g, '')}`;
  const certificate = await makeCertificate();
  const state = new GatewayState();
  const app = Fastify({
    https: { key: certificate.key, cert: certificate.cert },
    forceCloseConnections: true,
    logger: false,
  });

  registerDevControls(app, state, certificate.cert);
  registerPushChannel(app, state);

  await app.register(
    async (api) => {
      // Modules see the body exactly as it came; they parse it when they need to.
      api.removeAllContentTypeParsers();
      api.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
      const router = new GatewayRouter(api, state);
      for (const module of options.modules ?? defaultModules()) module.register(router);
      router.route(['GET', 'POST', 'PUT', 'DELETE'], '*', (request) =>
        Envelope.failed([Envelope.error(404, `No endpoint ${request.method} ${request.path}`)], { httpStatus: 404 }),
      );
    },
    { prefix },
  );

  // A phone opens the app with the link it was mailed; a browser is sent to the app with the link
  // in the fragment, which the web build reads as the link that opened it. A fragment never
  // reaches a server or its logs, and the app takes it out of the address bar.
  app.get(`${PASSWORD_RESET_LINK_PATH}*`, async (request, reply) => {
    const link = `${state.linkOrigin}${request.url}`;
    return reply
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .redirect(`/#link=${encodeURIComponent(link)}`, 303);
  });

  const distDir = options.distDir === undefined ? undefined : resolve(options.distDir);
  if (distDir && existsSync(distDir)) await app.register(fastifyStatic, { root: distDir, prefix: '/' });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `https://${shownHost}:${port}`;
  state.linkOrigin = `https://${options.linkHost ?? `${shownHost}:${port}`}`;

  return {
    url,
    apiUrl: `${url}${prefix}/`,
    caPem: certificate.cert,
    state,
    async close() {
      state.release();
      await app.close();
    },
  };
}
