import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { DeviceBiometrics } from '@/platform/biometrics/device_biometrics';
import type { FrameworkBinding } from '../framework_binding/framework_binding';
import type { BiometricAuthenticator } from './biometric_authenticator';

/** The device's biometric check, once the user interface is up to show it. */
export class BiometricLocalAuthenticator implements BiometricAuthenticator {
  static readonly typeName = 'BiometricLocalAuthenticator';

  constructor(
    private readonly localAuthentication: DeviceBiometrics,
    private readonly frameworkBinding: FrameworkBinding<unknown>,
    private readonly logger: Logger,
  ) {}

  async authenticate(): Promise<boolean> {
    try {
      // The prompt needs a screen to appear over.
      await this.frameworkBinding.frameworkData();
      // The same texts in every language.
      return await this.localAuthentication.authenticate({ reason: 'Unlock application', cancelTitle: 'Cancel' });
    } catch (error) {
      this.logger.e(error, stackOf(error));
      return false;
    }
  }
}
