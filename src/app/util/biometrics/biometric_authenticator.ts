import { token } from '@/api_client/type_token';

/** Asks the device whether the person holding it is its owner. */
export interface BiometricAuthenticator {
  /** True when the device confirmed the owner; never fails, every error gives false. */
  authenticate(): Promise<boolean>;
}

export const BiometricAuthenticator = token<BiometricAuthenticator>('BiometricAuthenticator');
