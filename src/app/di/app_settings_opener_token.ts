import { token } from '../../api_client/type_token';
import type { AppSettingsOpener } from '../util/ui/app_settings_opener';

/** The opener of the phone's settings page of the application, where notifications are allowed. */
export const AppSettingsOpenerToken = token<AppSettingsOpener>('AppSettingsOpener');
