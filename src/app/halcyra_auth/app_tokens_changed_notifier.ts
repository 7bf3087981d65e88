import type { AuthTokens } from './auth_tokens';

/** From the authentication state machine to the request authorization. */
export interface AppTokensChangedNotifier {
  /** A session was set. */
  onSet(tokens: AuthTokens): void;
  /** The state machine obtained new tokens itself. */
  onRefreshed(tokens: AuthTokens): void;
  /** The session ended. */
  onCleared(): void;
}
