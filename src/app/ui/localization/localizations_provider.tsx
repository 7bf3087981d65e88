import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDelegate } from './app_localizations_delegate';
import { canonicalLanguageCode } from './canonical_language_code';
import { LocalizationConfig } from './localization_config';
import { textDirectionOf, type TextDirection } from './text_direction_of';

/** What the provider puts in force: the texts, the resolved locale and its reading direction. */
export interface LocalizationsInForce {
  readonly localizations: AppLocalizations;
  readonly locale: string;
  readonly languageCode: string;
  readonly textDirection: TextDirection;
}

const LocalizationsContext = createContext<LocalizationsInForce | undefined>(undefined);

const defaultConfig = new LocalizationConfig();

export interface LocalizationsProviderProps {
  /** The language the user chose; resolved against the supported ones, English when it is not one. */
  readonly locale: string | undefined;
  readonly config?: LocalizationConfig;
  readonly children?: ReactNode;
}

/**
 * Puts the texts of the chosen language in force below it and lays its content out in that
 * language's direction. The shell mirrors the direction onto the document (see `useTextDirection`),
 * because Ionic's overlays and gestures read it there.
 */
export function LocalizationsProvider({ locale, config = defaultConfig, children }: LocalizationsProviderProps) {
  const resolved = config.localeResolutionCallback(locale, config.supportedLocales);
  // The settings fetch a language's texts before putting it in force; anything else draws nothing
  // until they are here (a failed fetch is the settings' to report: they fall back to English).
  const localizations = AppLocalizationsDelegate.loaded(resolved);
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (localizations) return;
    let current = true;
    AppLocalizationsDelegate.load(resolved).then(
      () => current && arrived(),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [localizations, resolved]);
  const inForce = useMemo<LocalizationsInForce | undefined>(
    () =>
      localizations && {
        localizations,
        locale: resolved,
        languageCode: canonicalLanguageCode(resolved),
        textDirection: textDirectionOf(resolved),
      },
    [localizations, resolved],
  );
  if (!inForce) return null;
  return (
    <LocalizationsContext.Provider value={inForce}>
      <div dir={inForce.textDirection} lang={inForce.languageCode} style={{ display: 'contents' }}>
        {children}
      </div>
    </LocalizationsContext.Provider>
  );
}

/** Everything the provider put in force; throws when the caller is not below a `LocalizationsProvider`. */
export function useLocalizationsInForce(): LocalizationsInForce {
  const inForce = useContext(LocalizationsContext);
  // Every screen sits below the application, where texts are always in force: this is a programming error.
  if (!inForce) throw new Error('Localizations delegate not found in current context');
  return inForce;
}

/** The texts in force; throws when the caller is not below a `LocalizationsProvider`. */
export function useLocalizations(): AppLocalizations {
  return useLocalizationsInForce().localizations;
}

/** The texts in force, or undefined where there are none. */
export function useMaybeLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext)?.localizations;
}

/** The reading direction of the language in force, for the shell to put on `document.documentElement`. */
export function useTextDirection(): TextDirection {
  return useLocalizationsInForce().textDirection;
}
