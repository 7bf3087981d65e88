import { createRoot } from 'react-dom/client';
import { BlocBase } from '../app_core/bloc/bloc_base';
import { CompositeBlocObserver } from '../app_core/bloc/composite_bloc_observer';
import { configureLogFiles, logFilePath } from '../app_core/logging/log_file_path';
import { Logger } from '../app_core/logging/logger';
import { LocalWorkDirectories } from '../app_core/storage/local_work_directories';
import { PersistentObjectStorageConfiguration } from '../app_core/storage/persistent_object_storage_configuration';
import { AppPreferredEnvironment } from '../features/preferred_environment/app_preferred_environment';
import { isProductionExternalBuild } from '../features/preferred_environment/is_production_external_build';
import { createPlatformServices } from '../platform/platform_services';
import { LoggerBlocObserver } from './blocs/logger_bloc_observer';
import { CompanyConfigFeatureProviders } from './di/company_config_feature_providers';
import { EnvironmentAppBuilder } from './di/environment_app_builder';
import { gatewayBaseUrls } from './di/gateway_base_urls';
import { UtilModule } from './di/util_module';
import { UtilModuleProvider } from './di/util_module_provider';
import { ManagementApp } from './ui/management_app';
import { createHttpTransport } from '../platform/http/create_http_transport';
import { DefaultFirebaseOptions } from './firebase_options';

let frameworkErrorHandler: ((error: unknown, stackTrace?: string) => void) | undefined;

/** Prepares, in a fixed order, everything that must exist before the first screen, then starts it. */
async function main(): Promise<void> {
  const platform = createPlatformServices();

  await platform.firebase.initialize(DefaultFirebaseOptions.currentPlatform);

  const directories = await LocalWorkDirectories.init(platform.files);
  await PersistentObjectStorageConfiguration.setup(directories, platform.files);

  const environment = await AppPreferredEnvironment.setupWithFlavorsDefault(import.meta.env.VITE_BUILD_FLAVOR);
  const isProduction = isProductionExternalBuild(environment);

  configureLogFiles(platform.files);
  const logger = UtilModule.instance.provideLogger(!isProduction, isProduction, {
    firebase: platform.firebase,
    crashReporter: platform.crashReporter,
    setFrameworkErrorHandler: (handler) => (frameworkErrorHandler = handler),
  });

  BlocBase.observer = new CompositeBlocObserver([new LoggerBlocObserver(Logger.instance)]);

  await logFilePath();

  if (import.meta.env.VITE_BUILD_FLAVOR !== 'production') {
    const { installE2eHooks } = await import('./e2e_hooks');
    installE2eHooks(platform, directories.documentsDirectory);
  }

  const features = [new CompanyConfigFeatureProviders()];
  const appPlatform = {
    keyValue: platform.keyValue,
    files: platform.files,
    httpTransport: createHttpTransport(),
    gatewayBaseUrls: gatewayBaseUrls(environment.value),
  };

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, {
    onUncaughtError: (error, info) => {
      if (frameworkErrorHandler) frameworkErrorHandler(error, info.componentStack);
      else console.error(error);
    },
  }).render(
    <UtilModuleProvider workDirectories={directories} logger={logger}>
      <EnvironmentAppBuilder
        environment={environment}
        builder={(env) => <ManagementApp key={env.name} features={features} platform={appPlatform} />}
      />
    </UtilModuleProvider>,
  );
}

void main();
