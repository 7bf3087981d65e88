import { ValueObject } from '@/app_core/values/value_object';

/** The application's settings: for now, the language the screens are shown in. */
export abstract class AppSettingsState extends ValueObject {
  static override readonly typeName: string = 'AppSettingsState';
}

/** Until the stored language has been read; nothing of the application is built meanwhile. */
export class SettingsLoadingState extends AppSettingsState {
  static override readonly typeName = 'SettingsLoadingState';

  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsLoadedState extends AppSettingsState {
  static override readonly typeName = 'SettingsLoadedState';

  /**
   * @param locale the language in force, a language code without country
   * @param supportedLocales the languages the user may choose, in the order the dialog lists them
   */
  constructor(
    readonly locale: string,
    readonly supportedLocales: readonly string[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.locale, this.supportedLocales];
  }
}
