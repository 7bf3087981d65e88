import type { AuthTokens } from './auth_tokens';

/** From the request authorization to the authentication state machine. */
export interface InterceptorTokensChangedNotifier {
  /** A refresh gave new tokens, to be stored. */
  onTokensChanged(tokens: AuthTokens): void;
  /** The gateway ended the session. */
  onUnauthorized(): void;
}
