/*
 * Checks how the plugin's settled promise turns into true, false or a rethrown error. Each test
 * builds the adapter over a fake whose single method records the options it gets and then settles
 * as the test dictates, so no prompt is involved.
 */
import { BiometryError, BiometryErrorType, type AuthenticateOptions } from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceBiometrics } from './capacitor_device_biometrics';

/**
 * Takes a function, not a promise, so that a rejection arises only once the adapter has asked and
 * is there to handle it.
 */
function deviceAnswering(answer: () => Promise<void>) {
  const asked: (AuthenticateOptions | undefined)[] = [];
  const biometrics = new CapacitorDeviceBiometrics({
    authenticate: (options) => {
      asked.push(options);
      return answer();
    },
  });
  return { biometrics, asked };
}

describe('CapacitorDeviceBiometrics', () => {
  it('asks for biometrics only, confirmed, with the given texts', async () => {
    const { biometrics, asked } = deviceAnswering(async () => undefined);
    await expect(biometrics.authenticate({ reason: 'Unlock application', cancelTitle: 'Cancel' })).resolves.toBe(true);
    expect(asked).toEqual([
      {
        reason: 'Unlock application',
        cancelTitle: 'Cancel',
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidConfirmationRequired: true,
      },
    ]);
  });

  it.each([BiometryErrorType.userCancel, BiometryErrorType.authenticationFailed, BiometryErrorType.systemCancel])(
    'answers %s with false',
    async (code) => {
      // The code alone decides the answer; the message plays no part.
      const { biometrics } = deviceAnswering(() => Promise.reject(new BiometryError('no', code)));
      await expect(biometrics.authenticate({ reason: 'r', cancelTitle: 'c' })).resolves.toBe(false);
    },
  );

  it.each([BiometryErrorType.biometryNotEnrolled, BiometryErrorType.biometryLockout])(
    'passes %s on as a failure of the check',
    async (code) => {
      const error = new BiometryError('unavailable', code);
      const { biometrics } = deviceAnswering(() => Promise.reject(error));
      // `toBe` demands the very same error object, so wrapping it would fail here and hide the
      // code from the caller.
      await expect(biometrics.authenticate({ reason: 'r', cancelTitle: 'c' })).rejects.toBe(error);
    },
  );
});
