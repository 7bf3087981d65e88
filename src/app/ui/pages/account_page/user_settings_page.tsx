/*
 * Draws the account page from the session's state, the texts of the language in force and, where
 * they are provided, the build info and a navigator. Signing out only adds an event to the
 * session; closing the page is left to whoever reacts to the new state. Meanwhile the filter on
 * the session's states keeps the last user on screen.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useContext } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AppBuildInfo } from '@/features/build_info/app_build_info';
import { AppVersionDebugWidget } from '@/features/build_info/app_version_debug_widget';
import { useMaybeService, useService } from '@/app/di/use_service';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent } from '@/app/halcyra_auth/auth_event';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { useLocalizations } from '../../localization/localizations_provider';
import { NavigatorContext } from '../../navigating/navigator_context';
import { UserProfileWidget } from '../../components/user_profile_widget';
import { LanguageSwitcherWidget } from './language_switcher_widget';
import { BackButton } from '../../components/back_button';
import './account_page.css';

// Only a signed-in state is drawn: while the page closes after a sign-out it keeps the user.
const signedInOnly = (_previous: AuthState, current: AuthState) => current instanceof AuthorizedState;

/** The account page: who is signed in, the sign-out, the language and the build. */
export function UserSettingsPage() {
  const texts = useLocalizations();
  const authBloc = useService(AuthBloc);
  // Optional: without the service the build line's container stays empty and the rest of the page
  // is unchanged.
  const buildInfo = useMaybeService(AppBuildInfo);
  // Read straight from the context because a navigator may be absent. The back button needs both a
  // navigator and a page to go back to.
  const navigator = useContext(NavigatorContext);
  // The filter judges changes, not the state found at the first render. That one may be an
  // initializing state without a user, so the badge below still checks for AuthorizedState before
  // reading auth.user.
  const auth = useBlocState(authBloc, signedInOnly);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          {navigator?.canPop && <BackButton label="back" onClick={() => navigator.pop()} />}
          <IonTitle>{texts.accountSettingsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="account-page">
          <div className="account-page__account">
            <div className="account-page__badge">
              {auth instanceof AuthorizedState && (
                <UserProfileWidget name={auth.user.fullName} greets={false} tag="user_profile_widget" />
              )}
            </div>
            <IonButton fill="clear" className="account-page__logout" onClick={() => authBloc.add(new LogoutEvent())}>
              {texts.logoutButton}
            </IonButton>
          </div>
          <hr className="account-page__divider" />
          <LanguageSwitcherWidget />
          <div className="account-page__build">{buildInfo && <AppVersionDebugWidget buildInfo={buildInfo} />}</div>
        </div>
      </IonContent>
    </>
  );
}
