/*
 * Picks the localized text for a password reset error; any value other than the three compared
 * here gets the contact-support text, so a new error still yields a message.
 */
import { PasswordResetError } from '@/app/blocs/password_reset/password_reset_error';
import type { AppLocalizations } from '../../localization/app_localizations';

export function passwordResetErrorText(error: PasswordResetError, texts: AppLocalizations): string {
  if (error === PasswordResetError.differentPasswords) return texts.differentPasswords;
  if (error === PasswordResetError.emptyPassword) return texts.emptyNewPassword;
  if (error === PasswordResetError.invalidPasswordChangeToken) return texts.resetLinkExpired;
  return texts.contactSupport;
}
