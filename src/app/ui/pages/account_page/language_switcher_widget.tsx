import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppSettingsCubit } from '@/app/blocs/app_settings/app_settings_cubit';
import { SettingsLoadedState } from '@/app/blocs/app_settings/app_settings_state';
import { useService } from '@/app/di/use_service';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { useLocalizations } from '../../localization/localizations_provider';
import './account_page.css';

/** The language row of the account page: the language in force and the button that changes it. */
export function LanguageSwitcherWidget() {
  const texts = useLocalizations();
  const settings = useService(AppSettingsCubit);
  const state = useBlocState(settings);
  const [presentAlert, dismissAlert] = useIonAlert();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (!(state instanceof SettingsLoadedState)) return <div className="language-switcher--empty" />;

  const chooseLanguage = () => {
    // Set only by a tap on a language: every other way of closing the dialog chooses none.
    let chosen: string | undefined;
    void presentAlert({
      header: texts.selectLanguageTitle,
      cssClass: 'language-dialog',
      inputs: state.supportedLocales.map((locale) => ({
        type: 'radio' as const,
        label: locale.toUpperCase(),
        value: locale,
        checked: locale === state.locale,
        handler: () => {
          chosen = locale;
          void dismissAlert();
        },
      })),
      onDidDismiss: () => {
        // The page may have been left while the dialog was open: the choice then no longer applies.
        if (chosen !== undefined && shown.current) void settings.setPreferredLanguage(chosen);
      },
    });
  };

  return (
    <div className="language-switcher">
      <IonIcon className="language-switcher__icon" icon={languageOutline} aria-hidden="true" />
      <div className="language-switcher__text">
        <span className="language-switcher__label">{texts.appLanguageLabel}</span>
        <span className="language-switcher__code" data-testid="current-language">
          {state.locale.toUpperCase()}
        </span>
      </div>
      <IonButton fill="clear" className="language-switcher__change" onClick={chooseLanguage}>
        {texts.changeText}
      </IonButton>
    </div>
  );
}
