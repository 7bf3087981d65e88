import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type BiometricAuthPlugin,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricPromptOptions, DeviceBiometrics } from './device_biometrics';

// The answers in which the device did its check and the owner did not pass it; every other code
// means the check could not run at all.
const declined: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.userFallback,
]);

/**
 * The device's check over the biometric-auth plugin. On Android its prompt is an activity of its
 * own, so showing it pauses the application and closing it resumes it.
 */
export class CapacitorDeviceBiometrics implements DeviceBiometrics {
  constructor(private readonly plugin: Pick<BiometricAuthPlugin, 'authenticate'> = BiometricAuth) {}

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason: options.reason,
        cancelTitle: options.cancelTitle,
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        // An unlock is a sensitive transaction: a passive (face) match is confirmed by a tap.
        androidConfirmationRequired: true,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && declined.has(error.code)) return false;
      throw error;
    }
  }
}
