/** What the device's prompt shows; the texts are the caller's, the same in every language. */
export interface BiometricPromptOptions {
  readonly reason: string;
  readonly cancelTitle: string;
}

/** The device's own biometric check (fingerprint, face), without the device PIN or pattern. */
export interface DeviceBiometrics {
  /**
   * Shows the device's prompt. True when the device confirmed the owner, false when the user
   * cancelled or was not recognised; rejects when the check cannot run (no biometrics on the
   * device, none enrolled, locked out).
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
