/*
 * Turns the reason pushes are not configured into one localized sentence, telling the reasons
 * apart by the class of the state.
 */
import {
  DisabledForAdministratorState,
  NotificationPermissionsDeniedState,
  type NotConfiguredState,
} from '@/app/blocs/notifications_configuration/notifications_configuration_state';
import type { AppLocalizations } from '../../localization/app_localizations';

export const NotificationNotConfiguredLocalization = {
  /** The message bar's text: why pushes do not reach this phone. */
  localize(state: NotConfiguredState, texts: AppLocalizations): string {
    if (state instanceof NotificationPermissionsDeniedState) return texts.permissionsDenied;
    if (state instanceof DisabledForAdministratorState) return texts.disabledForAdministrator;
    // Catches each remaining not-configured state, so a new subclass reads as messaging being
    // unavailable.
    return texts.messagingUnavailable;
  },
} as const;
