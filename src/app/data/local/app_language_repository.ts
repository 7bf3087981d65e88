import { token } from '@/api_client/type_token';
import type { AppLocale } from './app_locale';

/** The language the user picked in the settings. */
export interface AppLanguageRepository {
  /** None when nothing usable is stored. */
  preferredLanguage(): Promise<AppLocale | undefined>;
  write(locale: AppLocale): Promise<void>;
}

export const AppLanguageRepository = token<AppLanguageRepository>('AppLanguageRepository');
