import type { BiometricPromptOptions, DeviceBiometrics } from './device_biometrics';

/** What the simulated device answers. */
export type BiometricOutcome = 'success' | 'failure' | 'notAvailable';

/**
 * A device whose answer is set by hand: tests, and the web build, whose browser tests set it
 * through their hook. `prompts` records what each prompt was asked to show.
 */
export class MemoryDeviceBiometrics implements DeviceBiometrics {
  readonly prompts: BiometricPromptOptions[] = [];

  constructor(public outcome: BiometricOutcome = 'success') {}

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.outcome === 'notAvailable') throw new Error('No biometrics enrolled on this device');
    return this.outcome === 'success';
  }
}
