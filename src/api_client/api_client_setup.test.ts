/*
 * Checks how the API client set-up joins its parts: the order of the interceptors, which builder
 * and which client an API gets, and the errors on use too early. `TestSetup` fills in the abstract
 * members with small fixtures, and the tests look at the objects that come out without sending a
 * request. The usual path is to construct it, call `init()`, create an API by its token and
 * inspect the client it holds. The later groups test the factory, the client holder and the
 * printed forms by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHttpTransport } from '../platform/http/memory_http_transport';
import { ApiClientHolder } from './api_client_holder';
import { ApiClientSetup } from './api_client_setup';
import { ApiServiceConfig } from './api_service_config';
import { ApiServiceEnvironments } from './api_service_environments';
import type { BaseHttpClient } from './base_http_client';
import type { Interceptor } from './interceptor';
import { LoggingInterceptor } from './logging_interceptor';
import { RegistrarError } from './registrar_error';
import { RequestTimeInterceptor } from './request_time_interceptor';
import { StateError } from '../app_core/values/state_error';
import { CapturingLogger } from './test_support/capturing_logger';
import { TypeFactoriesRegistrar } from './type_factories_registrar';
import { token, type TypeToken } from './type_token';
import { TypedFactory } from './typed_factory';

interface ReportsApi {
  readonly kind: string;
}
/**
 * The interface and the constant may share a name because TypeScript keeps types and values apart.
 * The interface is gone at run time, so the token is what serves as the key.
 */
const ReportsApi = token<ReportsApi>('ReportsApi');
/**
 * A second token over the same interface: registrations are told apart by token, not by type.
 */
const DashboardApi = token<ReportsApi>('DashboardApi');
const PlainService = token<{ plain: true }>('PlainService');
const NeverRegistered = token<ReportsApi>('NeverRegistered');

/**
 * Being an `ApiClientHolder`, it receives a client from the factory, and `kind` tells which
 * builder made it.
 */
class HttpApi extends ApiClientHolder implements ReportsApi {
  constructor(readonly kind: string) {
    super();
  }
}

const config = (url: string) => new ApiServiceConfig(new URL(url), 1, { 'Content-Type': 'application/json' });

class TestSetup extends ApiClientSetup {
  constructor(
    private readonly extra: readonly Interceptor[],
    private readonly custom: ReadonlyMap<TypeToken<unknown>, ApiServiceConfig> = new Map(),
  ) {
    super(new CapturingLogger(), new MemoryHttpTransport());
  }
  protected setupInterceptors() {
    return this.extra;
  }
  protected registerApiClients(registrar: TypeFactoriesRegistrar<object>) {
    registrar.register(ReportsApi, () => new HttpApi('first'));
    // Registered a second time on purpose, so a test can show that the later builder replaces the
    // earlier one.
    registrar.register(ReportsApi, () => new HttpApi('second'));
    registrar.register(DashboardApi, () => new HttpApi('dashboard'));
    // Creates a plain object with nowhere to put a client, for the case in which the factory has
    // to leave its product alone.
    registrar.register(PlainService, () => ({ plain: true }) as const);
  }
  protected get apiEnvironments() {
    return new ApiServiceEnvironments(config('https://g.test/api'), this.custom);
  }
}

// Puts the real `console.debug` back after the tests that replace it with a spy.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ApiClientSetup', () => {
  it('puts the logging step first, then the set-up steps in their order', () => {
    const timing = new RequestTimeInterceptor();
    const setup = new TestSetup([timing]);
    setup.init();
    const [first, second] = setup.interceptors.currentInterceptors;
    expect(first).toBeInstanceOf(LoggingInterceptor);
    expect(second).toBe(timing);
    // The lookup goes by class and has to give the very instance that was put in.
    expect(setup.interceptors.getInterceptor(RequestTimeInterceptor)).toBe(timing);
  });

  it('creates the latest registered builder and gives every API the one default client', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const setup = new TestSetup([]);
    setup.init();
    const reports = setup.apiFactory.create(ReportsApi) as HttpApi;
    const dashboard = setup.apiFactory.create(DashboardApi) as HttpApi;
    expect(reports.kind).toBe('second');
    // `toBe` compares identity: both APIs share one client, not two that are configured alike.
    expect(reports.client).toBe(dashboard.client);
    expect(reports.client.endpoint.href).toBe('https://g.test/api');
    // The client holds the set-up's own interceptor holder, not a copy of it.
    expect(reports.client.interceptors).toBe(setup.interceptors);
    // The text shows the default time limit as five minutes.
    expect(debug).toHaveBeenCalledWith('Building BaseHttpClient with uri: https://g.test/api & timeout 0:05:00.000000');
  });

  it('gives an API named in the custom configurations its own client', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The map is keyed by token, so `DashboardApi` gets the other host while `ReportsApi` stays
    // with the default client.
    const setup = new TestSetup([], new Map([[DashboardApi, config('https://other.test/')]]));
    setup.init();
    const dashboard = setup.apiFactory.create(DashboardApi) as HttpApi;
    expect(dashboard.client.endpoint.host).toBe('other.test');
    expect((setup.apiFactory.create(ReportsApi) as HttpApi).client).not.toBe(dashboard.client);
  });

  it('returns an object that holds no client as it is', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const setup = new TestSetup([]);
    setup.init();
    expect(setup.apiFactory.create(PlainService)).toEqual({ plain: true });
  });

  it('refuses the factory before init', () => {
    // The getter itself throws, so reading the property inside the arrow is enough.
    expect(() => new TestSetup([]).apiFactory).toThrow(new StateError('Api factory not initialized'));
  });
});

describe('TypedFactory', () => {
  it('raises RegistrarError naming a type that was never registered', () => {
    // Catches the error as a value, so that its class, message and printed form can be checked on
    // one and the same object.
    const error: unknown = (() => {
      try {
        new TypedFactory(new TypeFactoriesRegistrar<object>().builders).create(NeverRegistered);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RegistrarError);
    expect((error as RegistrarError).message).toBe('ObjectBuilder for NeverRegistered type was not found');
    // The `s` flag lets the dot match line breaks, as the stack trace runs over several lines.
    expect(String(error)).toMatch(
      /^RegistrarError\{ ObjectBuilder for NeverRegistered type was not found, \nstackTrace: .+\n\}$/s,
    );
  });
});

describe('ApiClientHolder', () => {
  it('takes its client once and refuses use before', () => {
    const holder = new ApiClientHolder();
    expect(() => holder.client).toThrow('ApiClient not initialized');
    // An empty object will do, since the holder stores and returns the client without calling it.
    const client = {} as BaseHttpClient;
    holder.initialize(client);
    expect(holder.client).toBe(client);
    // Even the same client is refused a second time.
    expect(() => holder.initialize(client)).toThrow('ApiClient already initialized');
  });
});

describe('text forms', () => {
  it('prints the configurations', () => {
    const environments = new ApiServiceEnvironments(
      config('https://g.test/api'),
      new Map([[DashboardApi, config('https://o.test/')]]),
    );
    // The custom entry appears under its token's type name, and the headers are left out of the
    // text.
    expect(String(environments)).toBe(
      'ApiServiceEnvironments{serviceConfig: ApiConfig{endpoint: https://g.test/api, clientId: 1}, customConfigs: {DashboardApi: ApiConfig{endpoint: https://o.test/, clientId: 1}}}',
    );
  });
});
