/*
 * Builds the root scope, from which the scopes below take the logger, lifecycle, locale, deep link
 * and biometric services. Ready-made values go in as they are, and the rest is built by factories
 * that find the logger and the framework binding among these same rows.
 */
import type { Logger } from '../../app_core/logging/logger';
import { WorkDirectories } from '../../app_core/storage/work_directories';
import { BiometricAuthenticator } from '../util/biometrics/biometric_authenticator';
import { DeepLinkHandler } from '../util/deep_links/deep_link_handler';
import { PlatformDeepLinkHandler } from '../util/deep_links/platform_deep_link_handler';
import { AsyncLocaleHolder, createAsyncLocaleHolder } from '../util/framework_binding/async_locale_holder';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { FrameworkBindingToken } from './framework_binding_token';
import { LoggerToken } from './logger_token';
import { Provider } from './provider';
import { Scope } from './scope';
import { UtilModule } from './util_module';

/** The outermost services, above the whole view tree; they live as long as the process. */
export function buildUtilScope(utilModule: UtilModule, logger: Logger, workDirectories: WorkDirectories): Scope {
  // There is no parent, so whatever a factory here looks up must be a row of this list.
  return new Scope(
    'UtilModuleProvider',
    [
      Provider.value(UtilModule, utilModule),
      Provider.value(LoggerToken, logger),
      Provider.lazy(FrameworkBindingToken, (s) => utilModule.provideFrameworkBinding(s.get(LoggerToken))),
      Provider.lazy(
        AppLifecycleObserver,
        () => {
          // Nobody else holds this observer before it is returned.
          const observer = utilModule.provideLifecycleObserver();
          // Observing starts before the first user gets the observer, so no caller has to start
          // it; the dispose below is the matching stop.
          observer.observe(utilModule.appLifecycle.stateChanges);
          return observer;
        },
        { dispose: (observer) => observer.stopObserving() },
      ),
      Provider.eager(DeepLinkHandler, () => new PlatformDeepLinkHandler(utilModule.appLifecycle)),
      Provider.lazy(AsyncLocaleHolder, () => createAsyncLocaleHolder()),
      Provider.value(WorkDirectories, workDirectories),
      Provider.lazy(BiometricAuthenticator, (s) =>
        utilModule.provideBiometricAuthenticator(s.get(LoggerToken), s.get(FrameworkBindingToken)),
      ),
    ],
    undefined,
    logger,
  );
}
