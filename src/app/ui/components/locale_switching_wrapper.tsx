import { useEffect, useMemo, type ReactNode } from 'react';
import { LogScope } from '@/app_core/logging/log_scope';
import { AppSettingsCubit } from '../../blocs/app_settings/app_settings_cubit';
import { SettingsLoadedState, type AppSettingsState } from '../../blocs/app_settings/app_settings_state';
import { LoggerToken } from '../../di/logger_token';
import { useService } from '../../di/use_service';
import { BlankContainer } from './containers/blank_container';
import { useBlocBuilder } from './use_bloc_builder';

export interface LocaleSwitchingWrapperProps {
  /** Builds the whole application in the given language. */
  readonly builder: (locale: string) => ReactNode;
}

/**
 * The application's language switch: nothing but the empty page until the stored language is
 * read, then the application, built anew in each language the user picks, without a restart.
 */
export function LocaleSwitchingWrapper({ builder }: LocaleSwitchingWrapperProps) {
  const settings = useService(AppSettingsCubit);
  const logger = useService(LoggerToken);
  const buildWhen = useMemo(
    () => (previous: AppSettingsState, current: AppSettingsState) => {
      logger.i(`Check rebuild for AppSettingCubit ${previous.toString()} || ${current.toString()}`);
      return !(
        previous instanceof SettingsLoadedState &&
        current instanceof SettingsLoadedState &&
        previous.locale === current.locale
      );
    },
    [logger],
  );
  const state = useBlocBuilder(settings, buildWhen);
  const loaded = state instanceof SettingsLoadedState ? state : undefined;

  useEffect(() => {
    if (!loaded) logger.i('UI waiting for app settings loading...', { scope: LogScope.ui });
  }, [loaded, logger]);

  if (!loaded) return <BlankContainer />;
  return builder(loaded.locale);
}
