/*
 * Joins interceptors, API builders and gateway settings into the factory that creates the API
 * objects. A subclass supplies the varying parts through the abstract members, and `init()` asks
 * for them in a fixed order: interceptors, registrations, environments. `init()` has to run before
 * `apiFactory` is read. The interceptor holder exists from construction on and is passed to the
 * builder as the same object.
 */
import type { Logger } from '../app_core/logging/logger';
import type { HttpTransport } from '../platform/http/http_transport';
import type { ApiFactory } from './api_factory';
import { ApiExceptionMapper } from './api_exception_mapper';
import type { ApiServiceEnvironments } from './api_service_environments';
import { DEFAULT_TIMEOUT_MS } from './base_http_client';
import { HttpApiFactoryBuilder } from './http_api_factory_builder';
import type { Interceptor } from './interceptor';
import { InterceptorsHolder } from './interceptors_holder';
import { LoggingInterceptor } from './logging_interceptor';
import type { MappedApiFactory } from './mapped_api_factory';
import { StateError } from '../app_core/values/state_error';
import { TypeFactoriesRegistrar } from './type_factories_registrar';

/** Puts the chain together once per dependency scope; the app's API module derives from it. */
export abstract class ApiClientSetup {
  readonly interceptors = new InterceptorsHolder();
  /**
   * Stays undefined until `init()` has run through.
   */
  private factory: MappedApiFactory | undefined;

  constructor(
    protected readonly logger: Logger,
    protected readonly transport: HttpTransport,
  ) {}

  /** Further steps of the chain, in order, after the logging step. */
  protected abstract setupInterceptors(): readonly Interceptor[];
  protected abstract registerApiClients(registrar: TypeFactoriesRegistrar<object>): void;
  protected abstract get apiEnvironments(): ApiServiceEnvironments;

  init(): void {
    this.interceptors.add(new LoggingInterceptor(this.logger));
    this.interceptors.addAll(this.setupInterceptors());
    const registrar = new TypeFactoriesRegistrar<object>();
    // The subclass fills the registrar before the factory is built from it.
    this.registerApiClients(registrar);
    const environments = this.apiEnvironments;
    // Assigned last: when a step of the first `init()` throws, `apiFactory` goes on refusing.
    this.factory = new HttpApiFactoryBuilder({
      environments,
      registrar,
      exceptionMapper: ApiExceptionMapper.create(),
      interceptors: this.interceptors,
      timeoutMs: DEFAULT_TIMEOUT_MS,
      transport: this.transport,
    }).build();
  }

  /**
   * Throws instead of giving undefined, so a wrong order of calls shows at the place of use.
   */
  get apiFactory(): ApiFactory {
    if (!this.factory) throw new StateError('Api factory not initialized');
    return this.factory;
  }
}
