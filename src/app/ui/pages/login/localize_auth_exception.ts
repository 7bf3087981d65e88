/*
 * Maps a failed sign-in to one localized text by the class of the exception. The checks run from
 * top to bottom and the first match wins, so order matters if one class extends another.
 */
import type { AuthException } from '@/api_client/auth_exception';
import { AuthenticationException } from '@/api_client/authentication_exception';
import { AuthorizationException } from '@/api_client/authorization_exception';
import { NetworkException } from '@/api_client/network_exception';
import { PolicyAuthorizationException } from '@/api_client/policy_authorization_exception';
import { EmptyCredentialsException } from '@/app/halcyra_auth/empty_credentials_exception';
import { UnknownAuthException } from '@/app/halcyra_auth/unknown_auth_exception';
import type { AppLocalizations } from '../../localization/app_localizations';

/** The text the sign-in screen shows for a failed sign-in. */
export function localizeAuthException(error: AuthException, texts: AppLocalizations): string {
  // A lost connection arrives wrapped, so the cause is checked too. An `UnknownAuthException` with
  // another cause goes on to the checks below.
  if (error instanceof UnknownAuthException && error.caused instanceof NetworkException) return texts.noConnection;
  if (error instanceof AuthenticationException) return texts.incorrectCredentials;
  if (error instanceof AuthorizationException) return texts.noAppAccess;
  if (error instanceof EmptyCredentialsException) return texts.emptyCredentials;
  if (error instanceof PolicyAuthorizationException) return texts.noRights;
  return texts.unknownError;
}
