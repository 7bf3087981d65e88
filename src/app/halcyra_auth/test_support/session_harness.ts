import { filter, firstValueFrom } from 'rxjs';
import type { GatewayModule } from '../../../../devgateway/gateway_router';
import { authModule } from '../../../../devgateway/modules/auth_module';
import { AuthException } from '@/api_client/auth_exception';
import { BaseHttpClient } from '@/api_client/base_http_client';
import type { HttpResponse } from '@/api_client/http_response';
import { InterceptorsHolder } from '@/api_client/interceptors_holder';
import { LoggingInterceptor } from '@/api_client/logging_interceptor';
import { RequestTimeInterceptor } from '@/api_client/request_time_interceptor';
import { behaviourStream } from '@/app_core/bloc/behaviour_stream';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import type { Logger } from '@/app_core/logging/logger';
import { AppClock, type Clock } from '@/app_core/values/clock';
import { FetchTransport, type TransportTimers } from '@/platform/http/fetch_transport';
import { startTestGateway, type TestGateway } from '@/platform/http/test_support/test_gateway';
import { MemoryKeyValueStore } from '@/platform/key_value/memory_key_value_store';
import { MemoryPushMessaging } from '@/platform/push_messaging/memory_push_messaging';
import { MemorySecureStorage } from '@/platform/secure_storage/memory_secure_storage';
import type { User } from '../../domain/company/user';
import { AuthTokenRefresher } from '../auth_token_refresher';
import { RepositoryException } from '../../util/storage/repository_exception';
import { SuccessfulLoginEvent } from '../auth_event';
import { AuthBloc } from '../auth_bloc';
import { AuthInterceptor } from '../auth_interceptor';
import { AuthorizedState, InitializingState } from '../auth_state';
import { AuthTokensChangeNotifiersBinding } from '../auth_tokens_change_notifiers_binding';
import { CredentialsRepositoryImpl } from '../credentials_repository_impl';
import { HalcyraAuthHttpApi } from '../halcyra_auth_http_api';
import { LoginRequestDto } from '../login_request_dto';
import { LoginSuccessfulResponseDto } from '../login_successful_response_dto';
import { TokenRepositoryImpl } from '../token_repository_impl';
import { UserRepositoryImpl } from '../user_repository_impl';
import { HoldingTransport } from './holding_transport';
import { probeModule } from './probe_module';

/** The demo account the session tests sign in with (one company, 101). */
export const TEST_LOGIN = 'manager@aurora.demo';
export const TEST_PASSWORD = 'test-password-of-the-session';

export interface SessionTestGateway extends TestGateway {
  /** Back to the start state, with the test password on the test account. */
  reset(): Promise<void>;
}

export interface SessionTestGatewayOptions {
  /** The gateway's route modules; by default the sign-in module and a signed-in probe endpoint. */
  readonly modules?: readonly GatewayModule[];
  /** The demo accounts its reset gives the test password; by default the test account. */
  readonly logins?: readonly string[];
}

/** A gateway for session tests, and a fetch trusting it; its reset also gives the accounts the test password. */
export async function startSessionTestGateway(options: SessionTestGatewayOptions = {}): Promise<SessionTestGateway> {
  const gateway = await startTestGateway({ modules: options.modules ?? [authModule, probeModule] });
  const logins = options.logins ?? [TEST_LOGIN];
  return {
    ...gateway,
    async reset() {
      // The gateway's reset also drops every rule.
      await gateway.controls.reset();
      for (const login of logins) await gateway.auth.setPassword(login, TEST_PASSWORD);
    },
  };
}

export interface AnalyticsCall {
  readonly name: 'setUserData' | 'logout';
  readonly args: readonly unknown[];
}

/** The client side of a session, wired as the API module and the binding do it. */
export class SessionHarness {
  readonly keyValue: MemoryKeyValueStore;
  readonly secure: MemorySecureStorage;
  readonly push = new MemoryPushMessaging('push-token');
  readonly analyticsCalls: AnalyticsCall[] = [];
  readonly currentUsers: User[] = [];
  readonly transport: HoldingTransport;
  readonly tokenRepository: TokenRepositoryImpl;
  readonly userRepository: UserRepositoryImpl;
  readonly credentialsRepository: CredentialsRepositoryImpl;
  readonly refresher: AuthTokenRefresher;
  readonly interceptor: AuthInterceptor;
  readonly client: BaseHttpClient;
  readonly api = new HalcyraAuthHttpApi();
  private bloc: AuthBloc | undefined;

  constructor(
    readonly gateway: SessionTestGateway,
    readonly logger: Logger,
    readonly clock: Clock = AppClock,
    /** The phone's stores; a second harness over the same ones is the next start of the app. */
    stores: { readonly keyValue: MemoryKeyValueStore; readonly secure: MemorySecureStorage } = {
      keyValue: new MemoryKeyValueStore(),
      secure: new MemorySecureStorage(),
    },
    /** The transport's timers; the system's when not given. */
    timers?: TransportTimers,
  ) {
    this.keyValue = stores.keyValue;
    this.secure = stores.secure;
    this.tokenRepository = new TokenRepositoryImpl(this.secure);
    this.userRepository = new UserRepositoryImpl(this.keyValue);
    this.credentialsRepository = new CredentialsRepositoryImpl(this.secure);
    this.refresher = new AuthTokenRefresher(new UserRepositoryImpl(this.keyValue));
    this.transport = new HoldingTransport(new FetchTransport(gateway.fetch, timers));
    const endpoint = new URL(gateway.apiUrl);
    this.interceptor = new AuthInterceptor(
      this.refresher,
      [AuthException, RepositoryException],
      logger,
      ['mobile/oauth/token'],
      new BaseHttpClient(endpoint, this.transport),
    );
    const interceptors = new InterceptorsHolder();
    interceptors.addAll([new LoggingInterceptor(logger), new RequestTimeInterceptor(logger, clock), this.interceptor]);
    this.client = new BaseHttpClient(endpoint, this.transport, { interceptors });
    this.api.initialize(this.client);
    this.refresher.api = this.api;
  }

  /** Made and bound at first use; its start-up check begins at once. */
  get authBloc(): AuthBloc {
    if (!this.bloc) {
      const analyticsCalls = this.analyticsCalls;
      this.bloc = new AuthBloc(
        this.tokenRepository,
        this.userRepository,
        this.credentialsRepository,
        { setCurrentUser: (user) => void this.currentUsers.push(user) },
        this.api,
        { invalidateToken: () => this.push.deleteToken() },
        this.logger,
        {
          async setUserData(...args) {
            analyticsCalls.push({ name: 'setUserData', args });
          },
          async logout(...args) {
            analyticsCalls.push({ name: 'logout', args });
          },
        },
        this.clock,
      );
      AuthTokensChangeNotifiersBinding.bind(this.bloc, this.interceptor);
    }
    return this.bloc;
  }

  /** Signs in through the gateway and hands the answer to the state machine, as the sign-in screen does. */
  async signIn(login = TEST_LOGIN, password = TEST_PASSWORD): Promise<User> {
    // The sign-in screen exists only once the start-up check has ended.
    await untilState(this.authBloc, (state) => !(state instanceof InitializingState));
    const answer = await this.api.login(new LoginRequestDto(login, password));
    if (!(answer instanceof LoginSuccessfulResponseDto)) throw new Error('expected a signed-in answer');
    this.authBloc.add(new SuccessfulLoginEvent(login, password, answer));
    return (await untilState(this.authBloc, (state) => state instanceof AuthorizedState)).user;
  }

  probe(name: string | number): Promise<HttpResponse> {
    return this.client.get(`probe/${name}`);
  }

  async close(): Promise<void> {
    await this.bloc?.close();
  }
}

/** The first state (the current one included) that passes `test`. */
export function untilState<S, T extends S>(bloc: StateStreamable<S>, test: (state: S) => state is T): Promise<T>;
export function untilState<S>(bloc: StateStreamable<S>, test: (state: S) => boolean): Promise<S>;
export function untilState<S>(bloc: StateStreamable<S>, test: (state: S) => boolean): Promise<S> {
  return firstValueFrom(behaviourStream(bloc).pipe(filter(test)));
}
