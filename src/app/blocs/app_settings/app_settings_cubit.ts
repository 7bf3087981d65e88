import { Cubit } from '@/app_core/bloc/cubit';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { AppLanguageRepository } from '../../data/local/app_language_repository';
import { AppLocale } from '../../data/local/app_locale';
import { RepositoryException } from '../../util/storage/repository_exception';
import { SettingsLoadedState, SettingsLoadingState, type AppSettingsState } from './app_settings_state';
import type { SettingsLocalizationConfig } from './settings_localization_config';

/**
 * Holds the language of the application for the whole run. It does not follow the session: a
 * sign-out clears the stored choice, but the language in force stays until the next start.
 */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  static override readonly typeName = 'AppSettingsCubit';

  constructor(
    private readonly languages: AppLanguageRepository,
    private readonly config: SettingsLocalizationConfig,
    private readonly logger: Logger,
  ) {
    super(new SettingsLoadingState());
    void this.loadConfig();
  }

  /** Reads the stored language; the phone's own language is never asked, so no choice means English. */
  async loadConfig(): Promise<void> {
    this.logger.i('Loading app settings...');
    const stored = await this.storedLanguage();
    this.emit(
      new SettingsLoadedState(
        await this.withTexts(this.config.localeResolutionCallback(stored)),
        this.config.supportedLocales,
      ),
    );
  }

  /** The locale once its texts are here; the default one when they cannot be fetched. */
  private async withTexts(locale: string): Promise<string> {
    try {
      await this.config.loadTexts(locale);
      return locale;
    } catch (error) {
      this.logger.e(error, stackOf(error));
      return this.config.localeResolutionCallback(undefined);
    }
  }

  /**
   * Stores the language and puts it in force without passing through the loading state, so the
   * application is rebuilt in the new language but never blanked.
   */
  async setPreferredLanguage(locale: string): Promise<void> {
    const current = this.state;
    if (current instanceof SettingsLoadedState && current.locale === locale) return;
    try {
      await this.languages.write(new AppLocale(locale));
    } catch (error) {
      // The language in force stays; the user sees the old one and may try again.
      this.logger.e(error, stackOf(error));
      return;
    }
    await this.loadConfig();
  }

  private async storedLanguage(): Promise<string | undefined> {
    try {
      return (await this.languages.preferredLanguage())?.languageCode;
    } catch (error) {
      // A broken store must not keep the application from starting: it starts in English.
      if (!(error instanceof RepositoryException)) this.logger.e(error, stackOf(error));
      return undefined;
    }
  }
}
