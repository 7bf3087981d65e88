/*
 * Starts the app: `main` prepares platform services, storage, environment, logging, analytics and
 * optional test hooks one after another, then renders the React tree with them. The order matters,
 * since later steps use what earlier ones return or set up. A failure before rendering rejects
 * `main` and reaches the handler at the bottom, while an uncaught error inside React reaches
 * `onUncaughtError`; both end on the start-up failure page.
 */
import { createRoot } from 'react-dom/client';
import { BlocBase } from '../app_core/bloc/bloc_base';
import { CompositeBlocObserver } from '../app_core/bloc/composite_bloc_observer';
import { configureLogFiles, logFilePath } from '../app_core/logging/log_file_path';
import { Logger, stackOf } from '../app_core/logging/logger';
import { LocalWorkDirectories } from '../app_core/storage/local_work_directories';
import { PersistentObjectStorageConfiguration } from '../app_core/storage/persistent_object_storage_configuration';
import { AppPreferredEnvironment } from '../features/preferred_environment/app_preferred_environment';
import { isProductionExternalBuild } from '../features/preferred_environment/is_production_external_build';
import { createHttpTransport } from '../platform/http/create_http_transport';
import { createPlatformServices } from '../platform/platform_services';
import { AnalyticsFeature } from './analytics_feature/analytics_feature';
import { LoggerBlocObserver } from './blocs/logger_bloc_observer';
import type { AppModulesPlatform } from './di/app_modules_platform';
import { CompanyConfigFeatureProviders } from './di/company_config_feature_providers';
import { EnvironmentAppBuilder } from './di/environment_app_builder';
import { demoCompanyId } from './di/demo_company_id';
import { gatewayBaseUrls } from './di/gateway_base_urls';
import { UtilModule } from './di/util_module';
import { UtilModuleProvider } from './di/util_module_provider';
import type { E2eHooks } from './e2e_hooks';
import { DefaultFirebaseOptions } from './firebase_options';
import { showStartupFailure } from './startup_failure_page';
import { ManagementApp } from './ui/management_app';
import { appRoutes } from './ui/navigating/app_routes';
import { RouteRegistry } from './ui/navigating/route_registry';

/**
 * Filled in through `provideLogger` and read by `onUncaughtError` at the moment an error occurs,
 * so a handler set at any time before that is used.
 */
let frameworkErrorHandler: ((error: unknown, stackTrace?: string) => void) | undefined;

/**
 * Throws instead of returning null, so callers get an element they can use without a check.
 */
function rootElement(): HTMLElement {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  return container;
}

/** Prepares, in a fixed order, everything that must exist before the first screen, then starts it. */
async function main(): Promise<void> {
  const platform = createPlatformServices();
  const utilModule = new UtilModule(platform.appLifecycle);

  await platform.firebase.initialize(DefaultFirebaseOptions.currentPlatform);

  // Object storage is set up on these directories, so they have to be resolved first.
  const directories = await LocalWorkDirectories.init(platform.files);
  await PersistentObjectStorageConfiguration.setup(directories, platform.files);

  // The hooks module is loaded only when the flag is exactly '1'. Otherwise `hooksModule` is
  // undefined, and each optional call on it below yields undefined, leaving the normal start-up.
  const hooksModule = import.meta.env.VITE_E2E_HOOKS === '1' ? await import('./e2e_hooks') : undefined;
  // The hooks' flavor wins if they give one; otherwise the build's own flavor applies.
  const environment = await AppPreferredEnvironment.setupWithFlavorsDefault(
    hooksModule?.e2eBuildFlavor() ?? import.meta.env.VITE_BUILD_FLAVOR,
  );
  const isProduction = isProductionExternalBuild(environment);

  configureLogFiles(platform.files);
  // The two flags are opposites: a production external build passes false and true, any other
  // build true and false.
  const logger = utilModule.provideLogger(!isProduction, isProduction, {
    firebase: platform.firebase,
    crashReporter: platform.crashReporter,
    setFrameworkErrorHandler: (handler) => (frameworkErrorHandler = handler),
  });

  // Comes after `provideLogger`, because until the logger is built `Logger.instance` drops what it
  // is given.
  BlocBase.observer = new CompositeBlocObserver([new LoggerBlocObserver(Logger.instance)]);

  // The browser has no Firebase application (and reports nowhere): switched on there, a production
  // web build would stop here with "Firebase app is not initialized".
  const analyticsFeature = await AnalyticsFeature.initialize(isProduction && platform.isNative, platform, { logger });

  // The path is not needed here; awaiting it holds back the first screen until it is known, and a
  // rejection ends start-up in the handler at the bottom.
  await logFilePath();

  // Runs before the members of `platform` are copied into `appPlatform`, so a member the hooks
  // replace on it would be picked up there.
  const hooks: E2eHooks | undefined = await hooksModule?.installE2eHooks(
    platform,
    directories.documentsDirectory,
    utilModule.deviceBiometrics,
  );

  const features = [analyticsFeature, new CompanyConfigFeatureProviders()];
  const routes = new RouteRegistry([...appRoutes, ...(hooks?.routes ?? [])]);
  const appPlatform: AppModulesPlatform = {
    keyValue: platform.keyValue,
    secureStorage: platform.secureStorage,
    files: platform.files,
    firebase: platform.firebase,
    httpTransport: createHttpTransport(),
    pushMessaging: platform.pushMessaging,
    localNotifications: platform.localNotifications,
    crashReporter: platform.crashReporter,
    appInfo: platform.appInfo,
    appSettingsPage: platform.appSettingsPage,
    hourFormat: platform.hourFormat,
    demoCompanyId: demoCompanyId(),
    gatewayBaseUrls: gatewayBaseUrls(environment.value),
  };

  const container = rootElement();
  // Passing `onUncaughtError` replaces React's own reporting, which is why the error goes to the
  // console when no handler has been set.
  const root = createRoot(container, {
    onUncaughtError: (error, info) => {
      if (frameworkErrorHandler) frameworkErrorHandler(error, info.componentStack);
      else console.error(error);
      // React has taken the whole tree down: what is left would be a blank screen.
      setTimeout(() => {
        // Put off to a later task because React cannot unmount a root synchronously while it is
        // still rendering. Unmounting comes first so that React has let go of the container before
        // the failure page uses it.
        root.unmount();
        showStartupFailure(container, error);
      }, 0);
    },
  });
  // Returns before the tree is necessarily on screen, so errors thrown by components do not reject
  // `main`.
  root.render(
    <UtilModuleProvider workDirectories={directories} logger={logger} utilModule={utilModule}>
      <EnvironmentAppBuilder environment={environment}>
        <ManagementApp features={features} platform={appPlatform} routes={routes} onStarted={hooks?.attach} />
      </EnvironmentAppBuilder>
    </UtilModuleProvider>,
  );
}

main().catch((error: unknown) => {
  // Until the logger is built the log drops everything: the console still gets it.
  console.error(error);
  Logger.instance.e(error, stackOf(error));
  showStartupFailure(rootElement(), error);
});
