/*
 * Keeps the chosen language as a small JSON object through the shared object storage, which is
 * given the key and the two conversions. Reading is lenient about content: a missing or unusable
 * entry gives undefined, and other errors are passed on.
 */
import type { KeyValueStringStorage } from '@/app_core/storage/key_value_string_storage';
import { RepositoryException } from '../../util/storage/repository_exception';
import { ObjectLocalStorageImpl } from '../../util/storage/object_local_storage_impl';
import type { AppLanguageRepository } from './app_language_repository';
import { AppLocale } from './app_locale';

/** {"lang": code} under "custom_locale". */
export class AppLanguageRepositoryImpl extends ObjectLocalStorageImpl<AppLocale> implements AppLanguageRepository {
  static readonly typeName = 'AppLanguageRepositoryImpl';

  constructor(storage: KeyValueStringStorage) {
    super(
      storage,
      'custom_locale',
      (json) => {
        // A code the app has no texts for would fail every start the same way: it counts as none.
        if (typeof json.lang !== 'string' || !AppLocale.supportedLanguageCodes.includes(json.lang)) {
          // Thrown while decoding, this surfaces from read as a RepositoryException, so a stored
          // "fr" ends up as undefined.
          throw new TypeError('"lang" must be a supported language code');
        }
        return new AppLocale(json.lang);
      },
      (locale) => ({ lang: locale.languageCode }),
    );
  }

  async preferredLanguage(): Promise<AppLocale | undefined> {
    try {
      // The await is needed: without it a rejected read would leave the try block uncaught.
      return await this.read();
    } catch (error) {
      if (error instanceof RepositoryException) return undefined;
      throw error;
    }
  }
}
