import { Observable, Subject, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { token } from '../../api_client/type_token';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { BlocBase, type StateStreamable } from '../../app_core/bloc/bloc_base';
import { BlocObserver } from '../../app_core/bloc/bloc_observer';
import { Cubit } from '../../app_core/bloc/cubit';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { CompanyConfigCubit } from '../../features/company_config/company_config_cubit';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { MemoryHttpTransport } from '../../platform/http/memory_http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { User } from '../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { NavigatorKey } from '../ui/navigating/navigator_key';
import { AppDependencies } from './app_dependencies';
import { AuthStateSource } from './auth_state_source';
import { BlocModule } from './bloc_module';
import { CompanyConfigFeatureProviders } from './company_config_feature_providers';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import { Scope } from './scope';

/** An authentication state source that counts who listens to it. */
class AuthSource implements StateStreamable<AuthState> {
  private readonly changes = new Subject<AuthState>();
  listeners = 0;
  state: AuthState = new InitializingState();
  readonly stream = new Observable<AuthState>((subscriber) => {
    this.listeners++;
    const subscription = this.changes.subscribe(subscriber);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  emit(state: AuthState): void {
    this.state = state;
    this.changes.next(state);
  }
}

/** Stands for a signed-in state machine that follows the authentication state, as the alerts one does. */
class AlertsLikeCubit extends Cubit<number> {
  static override readonly typeName = 'AlertsLikeCubit';
  private readonly subscription: Subscription;

  constructor(auth: StateStreamable<AuthState>) {
    super(0);
    this.subscription = auth.stream.subscribe(() => undefined);
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}

const AlertsLike = token<AlertsLikeCubit>('AlertsLike');
const Login = token<{ id: number }>('Login');

class TestBlocModule extends BlocModule {
  logins = 0;

  constructor(private readonly auth: AuthSource) {
    super([new CompanyConfigFeatureProviders()]);
  }

  override baseProviders() {
    return [Provider.value(AuthStateSource, this.auth)];
  }

  override authenticatedBlocProviders() {
    return [
      Provider.eager(AlertsLike, (s) => new AlertsLikeCubit(s.get(AuthStateSource))),
      ...super.authenticatedBlocProviders(),
    ];
  }

  override unAuthenticatedBlocProviders() {
    return [Provider.lazy(Login, () => ({ id: ++this.logins }))];
  }
}

/** The state machines alive now, by type name. */
class LiveMachines extends BlocObserver {
  readonly live = new Set<BlocBase<unknown>>();
  override onCreate(bloc: BlocBase<unknown>): void {
    this.live.add(bloc);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    this.live.delete(bloc);
  }
  count(typeName: string): number {
    return [...this.live].filter((bloc) => bloc.typeName === typeName).length;
  }
}

const user = (id: number) => new User(id, `user${id}@shop.test`, 'Dana', 'Levi', 7, false);

describe('AppDependencies', () => {
  let machines: LiveMachines;
  let auth: AuthSource;
  let dependencies: AppDependencies;

  beforeEach(() => {
    machines = new LiveMachines();
    BlocBase.observer = machines;
    auth = new AuthSource();
    const root = new Scope('root', [
      Provider.value(LoggerToken, new CapturingLogger()),
      Provider.value(ApiEnvironment, ApiEnvironment.qaGateway),
    ]);
    dependencies = new AppDependencies(root, {
      features: [new CompanyConfigFeatureProviders()],
      platform: {
        keyValue: new MemoryKeyValueStore(),
        files: new MemoryAppFiles(),
        httpTransport: new MemoryHttpTransport(),
        gatewayBaseUrls: { qaGateway: 'https://gateway.test/' },
      },
      navigatorKey: new NavigatorKey(),
      modules: { blocs: new TestBlocModule(auth) },
    });
  });

  afterEach(async () => {
    await dependencies.close();
    BlocBase.observer = new BlocObserver();
  });

  it('builds no set while authentication initializes', () => {
    expect(dependencies.sessions.current.kind).toBe('initializing');
    expect(machines.count('AlertsLikeCubit')).toBe(0);
  });

  it('keeps exactly one live instance of each signed-in state machine across sign-in, sign-out and sign-in', () => {
    auth.emit(new AuthorizedState(user(1)));
    auth.emit(new UnAuthorizedState());
    auth.emit(new AuthorizedState(user(2)));

    expect(machines.count('AlertsLikeCubit')).toBe(1);
    expect(machines.count(CompanyConfigCubit.typeName)).toBe(1);
    // The switch itself and the one live alerts machine; the closed one let go of its subscription.
    expect(auth.listeners).toBe(2);
  });

  it('closes the signed-in set at sign-out, its state machines with their subscriptions', () => {
    auth.emit(new AuthorizedState(user(1)));
    const session = dependencies.sessions.current;
    const alerts = session.kind === 'authorized' ? session.scope.get(AlertsLike) : undefined;

    auth.emit(new UnAuthorizedState());

    expect(alerts?.isClosed).toBe(true);
    expect(machines.live.size).toBe(0);
    expect(auth.listeners).toBe(1);
  });

  it('keeps the set and its objects when a new state of the same kind comes (a token refresh)', () => {
    auth.emit(new AuthorizedState(user(1)));
    const before = dependencies.sessions.current;

    auth.emit(new AuthorizedState(user(1)));

    const after = dependencies.sessions.current;
    expect(after).toBe(before);
    expect(after.kind === 'authorized' && after.scope.get(AlertsLike).isClosed).toBe(false);
  });

  it('builds a new signed-out set for each signed-out period', () => {
    const login = () => {
      const session = dependencies.sessions.current;
      return session.kind === 'unauthorized' ? session.scope.get(Login).id : undefined;
    };
    auth.emit(new UnAuthorizedState());
    const first = login();
    auth.emit(new AuthorizedState(user(1)));
    auth.emit(new UnAuthorizedState());

    expect([first, login()]).toEqual([1, 2]);
  });
});
