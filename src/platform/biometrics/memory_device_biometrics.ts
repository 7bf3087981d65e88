import type { BiometricPromptOptions, DeviceBiometrics } from './device_biometrics';

/** What the simulated device answers. */
export type BiometricOutcome = 'success' | 'failure' | 'notAvailable';

/**
 * A device whose answer is set by hand: tests, and the web build, whose browser tests set it
 * through their hook. `prompts` records what each prompt was asked to show.
 */
export class MemoryDeviceBiometrics implements DeviceBiometrics {
  readonly prompts: BiometricPromptOptions[] = [];

  /** What showing the prompt does to the application first, as the phone's prompt pauses it. */
  whilePrompting: (() => void | Promise<void>) | undefined;

  constructor(public outcome: BiometricOutcome = 'success') {}

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    await this.whilePrompting?.();
    if (this.outcome === 'notAvailable') throw new Error('No biometrics enrolled on this device');
    return this.outcome === 'success';
  }
}
