import type { ApiFactory } from '../../api_client/api_factory';
import { ApiClientSetup } from '../../api_client/api_client_setup';
import { ApiServiceConfig } from '../../api_client/api_service_config';
import { ApiServiceEnvironments } from '../../api_client/api_service_environments';
import { AuthException } from '../../api_client/auth_exception';
import { BaseHttpClient } from '../../api_client/base_http_client';
import { deferredApi } from '../../api_client/deferred_api';
import type { Interceptor } from '../../api_client/interceptor';
import { RequestTimeInterceptor } from '../../api_client/request_time_interceptor';
import type { TypeFactoriesRegistrar } from '../../api_client/type_factories_registrar';
import type { TypeToken } from '../../api_client/type_token';
import { DatePattern } from '../../app_core/date/date_pattern';
import type { Logger } from '../../app_core/logging/logger';
import type { ApiEnvironment } from '../../app_core/values/api_environment';
import type { HttpTransport } from '../../platform/http/http_transport';
import { AppConfigHttpApi } from '../data/api/app_config_http_api';
import { CompanyAppConfigApi } from '../data/api/company_app_config_api';
import { DashboardApi } from '../data/api/dashboard_api';
import { DiscountRequestApi } from '../data/api/discount_request_api';
import { NotificationConfigApi } from '../data/api/notification_config_api';
import { ReportsApi } from '../data/api/reports_api';
import { UserApi } from '../data/api/user_api';
import { UserHttpApi } from '../data/api/user_http_api';
import { ArgumentError } from '../domain/argument_error';
import { AuthInterceptor, type TokenRefresher } from '../halcyra_auth/auth_interceptor';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';
import { HalcyraAuthHttpApi } from '../halcyra_auth/halcyra_auth_http_api';
import { RepositoryException } from '../util/storage/repository_exception';
import type { AppModulesPlatform } from './app_modules_platform';
import type { Feature } from './feature';
import { Provider } from './provider';

/** Sent without a bearer and never held for a refresh: the refresh itself goes there. */
const TOKEN_PATH = 'mobile/oauth/token';

/** The gateway client of the run: interceptors, API registry and factory, and the API rows. */
export class ApiModule extends ApiClientSetup {
  static readonly typeName = 'ApiModule';

  constructor(
    readonly environment: ApiEnvironment,
    readonly features: readonly Feature[],
    logger: Logger,
    transport: HttpTransport,
    private readonly baseUrls: AppModulesPlatform['gatewayBaseUrls'],
    readonly refresher: TokenRefresher,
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
    // The one re-send after a refresh goes around the chain, to the same gateway over the same
    // transport, so it validates certificates like every other call.
    const resendClient = new BaseHttpClient(this.apiEnvironments.serviceConfig.endpoint, this.transport);
    return [
      new RequestTimeInterceptor(this.logger),
      new AuthInterceptor(
        this.refresher,
        [AuthException, RepositoryException],
        this.logger,
        [TOKEN_PATH],
        resendClient,
      ),
    ];
  }

  protected override registerApiClients(registrar: TypeFactoriesRegistrar<object>): void {
    // Checked when the first of the APIs that send dates is fetched, not at start.
    const dates = () => DatePattern.of('yyyy-MM-dd');
    registrar.register(HalcyraAuthApi, () => new HalcyraAuthHttpApi());
    registrar.register(UserApi, () => new UserHttpApi());
    // The signed-in screens' APIs (and the records they read) are fetched at their first call.
    registrar.register(DashboardApi, () =>
      deferredApi(async () => {
        const [{ DashboardHttpApiClient }, { ZonedDateTimeConverter }] = await Promise.all([
          import('../data/api/dashboard_http_api_client'),
          import('../domain/converters/zoned_date_time_converter'),
        ]);
        return new DashboardHttpApiClient(this.logger, ZonedDateTimeConverter.instance, dates());
      }),
    );
    registrar.register(NotificationConfigApi, () =>
      deferredApi(async () => new (await import('../data/api/notification_http_api')).NotificationHttpApi()),
    );
    registrar.register(DiscountRequestApi, () =>
      deferredApi(async () => new (await import('../data/api/discount_request_http_api')).DiscountRequestHttpApi()),
    );
    registrar.register(CompanyAppConfigApi, () => new AppConfigHttpApi());
    registrar.register(ReportsApi, () =>
      deferredApi(async () => new (await import('../data/api/reports_http_api')).ReportsHttpApi(dates())),
    );
    for (const feature of this.features) feature.registerApiClients(registrar);
  }

  /** The interceptor of the chain that the session binds to: the first of exactly that class. */
  get authInterceptor(): AuthInterceptor {
    return this.interceptors.getInterceptor(AuthInterceptor);
  }

  /** In this order, the API clients all made by the factory at their first look-up. */
  providers(): readonly Provider[] {
    const factory = this.apiFactory;
    return [
      made(factory, HalcyraAuthApi),
      Provider.lazy(AuthInterceptor, () => this.authInterceptor),
      made(factory, UserApi),
      made(factory, DashboardApi),
      made(factory, NotificationConfigApi),
      made(factory, DiscountRequestApi),
      made(factory, CompanyAppConfigApi),
      made(factory, ReportsApi),
      ...this.features.flatMap((feature) => feature.provideApiClients(factory)),
    ];
  }
}

function made<T extends object>(factory: ApiFactory, type: TypeToken<T>): Provider<T> {
  return Provider.lazy(type, () => factory.create(type));
}
