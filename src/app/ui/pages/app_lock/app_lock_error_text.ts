/*
 * Picks the localized message for an app lock error, leaving its display to the caller.
 */
import { AppLockError } from '@/app/blocs/app_lock_bloc/app_lock_error';
import type { AppLocalizations } from '../../localization/app_localizations';

/** The message of a failed unlock. */
export function appLockErrorText(error: AppLockError, texts: AppLocalizations): string {
  if (error === AppLockError.incorrectPin) return texts.incorrectPinCode;
  if (error === AppLockError.incorrectAccountPassword) return texts.incorrectAccountPassword;
  // Any other error reads as a biometric failure.
  return texts.unableToReadBiometric;
}
