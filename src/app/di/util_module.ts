import type { CompositeLogger } from '../../app_core/logging/composite_logger';
import type { Logger } from '../../app_core/logging/logger';
import { provideLogger, type LoggerDependencies } from './provide_logger';
import type { AppLifecyclePlatform } from '../../platform/app_lifecycle/app_lifecycle_platform';
import { createAppLifecyclePlatform } from '../../platform/app_lifecycle/create_app_lifecycle_platform';
import { createDeviceBiometrics } from '../../platform/biometrics/create_device_biometrics';
import type { DeviceBiometrics } from '../../platform/biometrics/device_biometrics';
import type { BiometricAuthenticator } from '../util/biometrics/biometric_authenticator';
import { BiometricLocalAuthenticator } from '../util/biometrics/biometric_local_authenticator';
import { AppLifecycleObserver } from '../util/lifecycle/app_lifecycle_observer';
import { SimpleAppLifecycle } from '../util/lifecycle/simple_app_lifecycle';
import type { FrameworkBinding } from '../util/framework_binding/framework_binding';
import { FrameworkBindingImpl } from '../util/framework_binding/framework_binding_impl';

let instance: UtilModule | undefined;

/** The factory of the process-wide utility services; one instance for the process. */
export class UtilModule {
  static readonly typeName = 'UtilModule';

  /** The process's module, made at its first use over the platform of this run. */
  static get instance(): UtilModule {
    return (instance ??= new UtilModule(createAppLifecyclePlatform()));
  }

  constructor(
    readonly appLifecycle: AppLifecyclePlatform,
    readonly deviceBiometrics: DeviceBiometrics = createDeviceBiometrics(),
  ) {}

  /** The one logger of the run: built at the first call, returned unchanged afterwards. */
  provideLogger(logToConsole: boolean, isProduction: boolean, deps: LoggerDependencies): CompositeLogger {
    return provideLogger(logToConsole, isProduction, deps);
  }

  /** Foreground at first; that first broadcast reaches nobody, as nobody can listen yet. */
  provideLifecycleObserver(logger?: Logger): AppLifecycleObserver {
    const observer = new AppLifecycleObserver(logger);
    observer.send(SimpleAppLifecycle.foreground);
    return observer;
  }

  provideFrameworkBinding<L>(logger: Logger): FrameworkBinding<L> {
    return new FrameworkBindingImpl<L>(logger);
  }

  provideBiometricAuthenticator(logger: Logger, binding: FrameworkBinding<unknown>): BiometricAuthenticator {
    return new BiometricLocalAuthenticator(this.deviceBiometrics, binding, logger);
  }
}
