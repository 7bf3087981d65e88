/*
 * Mounts the whole application under StrictMode on in-memory platform parts and follows which
 * routes are shown as language, authentication and lock state change. The renderApp helper builds
 * the provider tree and gives back a handle to the started app, through which cases push routes or
 * reach services. One case swaps in a bloc module whose session states it sets by hand and draws
 * frames itself, so each step of the navigation can be checked. Counters and the document's
 * attributes are shared between cases and reset before each one.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { token } from '../../api_client/type_token';
import { flush, TestCubit } from '../../app_core/bloc/bloc_test_support';
import { Logger } from '../../app_core/logging/logger';
import { LocalWorkDirectories } from '../../app_core/storage/local_work_directories';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { AppPreferredEnvironment } from '../../features/preferred_environment/app_preferred_environment';
import { MemoryAppLifecyclePlatform } from '../../platform/app_lifecycle/memory_app_lifecycle_platform';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { AppAnalytics } from '../analytics_feature/app_analytics';
import { MockVoidAppAnalytics } from '../analytics_feature/mock_void_app_analytics';
import type { ObservedRoute } from '../analytics_feature/navigation_observer';
import { AppLockInitializingState, AppUnlockedState, type AppLockState } from '../blocs/app_lock_bloc/app_lock_state';
import { AppSettingsCubit } from '../blocs/app_settings/app_settings_cubit';
import { AppLockStateSource } from '../di/app_lock_state_source';
import type { AppModulesPlatform } from '../di/app_modules_platform';
import type { AppModulesOverrides } from '../di/app_modules_provider';
import { AuthStateSource } from '../di/auth_state_source';
import { BlocModule } from '../di/bloc_module';
import { CompanyConfigFeatureProviders } from '../di/company_config_feature_providers';
import { EnvironmentAppBuilder } from '../di/environment_app_builder';
import type { Feature } from '../di/feature';
import { Provider } from '../di/provider';
import { memoryAppModulesPlatform } from '../di/test_support/memory_app_modules_platform';
import { UtilModule } from '../di/util_module';
import { UtilModuleProvider } from '../di/util_module_provider';
import { User } from '../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { useLocalizations } from './localization/localizations_provider';
import { ManagementApp, type ManagementAppHandle } from './management_app';
import { blankRoutes, manualFrames } from './navigating/navigating_test_support';
import type { RouteRegistry } from './navigating/route_registry';

const companyConfig = new CompanyConfigFeatureProviders();

/**
 * Each instance adds itself here, so the length tells how many signed-in sets were made and the
 * order which came first.
 */
let made: SignedInCubit[] = [];
class SignedInCubit extends TestCubit<number> {
  static override readonly typeName = 'SignedInCubit';
  constructor() {
    super(made.length);
    made.push(this);
  }
}
const SignedIn = token<SignedInCubit>('SignedIn');

/** The real settings, and authentication and lock states set by the test. */
class SessionBlocModule extends BlocModule {
  readonly auth = new TestCubit<AuthState>(new InitializingState());
  readonly lock = new TestCubit<AppLockState>(new AppLockInitializingState());

  constructor(platform: AppModulesPlatform) {
    super([companyConfig], platform);
  }

  override baseProviders() {
    // Of the base rows only the settings one is kept; authentication and lock come from the two
    // cubits above, so the test can change them directly.
    return [
      Provider.value(AuthStateSource, this.auth),
      Provider.value(AppLockStateSource, this.lock),
      ...super.baseProviders().filter((row) => row.key === AppSettingsCubit),
    ];
  }

  override authenticatedBlocProviders() {
    // Eager, so the cubit is made together with the signed-in set although no page reads it.
    return [Provider.eager(SignedIn, () => new SignedInCubit())];
  }
}

let mounts = 0;
/** A page with state of its own, which a remount would lose. */
function AccountProbe() {
  const texts = useLocalizations();
  // The initialiser belongs to the mount and does not run again on a re-render, so the number
  // drawn changes only when the page is mounted anew.
  const [mount] = useState(() => ++mounts);
  return (
    <h1 data-mount={mount} data-testid="probe">
      {texts.accountSettingsTitle}
    </h1>
  );
}

/** Records the screens an observer of the navigator is told of. */
function screenTracking(): Feature & { readonly pushed: (string | undefined)[] } {
  const pushed: (string | undefined)[] = [];
  // Assigning onto an instance keeps the mock's other methods and replaces just the one that
  // builds the observer.
  const analytics: AppAnalytics = Object.assign(new MockVoidAppAnalytics(), {
    buildNavigationObserver: () => ({
      ...new MockVoidAppAnalytics().buildNavigationObserver(),
      // Listed after the spread so that it wins over the mock's own didPush.
      didPush: (route: ObservedRoute) => void pushed.push(route.name),
    }),
  });
  return {
    pushed,
    repositories: () => [Provider.value(AppAnalytics, analytics)],
    registerApiClients: () => undefined,
    provideApiClients: () => [],
    blocs: () => [],
  };
}

describe('ManagementApp', () => {
  let logger: CapturingLogger;
  let lifecycle: MemoryAppLifecyclePlatform;
  let workDirectories: LocalWorkDirectories;
  let environment: AppPreferredEnvironment;
  let platform: AppModulesPlatform;

  // Set up once, since both are asynchronous and the cases share them unchanged.
  beforeAll(async () => {
    workDirectories = await LocalWorkDirectories.init(new MemoryAppFiles());
    environment = await AppPreferredEnvironment.setupWithFlavorsDefault(ApiEnvironment.qaGateway.name);
  });

  beforeEach(() => {
    // A new logger for each case, so warnings counted in one do not include those of another.
    logger = new CapturingLogger();
    Logger.setDefault(logger);
    lifecycle = new MemoryAppLifecyclePlatform(undefined, document);
    platform = memoryAppModulesPlatform();
    made = [];
    mounts = 0;
    // The cases share one document; without the reset, a dir or lang left by an earlier case could
    // satisfy a later check.
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });

  afterEach(cleanup);

  interface RenderOptions {
    readonly modules?: AppModulesOverrides;
    readonly afterFrame?: (callback: () => void) => void;
    readonly features?: readonly Feature[];
    readonly routes?: RouteRegistry;
  }

  // Options not named here, modules and afterFrame, are passed to ManagementApp only when a case
  // gives them, so its own defaults stay in use otherwise.
  function renderApp({ features = [companyConfig], routes = blankRoutes(), ...props }: RenderOptions = {}) {
    let handle: ManagementAppHandle | undefined;
    const onStarted = (app: ManagementAppHandle) => (handle = app);
    const rendered = render(
      <StrictMode>
        <UtilModuleProvider workDirectories={workDirectories} logger={logger} utilModule={new UtilModule(lifecycle)}>
          <EnvironmentAppBuilder environment={environment}>
            <ManagementApp features={features} platform={platform} routes={routes} onStarted={onStarted} {...props} />
          </EnvironmentAppBuilder>
        </UtilModuleProvider>
      </StrictMode>,
    );
    // A function rather than a value, because the handle is set by onStarted, which may come after
    // render has returned; asking too early fails with a clear message.
    const app = () => {
      if (!handle) throw new Error('the app has not started');
      return handle;
    };
    return { ...rendered, app };
  }

  // The names come in document order, which for the cases here is the order of the stack: 'login'
  // first, then the page pushed over it.
  const shownRoutes = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route'));

  it('renders the blank first route once signed out, titled in English, and leaves the app on back from it', async () => {
    const { container } = renderApp();

    await waitFor(() => expect(shownRoutes(container)).toEqual(['empty']));
    expect(document.title).toBe('Vantrel Retail APP');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);

    // The test plays Ionic's part: listeners hand over their handlers through register while
    // dispatchEvent runs, so the list is filled when it returns. Every handler collected is then
    // run, and a second one that leaves the app would raise the exit count to 2.
    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.forEach((h) => h.handler());
    expect(lifecycle.exitCalls).toBe(1);
  });

  it('starts in the stored language and switches language without reopening the pages', async () => {
    // The stored language must be in the platform before rendering, because the app reads it while
    // starting.
    platform = memoryAppModulesPlatform({ keyValue: new MemoryKeyValueStore({ custom_locale: '{"lang":"he"}' }) });
    const routes = blankRoutes([{ name: 'account-settings', build: () => <AccountProbe /> }]);
    const { container, getByTestId, app } = renderApp({ routes });
    // Nobody is signed in: the start-up navigation puts the sign-in screen in place.
    await waitFor(() => expect(shownRoutes(container)).toEqual(['login']));
    expect([document.documentElement.dir, document.documentElement.lang, document.title]).toEqual([
      'rtl',
      'he',
      'Vantrel Retail',
    ]);

    act(() => void app().navigatorKey.current?.push('account-settings'));
    expect(getByTestId('probe').textContent).toBe('חשבון והגדרות');

    // Awaiting act lets the work that follows the switch settle before the page is read again.
    await act(() => app().services.get(AppSettingsCubit).setPreferredLanguage('en'));

    expect(shownRoutes(container)).toEqual(['login', 'account-settings']);
    expect(getByTestId('probe').textContent).toBe('Account and settings');
    // Still the first mount's number: a page opened again would have drawn a higher one, and its
    // state would be lost.
    expect(getByTestId('probe').dataset.mount).toBe('1');
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['ltr', 'en']);
  });

  it("reports the screens through analytics' navigator observer", async () => {
    const tracking = screenTracking();
    const routes = blankRoutes([{ name: 'account-settings', build: () => null }]);
    const { container, app } = renderApp({ features: [tracking, companyConfig], routes });
    await waitFor(() => expect(shownRoutes(container)).toEqual(['empty']));

    act(() => void app().navigatorKey.current?.push('account-settings'));

    // The initial route is reported as a push too, and each screen appears once in spite of
    // StrictMode's repeated mounting.
    expect(tracking.pushed).toEqual(['empty', 'account-settings']);
  });

  it('follows the authentication and lock states, each set made once under StrictMode', async () => {
    const modules = new SessionBlocModule(platform);
    // Work put off until after a frame waits for drawFrame, so the case can look at the routes
    // both before and after it.
    const frames = manualFrames();
    const { container, unmount } = renderApp({ modules: { blocs: modules }, afterFrame: frames.schedule });
    await act(flush);
    // No page is shown while authentication is still initializing.
    expect(shownRoutes(container)).toEqual([]);

    act(() => modules.auth.set(new AuthorizedState(new User(5, 'dana@shop.test', 'Dana', 'Levi', 7, false))));
    // Signed in but with the lock still initializing, the app holds at the blank first route; the
    // dashboard has to wait for the unlocked state.
    expect(shownRoutes(container)).toEqual(['empty']);

    act(() => modules.lock.set(new AppUnlockedState()));
    act(() => frames.drawFrame());
    expect(shownRoutes(container)).toEqual(['dashboard']);
    // StrictMode runs mounting twice in development, so a set made directly in render or an effect
    // could leave two cubits here.
    expect(made).toHaveLength(1);
    const warnings = () => logger.lines.filter((l) => l.level === 'w').map((l) => l.message);
    expect(warnings()).toEqual([]);

    act(() => modules.auth.set(new UnAuthorizedState()));
    // Checked before the next frame is drawn: the signed-in set closes with the sign-out itself,
    // while the sign-in screen comes with the frame.
    expect(made[0]?.isClosed).toBe(true);
    act(() => frames.drawFrame());
    expect(shownRoutes(container)).toEqual(['login']);
    // The signed-out set's new wrapper binds the controller again, once.
    expect(warnings()).toEqual(['AppStartupNavigation was resubscribed to blocs']);

    act(() => modules.auth.set(new AuthorizedState(new User(6, 'noa@shop.test', 'Noa', 'Levi', 7, false))));
    // The second user gets a new cubit instead of the closed one: the list reads closed, open.
    expect(made.map((cubit) => cubit.isClosed)).toEqual([true, false]);

    unmount();
    // Closing on unmount may be put off by a microtask, so one is let pass before the check.
    await Promise.resolve();
    expect(made.map((cubit) => cubit.isClosed)).toEqual([true, true]);
  });
});
