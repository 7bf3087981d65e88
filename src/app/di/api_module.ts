import { ApiClientSetup } from '../../api_client/api_client_setup';
import { ApiServiceConfig } from '../../api_client/api_service_config';
import { ApiServiceEnvironments } from '../../api_client/api_service_environments';
import type { Interceptor } from '../../api_client/interceptor';
import { RequestTimeInterceptor } from '../../api_client/request_time_interceptor';
import type { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import type { Logger } from '../../app_core/logging/logger';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { HttpTransport } from '../../platform/http/http_transport';
import { ArgumentError } from '../domain/argument_error';
import type { AppModulesPlatform } from './app_modules_platform';
import type { Feature } from './feature';
import type { Provider } from './provider';

/** The gateway client of the run: interceptors, API registry and factory, and the API rows. */
export class ApiModule extends ApiClientSetup {
  static readonly typeName = 'ApiModule';

  constructor(
    readonly environment: ApiEnvironment,
    readonly features: readonly Feature[],
    logger: Logger,
    transport: HttpTransport,
    private readonly baseUrls: AppModulesPlatform['gatewayBaseUrls'],
  ) {
    super(logger, transport);
  }

  protected override get apiEnvironments(): ApiServiceEnvironments {
    const configured = this.baseUrls[this.environment.name];
    if (!configured) throw new ArgumentError(`Unknown baseUrl for ${this.environment.name} env`);
    const endpoint = new URL(configured, globalThis.location?.href);
    return new ApiServiceEnvironments(new ApiServiceConfig(endpoint, 1, { 'Content-Type': 'application/json' }));
  }

  protected override setupInterceptors(): readonly Interceptor[] {
    // The AuthInterceptor over the module's token refresher, the refresh error types
    // [AuthException, RepositoryException], the logger and the excluded ["mobile/oauth/token"]
    // joins with the session, after the request timing.
    return [new RequestTimeInterceptor(this.logger)];
  }

  protected override registerApiClients(registrar: TypeFactoriesRegistrar<object>): void {
    // HalcyraAuthApi, UserApi, DashboardApi, NotificationConfigApi, DiscountRequestApi,
    // CompanyAppConfigApi and ReportsApi, in this order, join with their gateway APIs.
    for (const feature of this.features) feature.registerApiClients(registrar);
  }

  /** In this order, all made by the factory at their first look-up. */
  providers(): readonly Provider[] {
    return [
      // HalcyraAuthApi, the AuthInterceptor of the chain (the first one of exactly that class),
      // then UserApi … ReportsApi join with their gateway APIs.
      ...this.features.flatMap((feature) => feature.provideApiClients(this.apiFactory)),
    ];
  }
}
