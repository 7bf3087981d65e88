import { ValueObject } from '@/app_core/values/value_object';

/** A language the user chose: a language code without country. */
export class AppLocale extends ValueObject {
  static override readonly typeName = 'AppLocale';

  /** The languages the application has texts in. */
  static readonly supportedLanguageCodes: readonly string[] = ['en', 'he', 'ru', 'uk'];

  constructor(readonly languageCode: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode];
  }

  override toString(): string {
    return this.languageCode;
  }
}
