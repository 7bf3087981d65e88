/*
 * Runs the authenticator against an in-memory device and a real framework binding, whose onBind
 * call decides when the prompt may appear. The cases cover the waiting, the fixed prompt texts and
 * how each device outcome becomes a boolean.
 */
import { describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { flush } from '@/app_core/bloc/bloc_test_support';
import { MemoryDeviceBiometrics } from '@/platform/biometrics/memory_device_biometrics';
import { FrameworkBindingImpl } from '../framework_binding/framework_binding_impl';
import { BiometricLocalAuthenticator } from './biometric_local_authenticator';

/**
 * The binding is returned still unbound, so authenticate stays pending until the test calls
 * onBind.
 */
function authenticator(device: MemoryDeviceBiometrics) {
  const logger = new CapturingLogger();
  const binding = new FrameworkBindingImpl<string>(logger);
  return { authenticator: new BiometricLocalAuthenticator(device, binding, logger), binding, logger };
}

describe('BiometricLocalAuthenticator', () => {
  it('waits for the user interface before the prompt, which has fixed texts', async () => {
    const device = new MemoryDeviceBiometrics('success');
    const { authenticator: subject, binding } = authenticator(device);
    const result = subject.authenticate();
    // Gives pending promise steps a chance to run, so the empty prompt list shows real waiting and
    // not merely that nothing has run yet.
    await flush();
    expect(device.prompts).toEqual([]);

    binding.onBind('texts');
    await expect(result).resolves.toBe(true);
    expect(device.prompts).toEqual([{ reason: 'Unlock application', cancelTitle: 'Cancel' }]);
  });

  // The last number is the count of error lines: a refused check is an ordinary false, while
  // notAvailable reaches the catch block, which logs and then gives false.
  it.each([
    ['success', true, 0],
    ['failure', false, 0],
    ['notAvailable', false, 1],
  ] as const)('gives the outcome %s as %s, logging only the errors', async (outcome, expected, errors) => {
    const { authenticator: subject, binding, logger } = authenticator(new MemoryDeviceBiometrics(outcome));
    binding.onBind('texts');
    await expect(subject.authenticate()).resolves.toBe(expected);
    // Binding writes an info line to the same logger, so only error lines are counted.
    expect(logger.lines.filter((line) => line.level === 'e')).toHaveLength(errors);
  });
});
