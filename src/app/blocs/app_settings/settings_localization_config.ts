import { token } from '@/api_client/type_token';

/** What the settings need of the application's `LocalizationConfig`. */
export interface SettingsLocalizationConfig {
  /** Language codes, in the order the language dialog lists them. */
  readonly supportedLocales: readonly string[];
  /** The requested locale when its language is supported, else the default one. */
  localeResolutionCallback(requested: string | undefined): string;
  /** Fetches the texts of a resolved locale; rejects when they cannot be had. */
  loadTexts(locale: string): Promise<void>;
}

/** The user interface's languages, handed to the dependency scope by the root of the view tree. */
export const SettingsLocalizationConfig = token<SettingsLocalizationConfig>('SettingsLocalizationConfig');
