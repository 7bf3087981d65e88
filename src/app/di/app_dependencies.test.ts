/*
 * Checks which state machines live in which authentication state, in two setups. The first drives
 * AppDependencies with a hand-operated authentication source and a cut-down bloc module, so
 * switches happen at once and listeners can be counted. The second uses the application's modules
 * against a test gateway and goes through real sign-ins and sign-outs. Both count machines through
 * the global BlocBase.observer, which is set before the dependencies are built and replaced by a
 * plain one after they are closed.
 */
import { Observable, Subject, type Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClientHolder } from '../../api_client/api_client_holder';
import type { HttpResponse } from '../../api_client/http_response';
import { token } from '../../api_client/type_token';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { BlocBase, type StateStreamable } from '../../app_core/bloc/bloc_base';
import { BlocObserver } from '../../app_core/bloc/bloc_observer';
import { Cubit } from '../../app_core/bloc/cubit';
import { LocalWorkDirectories } from '../../app_core/storage/local_work_directories';
import { WorkDirectories } from '../../app_core/storage/work_directories';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { CompanyConfigCubit } from '../../features/company_config/company_config_cubit';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { FetchTransport } from '../../platform/http/fetch_transport';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { DateTime } from '../../app_core/values/date_time';
import { AppAnalytics } from '../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../analytics_feature/mock_void_app_analytics';
import { AlertsBloc } from '../blocs/alerts/alerts_bloc';
import { AppLockBloc } from '../blocs/app_lock_bloc/app_lock_bloc';
import { AppReviewCubit } from '../blocs/app_review/app_review_cubit';
import { NotificationsConfigurationBloc } from '../blocs/notifications_configuration/notifications_configuration_bloc';
import { SetupAppLockMethodEvent } from '../blocs/app_lock_bloc/app_lock_event';
import { AppLockSettings } from '../domain/app_lock/app_lock_settings';
import { AppLockNotSetState, AppUnlockedState } from '../blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '../domain/app_lock/app_lock_type';
import { CompanyConfigBloc } from '../blocs/company_config/company_config_bloc';
import { StoreReportBloc } from '../blocs/store_report/store_report_bloc';
import { StoreReportDetailsCubit } from '../blocs/store_report_details/store_report_details_cubit';
import { DashboardBloc } from '../blocs/dashboard/dashboard_bloc';
import { LoginBloc } from '../blocs/login/login_bloc';
import { PasswordResetCubit } from '../blocs/password_reset/password_reset_cubit';
import { DashboardFiltersRepository } from '../data/local/dashboard_filters_repository';
import { PreviousLoginDataRepository } from '../data/local/previous_login_data_repository';
import { User } from '../domain/company/user';
import { AuthBloc } from '../halcyra_auth/auth_bloc';
import { LogoutEvent, SuccessfulLoginEvent } from '../halcyra_auth/auth_event';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { HalcyraAuthApi } from '../halcyra_auth/halcyra_auth_api';
import { LoginRequestDto } from '../halcyra_auth/login_request_dto';
import { LoginSuccessfulResponseDto } from '../halcyra_auth/login_successful_response_dto';
import { TokenRepository } from '../halcyra_auth/token_repository';
import {
  startSessionTestGateway,
  TEST_LOGIN,
  TEST_PASSWORD,
  untilState,
  type SessionTestGateway,
} from '../halcyra_auth/test_support/session_harness';
import { LocalizationConfig } from '../ui/localization/localization_config';
import { BiometricAuthenticator } from '../util/biometrics/biometric_authenticator';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { AppUsedLastTimeStorage } from '../util/session_timeout/app_used_last_time_storage';
import { SessionTimeoutTimer } from '../util/session_timeout/session_timeout_timer';
import type { AppLocalizations } from '../ui/localization/app_localizations';
import { createAsyncLocaleHolder, AsyncLocaleHolder } from '../util/framework_binding/async_locale_holder';
import { FrameworkBindingImpl } from '../util/framework_binding/framework_binding_impl';
import { AppDependencies } from './app_dependencies';
import { FrameworkBindingToken } from './framework_binding_token';
import { AuthStateSource } from './auth_state_source';
import { BlocModule } from './bloc_module';
import { CompanyConfigFeatureProviders } from './company_config_feature_providers';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import { Scope } from './scope';
import type { Feature } from './feature';
import { memoryAppModulesPlatform } from './test_support/memory_app_modules_platform';

/** An authentication state source that counts who listens to it. */
class AuthSource implements StateStreamable<AuthState> {
  /**
   * A plain Subject replays nothing, so a late listener has to read `state` for the current value.
   */
  private readonly changes = new Subject<AuthState>();
  listeners = 0;
  state: AuthState = new InitializingState();
  /**
   * The function runs once for every subscription and its returned teardown once at the end of it,
   * which makes `listeners` the number of open subscriptions.
   */
  readonly stream = new Observable<AuthState>((subscriber) => {
    this.listeners++;
    const subscription = this.changes.subscribe(subscriber);
    return () => {
      this.listeners--;
      subscription.unsubscribe();
    };
  });

  emit(state: AuthState): void {
    // Set before the change goes out, so a listener that reads `state` while handling it sees the
    // new one.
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
    // Adds one to the source's listener count for as long as the cubit is open; the handler itself
    // has nothing to do.
    this.subscription = auth.stream.subscribe(() => undefined);
  }

  override async close(): Promise<void> {
    // Without this the closed cubit would stay counted in `listeners`, and the sign-out test,
    // which expects one listener, would fail.
    this.subscription.unsubscribe();
    await super.close();
  }
}

const AlertsLike = token<AlertsLikeCubit>('AlertsLike');
const Login = token<{ id: number }>('Login');

class TestBlocModule extends BlocModule {
  logins = 0;

  constructor(private readonly auth: AuthSource) {
    super([new CompanyConfigFeatureProviders()], memoryAppModulesPlatform());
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
    // The number goes up when an object is made, not when it is fetched: two look-ups in one set
    // give the same id, while the next signed-out set gives the next one.
    return [Provider.lazy(Login, () => ({ id: ++this.logins }))];
  }
}

/** The state machines alive now, by type name, and the type names in the order they were made. */
class LiveMachines extends BlocObserver {
  /**
   * Holds the instances themselves, so two open machines of one type count as two.
   */
  readonly live = new Set<BlocBase<unknown>>();
  readonly made: string[] = [];
  override onCreate(bloc: BlocBase<unknown>): void {
    this.live.add(bloc);
    // Closing takes nothing out of this list; it keeps the whole order of creation, unlike `live`.
    this.made.push(bloc.typeName);
  }
  override onClose(bloc: BlocBase<unknown>): void {
    this.live.delete(bloc);
  }
  count(typeName: string): number {
    return [...this.live].filter((bloc) => bloc.typeName === typeName).length;
  }
}

/**
 * Only the id and the address differ between users; all belong to company 7.
 */
const user = (id: number) => new User(id, `user${id}@shop.test`, 'Dana', 'Levi', 7, false);

describe('AppDependencies', () => {
  let machines: LiveMachines;
  let auth: AuthSource;
  let dependencies: AppDependencies;

  beforeEach(async () => {
    machines = new LiveMachines();
    // Installed before the dependencies are built, since a machine created earlier would go unseen
    // and the counts would come out too low.
    BlocBase.observer = machines;
    auth = new AuthSource();
    const logger = new CapturingLogger();
    const root = new Scope('root', [
      Provider.value(LoggerToken, logger),
      Provider.value(ApiEnvironment, ApiEnvironment.qaGateway),
      // The signed-in set's dashboard keeps its filters in the documents directory.
      Provider.value(WorkDirectories, await LocalWorkDirectories.init(new MemoryAppFiles())),
      Provider.value(AppLifecycleObserver, new AppLifecycleObserver(logger)),
      Provider.value(FrameworkBindingToken, new FrameworkBindingImpl<AppLocalizations>(logger)),
      Provider.value(AsyncLocaleHolder, createAsyncLocaleHolder()),
    ]);
    // Handing in `modules.blocs` puts the test module in the place of the application's; the
    // second suite leaves `modules` out.
    dependencies = new AppDependencies(root, {
      features: [new CompanyConfigFeatureProviders()],
      platform: memoryAppModulesPlatform(),
      languages: new LocalizationConfig(),
      modules: { blocs: new TestBlocModule(auth) },
    });
  });

  afterEach(async () => {
    // Closed while this test's observer is still installed, so the closings reach the same object
    // that saw the creations.
    await dependencies.close();
    BlocBase.observer = new BlocObserver();
  });

  it('builds no set while authentication initializes', () => {
    expect(dependencies.sessions.current.kind).toBe('initializing');
    expect(machines.count('AlertsLikeCubit')).toBe(0);
  });

  it('keeps exactly one live instance of each signed-in state machine across sign-in, sign-out and sign-in', () => {
    // A Subject delivers synchronously, so the set has already been switched when emit() returns
    // and the expectations need no waiting.
    auth.emit(new AuthorizedState(user(1)));
    auth.emit(new UnAuthorizedState());
    auth.emit(new AuthorizedState(user(2)));

    expect(machines.count('AlertsLikeCubit')).toBe(1);
    expect(machines.count(CompanyConfigCubit.typeName)).toBe(1);
    expect([machines.count(DashboardBloc.typeName), machines.count(CompanyConfigBloc.typeName)]).toEqual([1, 1]);
    // The switch itself and the live set's followers (the push configuration, the alerts and the
    // stand-in); the closed set's let go of their subscriptions.
    expect(auth.listeners).toBe(4);
  });

  it("makes the company configuration's state machine with the dashboard's, which it serves", () => {
    auth.emit(new AuthorizedState(user(1)));
    const session = dependencies.sessions.current;
    if (session.kind !== 'authorized') throw new Error('expected the signed-in set');

    const order = ['AlertsLikeCubit', CompanyConfigBloc.typeName, DashboardBloc.typeName];
    // Machines outside the three names are filtered out, as they may be made in between. A machine
    // made twice would appear twice and fail the comparison as well.
    expect(machines.made.filter((name) => order.includes(name))).toEqual(order);
    // Two look-ups must give one object; otherwise the dashboard and a later reader could hold
    // different configurations.
    expect(session.scope.get(CompanyConfigBloc)).toBe(session.scope.get(CompanyConfigBloc));
  });

  it('closes the signed-in set at sign-out, its state machines with their subscriptions', () => {
    auth.emit(new AuthorizedState(user(1)));
    const session = dependencies.sessions.current;
    // Taken before the sign-out, because the current session is of another kind afterwards. If the
    // set were not the signed-in one, `alerts` would be undefined and the check for true would
    // fail.
    const alerts = session.kind === 'authorized' ? session.scope.get(AlertsLike) : undefined;

    auth.emit(new UnAuthorizedState());

    expect(alerts?.isClosed).toBe(true);
    // The signed-out set of the test module holds no state machine, so nothing at all may be left
    // alive.
    expect(machines.live.size).toBe(0);
    // The one listener left is the switch between the sets, which has to go on following the
    // state.
    expect(auth.listeners).toBe(1);
  });

  it('keeps the set and its objects when a new state of the same kind comes (a token refresh)', () => {
    auth.emit(new AuthorizedState(user(1)));
    const before = dependencies.sessions.current;

    // A different state object for an equal user, so the set must be kept by the kind of the state
    // and not by the identity of its object.
    auth.emit(new AuthorizedState(user(1)));

    const after = dependencies.sessions.current;
    expect(after).toBe(before);
    expect(after.kind === 'authorized' && after.scope.get(AlertsLike).isClosed).toBe(false);
  });

  it('builds a new signed-out set for each signed-out period', () => {
    const login = () => {
      const session = dependencies.sessions.current;
      // Reads the session that is current at the time of the call; outside a signed-out period it
      // gives undefined, which the final comparison would show.
      return session.kind === 'unauthorized' ? session.scope.get(Login).id : undefined;
    };
    auth.emit(new UnAuthorizedState());
    // This look-up is what makes the first object. Without it the lazy provider of the first
    // signed-out set would not run, and the second period would get id 1 instead of 2.
    const first = login();
    auth.emit(new AuthorizedState(user(1)));
    auth.emit(new UnAuthorizedState());

    expect([first, login()]).toEqual([1, 2]);
  });
});

/** A signed-in endpoint of the test gateway, as an API of a feature. */
class ProbeHttpApi extends ApiClientHolder {
  static readonly typeName = 'ProbeHttpApi';
  /**
   * The client comes from the application's API factory, so a probe passes through the same
   * interceptors as other calls, the refresh after a refused token included.
   */
  probe(name: string): Promise<HttpResponse> {
    return this.client.get(`probe/${name}`);
  }
}
const ProbeApi = token<ProbeHttpApi>('ProbeApi');

/**
 * Keeps the tagging calls in order. login() and logout() leave no entry, so an expected list
 * contains nothing but 'set' and 'clear'.
 */
class RecordingAppAnalytics implements AppAnalytics {
  readonly calls: string[] = [];
  buildNavigationObserver() {
    return new MockVoidAppAnalytics().buildNavigationObserver();
  }
  async setUserData(userId: number, companyId: number): Promise<void> {
    this.calls.push(`set ${userId} ${companyId}`);
  }
  async clearUserData(): Promise<void> {
    this.calls.push('clear');
  }
  async login(): Promise<void> {}
  async logout(): Promise<void> {}
}

/** The probe API and a recording analytics, added the way features add their services. */
function testFeature(analytics: AppAnalytics): Feature {
  return {
    // Provides the recorder under the application's own analytics token, which is how the
    // user-data binding comes to report to it.
    repositories: () => [Provider.value(AppAnalytics, analytics)],
    // The registration tells the factory how to make the client, and the provider below makes it
    // available to look-ups. Both are needed: create() is asked for the type registered here.
    registerApiClients: (registrar) => registrar.register(ProbeApi, () => new ProbeHttpApi()),
    provideApiClients: (factory) => [Provider.lazy(ProbeApi, () => factory.create(ProbeApi))],
    blocs: () => [],
  };
}

describe("AppDependencies with the application's modules, over the gateway", () => {
  let gateway: SessionTestGateway;
  let machines: LiveMachines;
  let analytics: RecordingAppAnalytics;
  let files: MemoryAppFiles;
  let secureStorage: MemorySecureStorage;
  let dependencies: AppDependencies;

  beforeAll(async () => {
    // One gateway serves the whole suite, so each test starts by resetting it.
    gateway = await startSessionTestGateway();
  });

  afterAll(async () => {
    await gateway.close();
  });

  beforeEach(async () => {
    await gateway.reset();
    machines = new LiveMachines();
    BlocBase.observer = machines;
    analytics = new RecordingAppAnalytics();
    // Files and secure storage are kept in variables because tests look into them directly. The
    // same file store goes to the work directories and to the platform, so both see one set of
    // files.
    files = new MemoryAppFiles();
    secureStorage = new MemorySecureStorage();
    const logger = new CapturingLogger();
    const root = new Scope('root', [
      Provider.value(LoggerToken, logger),
      Provider.value(ApiEnvironment, ApiEnvironment.qaGateway),
      Provider.value(WorkDirectories, await LocalWorkDirectories.init(files)),
      Provider.value(AppLifecycleObserver, new AppLifecycleObserver(logger)),
      Provider.value(FrameworkBindingToken, new FrameworkBindingImpl<AppLocalizations>(logger)),
      Provider.value(BiometricAuthenticator, { authenticate: () => Promise.resolve(true) }),
      Provider.value(AsyncLocaleHolder, createAsyncLocaleHolder()),
    ]);
    dependencies = new AppDependencies(root, {
      features: [testFeature(analytics), new CompanyConfigFeatureProviders()],
      platform: memoryAppModulesPlatform({
        httpTransport: new FetchTransport(gateway.fetch),
        gatewayBaseUrls: { qaGateway: gateway.apiUrl },
        files,
        secureStorage,
      }),
      languages: new LocalizationConfig(),
    });
  });

  afterEach(async () => {
    await dependencies.close();
    BlocBase.observer = new BlocObserver();
  });

  // A function rather than a constant, since every test gets new dependencies and with them
  // another AuthBloc.
  const authBloc = () => dependencies.services.get(AuthBloc);

  /** As the sign-in screen does it: the gateway's answer handed to the session. */
  async function signIn(): Promise<void> {
    // Lets the start-up check finish first, so the sign-in is handled from a settled state and the
    // final wait cannot be mixed up with that check.
    await untilState(authBloc(), (state) => !(state instanceof InitializingState));
    const answer = await dependencies.services
      .get(HalcyraAuthApi)
      .login(new LoginRequestDto(TEST_LOGIN, TEST_PASSWORD));
    // Narrows the answer to the type the event needs, and stops the test here with a clear message
    // if the gateway gave another kind of answer.
    if (!(answer instanceof LoginSuccessfulResponseDto)) throw new Error('expected a signed-in answer');
    authBloc().add(new SuccessfulLoginEvent(TEST_LOGIN, TEST_PASSWORD, answer));
    // add() only hands the event over; the caller may rely on the signed-in set once this state
    // has been reached.
    await untilState(authBloc(), (state) => state instanceof AuthorizedState);
  }

  async function signOut(): Promise<void> {
    authBloc().add(new LogoutEvent());
    await untilState(authBloc(), (state) => state instanceof UnAuthorizedState);
  }

  const liveCounts = () => {
    const counts = new Map<string, number>();
    // Counts by type name, so a machine that was not closed shows as 2 and one that should not be
    // there shows as an extra key; either breaks the comparison with the expected object.
    for (const bloc of machines.live) counts.set(bloc.typeName, (counts.get(bloc.typeName) ?? 0) + 1);
    return Object.fromEntries(counts);
  };

  it('keeps exactly one live instance of each state machine across sign-in, sign-out and sign-in, and through a token refresh', async () => {
    await signIn();
    await signOut();
    await signIn();

    // The complete list for a signed-in session. The sign-in and reset machines are missing on
    // purpose, as their set is closed by then; a new machine of the signed-in or base set has to
    // be added here.
    const expected = {
      AuthBloc: 1,
      AppLockBloc: 1,
      AppCleanupCubit: 1,
      AppSettingsCubit: 1,
      [CompanyConfigBloc.typeName]: 1,
      [NotificationsConfigurationBloc.typeName]: 1,
      [AlertsBloc.typeName]: 1,
      [DashboardBloc.typeName]: 1,
      [StoreReportBloc.typeName]: 1,
      [AppReviewCubit.typeName]: 1,
      [CompanyConfigCubit.typeName]: 1,
    };
    expect(liveCounts()).toEqual(expected);
    const session = dependencies.sessions.current;
    // Read before the refresh, to have an access token to compare the later one with.
    const tokens = await dependencies.services.get(TokenRepository).read();

    // The access token has run out: the next call is refused, refreshed and sent again.
    await gateway.auth.settings({ clockOffsetSeconds: 301 });
    const answer = await dependencies.services.get(ProbeApi).probe('after-expiry');

    // The caller makes one call and sees just the final answer; the refusal and the second sending
    // stay hidden from it.
    expect(answer.statusCode).toBe(200);
    // Polled so that the test does not depend on the new token being stored before the answer
    // arrives.
    await expect
      .poll(async () => (await dependencies.services.get(TokenRepository).read()).accessToken)
      .not.toBe(tokens.accessToken);
    // The refresh must leave the very same session object in place, with no machine made or closed
    // on the way.
    expect(dependencies.sessions.current).toBe(session);
    expect(liveCounts()).toEqual(expected);
  });

  it('tags the reports with the user at every sign-in and removes the tags at every sign-out', async () => {
    await signIn();
    await signOut();
    await signIn();

    // The second sign-in is of the same user and is still tagged, because the sign-out in between
    // ended the first. The signed-out state after start-up adds no 'clear', as nobody had been
    // tagged yet.
    expect(analytics.calls).toEqual(['set 1001 101', 'clear', 'set 1001 101']);
  });

  it('gives the store details route a details state machine of its own over the signed-in store report, closing only its own', async () => {
    await signIn();
    const session = dependencies.sessions.current;
    if (session.kind !== 'authorized') throw new Error('expected the signed-in set');
    // The session's scope is the parent: the details machine finds the store report there, while
    // the route's scope owns just what its own providers make.
    const route = new Scope('store-report/details', BlocModule.provideStoreReportDetailsCubit(), session.scope);

    // Fetched before the route closes, so there is an instance whose closing can be checked.
    const details = route.get(StoreReportDetailsCubit);
    await route.close();

    // Closing the child scope must not reach the parent, or leaving the details would close the
    // report that the other signed-in screens still use.
    expect([details.isClosed, session.scope.get(StoreReportBloc).isClosed]).toEqual([true, false]);
  });

  it('serves the saved filters and the last sign-in data from one object', () => {
    // Compares identity, not content: two separate objects would each keep a state of their own
    // even if they read the same data.
    expect(dependencies.services.get(DashboardFiltersRepository)).toBe(
      dependencies.services.get(PreviousLoginDataRepository),
    );
  });

  it('offers the sign-in and reset state machines while signed out and closes them at sign-in', async () => {
    await untilState(authBloc(), (state) => state instanceof UnAuthorizedState);
    const session = dependencies.sessions.current;
    if (session.kind !== 'unauthorized') throw new Error('expected the signed-out set');
    // Both are looked up while the signed-out set is current, since the sign-in replaces the
    // session and they could not be fetched from it afterwards.
    const login = session.scope.get(LoginBloc);
    const reset = session.scope.get(PasswordResetCubit);

    // Already past the start-up check, so the first wait inside has nothing left to wait for.
    await signIn();

    expect([login.isClosed, reset.isClosed]).toEqual([true, true]);
  });

  it('keeps the lock method in "app_lock.dat" and the PIN in protected storage, both gone at sign-out', async () => {
    await signIn();
    const lock = dependencies.services.get(AppLockBloc);
    // The lock first has to find out that no method is stored; setting one up earlier would
    // compete with that first read.
    await untilState(lock, (state) => state instanceof AppLockNotSetState);
    lock.add(new SetupAppLockMethodEvent(new AppLockSettings(AppLockType.pin, '2468')));
    await untilState(lock, (state) => state instanceof AppUnlockedState);
    // Drops one trailing slash before joining, so "/docs/" and "/docs" both give
    // "/docs/app_lock.dat", the key under which the file store is asked.
    const lockFile = `${(await files.documentsDirectory()).replace(/\/$/, '')}/app_lock.dat`;
    // The comparison covers the whole content, which proves that neither the PIN nor its hash is
    // written to the file.
    await expect.poll(() => files.files.get(lockFile)).toBe('{"appLockType":"pin"}');
    expect(secureStorage.entries.has('app_lock_pin')).toBe(true);
    expect(secureStorage.entries.has('credentials')).toBe(true);

    await signOut();

    // Both places are polled together, because the clean-up may still be running when the
    // signed-out state appears.
    await expect
      .poll(() => [files.files.has(lockFile), secureStorage.entries.has('app_lock_pin')])
      .toEqual([false, false]);
  });

  it("reads the session timer's last use from the key the provided last-use storage writes", async () => {
    // The expected timeout holds as long as the timer's limit is no longer than these 20 seconds;
    // a longer limit needs an earlier time here.
    const twentySecondsAgo = new DateTime(Date.now() - 20_000, false).toLocal();
    await dependencies.services.get(AppUsedLastTimeStorage).write(twentySecondsAgo);

    await expect(dependencies.services.get(SessionTimeoutTimer).isLastUseTimeoutReached()).resolves.toBe(true);
  });
});
