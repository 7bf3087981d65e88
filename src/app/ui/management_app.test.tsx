import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '../../api_client/test_support/capturing_logger';
import { token } from '../../api_client/type_token';
import { TestCubit } from '../../app_core/bloc/bloc_test_support';
import { Logger } from '../../app_core/logging/logger';
import { LocalWorkDirectories } from '../../app_core/storage/local_work_directories';
import { ApiEnvironment } from '../../app_core/values/api_environment';
import { AppPreferredEnvironment } from '../../features/preferred_environment/app_preferred_environment';
import { MemoryAppLifecyclePlatform } from '../../platform/app_lifecycle/memory_app_lifecycle_platform';
import { MemoryAppFiles } from '../../platform/files/memory_app_files';
import { MemoryHttpTransport } from '../../platform/http/memory_http_transport';
import { MemoryKeyValueStore } from '../../platform/key_value/memory_key_value_store';
import { AppLockInitializingState, AppUnlockedState, type AppLockState } from '../blocs/app_lock_bloc/app_lock_state';
import { AppLockStateSource } from '../di/app_lock_state_source';
import type { AppModulesPlatform } from '../di/app_modules_platform';
import { AuthStateSource } from '../di/auth_state_source';
import { BlocModule } from '../di/bloc_module';
import { CompanyConfigFeatureProviders } from '../di/company_config_feature_providers';
import { EnvironmentAppBuilder } from '../di/environment_app_builder';
import type { AppModulesOverrides } from '../di/app_modules_provider';
import { Provider } from '../di/provider';
import { UtilModule } from '../di/util_module';
import { UtilModuleProvider } from '../di/util_module_provider';
import { User } from '../domain/company/user';
import { AuthorizedState, InitializingState, UnAuthorizedState, type AuthState } from '../halcyra_auth/auth_state';
import { ManagementApp } from './management_app';
import { blankRoutes, manualFrames } from './navigating/navigating_test_support';

const platform: AppModulesPlatform = {
  keyValue: new MemoryKeyValueStore(),
  files: new MemoryAppFiles(),
  httpTransport: new MemoryHttpTransport(),
  gatewayBaseUrls: { qaGateway: 'https://gateway.test/' },
};
const features = [new CompanyConfigFeatureProviders()];
const routes = blankRoutes();

let made: SignedInCubit[] = [];
class SignedInCubit extends TestCubit<number> {
  static override readonly typeName = 'SignedInCubit';
  constructor() {
    super(made.length);
    made.push(this);
  }
}
const SignedIn = token<SignedInCubit>('SignedIn');

class SessionBlocModule extends BlocModule {
  readonly auth = new TestCubit<AuthState>(new InitializingState());
  readonly lock = new TestCubit<AppLockState>(new AppLockInitializingState());

  constructor() {
    super(features);
  }

  override baseProviders() {
    return [Provider.value(AuthStateSource, this.auth), Provider.value(AppLockStateSource, this.lock)];
  }

  override authenticatedBlocProviders() {
    return [Provider.eager(SignedIn, () => new SignedInCubit())];
  }
}

describe('ManagementApp', () => {
  let logger: CapturingLogger;
  let lifecycle: MemoryAppLifecyclePlatform;
  let workDirectories: LocalWorkDirectories;
  let environment: AppPreferredEnvironment;

  beforeAll(async () => {
    workDirectories = await LocalWorkDirectories.init(new MemoryAppFiles());
    environment = await AppPreferredEnvironment.setupWithFlavorsDefault(ApiEnvironment.qaGateway.name);
  });

  beforeEach(() => {
    logger = new CapturingLogger();
    Logger.setDefault(logger);
    lifecycle = new MemoryAppLifecyclePlatform(undefined, document);
    made = [];
  });

  afterEach(cleanup);

  function renderApp(props: { modules?: AppModulesOverrides; afterFrame?: (callback: () => void) => void } = {}) {
    return render(
      <StrictMode>
        <UtilModuleProvider workDirectories={workDirectories} logger={logger} utilModule={new UtilModule(lifecycle)}>
          <EnvironmentAppBuilder
            environment={environment}
            builder={(current) => (
              <ManagementApp key={current.name} features={features} platform={platform} routes={routes} {...props} />
            )}
          />
        </UtilModuleProvider>
      </StrictMode>,
    );
  }

  const shownRoutes = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route'));

  it('renders the blank first route, titled in English, and leaves the app on back from it', () => {
    const { container } = renderApp();

    expect(shownRoutes(container)).toEqual(['empty']);
    expect(document.title).toBe('Vantrel Retail APP');

    const handlers: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.forEach((h) => h.handler());
    expect(lifecycle.exitCalls).toBe(1);
  });

  it('follows the authentication and lock states, each set made once under StrictMode', async () => {
    const modules = new SessionBlocModule();
    const frames = manualFrames();
    const { container, unmount } = renderApp({ modules: { blocs: modules }, afterFrame: frames.schedule });
    expect(shownRoutes(container)).toEqual([]);

    act(() => modules.auth.set(new AuthorizedState(new User(5, 'dana@shop.test', 'Dana', 'Levi', 7, false))));
    expect(shownRoutes(container)).toEqual(['empty']);

    act(() => modules.lock.set(new AppUnlockedState()));
    act(() => frames.drawFrame());
    expect(shownRoutes(container)).toEqual(['dashboard']);
    expect(made).toHaveLength(1);
    const warnings = () => logger.lines.filter((l) => l.level === 'w').map((l) => l.message);
    expect(warnings()).toEqual([]);

    act(() => modules.auth.set(new UnAuthorizedState()));
    expect(made[0]?.isClosed).toBe(true);
    act(() => frames.drawFrame());
    expect(shownRoutes(container)).toEqual(['login']);
    // The signed-out set's new wrapper binds the controller again, once.
    expect(warnings()).toEqual(['AppStartupNavigation was resubscribed to blocs']);

    act(() => modules.auth.set(new AuthorizedState(new User(6, 'noa@shop.test', 'Noa', 'Levi', 7, false))));
    expect(made.map((cubit) => cubit.isClosed)).toEqual([true, false]);

    unmount();
    await Promise.resolve();
    expect(made.map((cubit) => cubit.isClosed)).toEqual([true, true]);
  });
});
