import { token } from '@/api_client/type_token';

/**
 * Watches how long the application stays away from the front while a lock session runs, and
 * records when it was last in use. Driven only by the app lock.
 */
export interface SessionTimeoutTimer {
  /**
   * Starts (or restarts) the session, which counts as a use; `onSessionExpired` runs when a return
   * comes after the background limit, and from then on no use is recorded until the next start.
   */
  onSessionStart(onSessionExpired: () => void): void;
  onSessionStop(): void;
  /**
   * Whether the last recorded use lies further back than the saving period allows. Asked while a
   * lock is set: no recorded use, one that cannot be read or one later than now counts as timed out.
   */
  isLastUseTimeoutReached(): Promise<boolean>;
  /** Whether a time of going to the background is remembered. */
  readonly hasBackgroundTime: boolean;
  /**
   * Runs `prompt` with the lifecycle changes it causes itself ignored: the device's biometric
   * prompt sends the application to the background and back, which is no absence of the user.
   */
  ignoreLifecycleDuring<T>(prompt: () => Promise<T>): Promise<T>;
}

export const SessionTimeoutTimer = token<SessionTimeoutTimer>('SessionTimeoutTimer');
