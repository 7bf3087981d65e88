import { useCallback, useEffect, type ReactNode } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { LogScope } from '@/app_core/logging/log_scope';
import { AppSettingsCubit } from '../../blocs/app_settings/app_settings_cubit';
import { SettingsLoadedState, type AppSettingsState } from '../../blocs/app_settings/app_settings_state';
import { LoggerToken } from '../../di/logger_token';
import { useService } from '../../di/use_service';
import { LocalizationsProvider } from '../localization/localizations_provider';
import { BlankContainer } from './containers/blank_container';

export interface LocaleSwitchingWrapperProps {
  /** The whole application, drawn in the language in force. */
  readonly children?: ReactNode;
}

function sameLanguage(previous: AppSettingsState, current: AppSettingsState): boolean {
  return (
    previous instanceof SettingsLoadedState &&
    current instanceof SettingsLoadedState &&
    previous.locale === current.locale
  );
}

/**
 * The application's language switch: nothing but the empty page until the stored language is
 * read, then the application in it, drawn anew in each language the user picks, without a restart.
 */
export function LocaleSwitchingWrapper({ children }: LocaleSwitchingWrapperProps) {
  const settings = useService(AppSettingsCubit);
  const logger = useService(LoggerToken);
  const rebuildTest = useCallback(
    (previous: AppSettingsState, current: AppSettingsState) => {
      logger.i(`Check rebuild for AppSettingCubit ${previous.toString()} || ${current.toString()}`);
      return !sameLanguage(previous, current);
    },
    [logger],
  );
  const state = useBlocState(settings, rebuildTest);
  const loaded = state instanceof SettingsLoadedState ? state : undefined;

  useEffect(() => {
    if (!loaded) logger.i('UI waiting for app settings loading...', { scope: LogScope.ui });
  }, [loaded, logger]);

  if (!loaded) return <BlankContainer />;
  // Not keyed by the language: a change of language keeps the open pages.
  return <LocalizationsProvider locale={loaded.locale}>{children}</LocalizationsProvider>;
}
