/*
 * Ties two objects together by setting a callback property on each. New tokens or a refused
 * session seen by the interceptor become events added to the bloc, and the bloc's own token
 * changes go straight to the interceptor's listener.
 */
import { TokensExpiredEvent, TokensRefreshedEvent } from './auth_event';
import type { AuthBloc } from './auth_bloc';
import type { AuthInterceptor } from './auth_interceptor';

/** Connects the authentication state machine and the request authorization, both ways. */
export const AuthTokensChangeNotifiersBinding = {
  bind(authBloc: AuthBloc, interceptor: AuthInterceptor): void {
    interceptor.tokensChangedNotifier = {
      onTokensChanged: (tokens) => authBloc.add(new TokensRefreshedEvent(tokens)),
      onUnauthorized: () => authBloc.add(new TokensExpiredEvent()),
    };
    authBloc.appTokensChangedNotifier = interceptor.authorizationStateChangeListener;
  },
};
