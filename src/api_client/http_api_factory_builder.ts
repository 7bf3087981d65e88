/*
 * Builds the API factory from one settings object. `build` installs the exception mapper, makes a
 * client for the default service config and one for each custom config, then wraps each client in
 * an initializer. The returned factory picks the initializer by API type and falls back to the
 * default one, so a type without a config of its own talks to the default endpoint.
 */
import type { HttpTransport } from '../platform/http/http_transport';
import type { ApiClientHolder } from './api_client_holder';
import { ApiExceptionMapper } from './api_exception_mapper';
import type { ApiServiceConfig } from './api_service_config';
import type { ApiServiceEnvironments } from './api_service_environments';
import { BaseHttpClient, DEFAULT_TIMEOUT_MS } from './base_http_client';
import type { InterceptorsHolder } from './interceptors_holder';
import { MappedApiFactory, type ApiClientInitializer } from './mapped_api_factory';
import type { TypeFactoriesRegistrar } from './type_factories_registrar';
import type { TypeToken } from './type_token';
import { TypedFactory } from './typed_factory';

export interface HttpApiFactorySettings {
  readonly environments: ApiServiceEnvironments;
  readonly registrar: TypeFactoriesRegistrar<object>;
  readonly exceptionMapper: ApiExceptionMapper;
  readonly interceptors: InterceptorsHolder;
  /** Shown in the build message only; every client waits the fixed 300 s. */
  readonly timeoutMs: number;
  readonly transport: HttpTransport;
}

/** A duration as "H:MM:SS.ffffff". */
export function durationText(ms: number): string {
  // Rounding to whole microseconds first lets the parts below divide integers: 61500.25 ms becomes
  // 61,500,250, which prints as "0:01:01.500250". Hours are not wrapped at 24.
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

export class HttpApiFactoryBuilder {
  constructor(private readonly settings: HttpApiFactorySettings) {}

  build(): MappedApiFactory {
    const { environments, registrar, exceptionMapper } = this.settings;
    ApiExceptionMapper.install(exceptionMapper);
    const defaultClient = this.buildClient(environments.serviceConfig);
    const initializers = new Map<TypeToken<unknown>, ApiClientInitializer>();
    // Custom clients are made here, once per entry, and the closure keeps its client, so instances
    // of that type created later are initialized with the same one.
    for (const [type, config] of environments.customConfigs) {
      const client = this.buildClient(config);
      initializers.set(type, (holder: ApiClientHolder) => holder.initialize(client));
    }
    return new MappedApiFactory(
      new TypedFactory(registrar.builders),
      (holder) => holder.initialize(defaultClient),
      initializers,
    );
  }

  private buildClient(config: ApiServiceConfig): BaseHttpClient {
    console.debug(
      `Building BaseHttpClient with uri: ${config.endpoint.href} & timeout ${durationText(this.settings.timeoutMs)}`,
    );
    // Clients differ only in their endpoint; the transport and the interceptors holder are the
    // same objects for all of them.
    return new BaseHttpClient(config.endpoint, this.settings.transport, {
      interceptors: this.settings.interceptors,
      headersTimeoutMs: DEFAULT_TIMEOUT_MS,
    });
  }
}
