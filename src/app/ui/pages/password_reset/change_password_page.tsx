/*
 * Renders a form that takes a new password twice and hands both entries, with the link's token, to
 * ChangePasswordCubit, or a sign-out offer when no PasswordResetCubit is provided. The cubit's
 * states come back along two paths: useBlocState redraws the body, while useBlocListener raises
 * the error toast and the success dialog. The toolbar button and the hardware back button share
 * one handler, which asks before popping unless only the sign-out is offered. After a success,
 * dismissing the dialog resets the cubit and then pops back to the sign-in route.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, useIonAlert } from '@ionic/react';
import { lockClosedOutline } from 'ionicons/icons';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocListener } from '@/app_core/bloc/use_bloc_listener';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import {
  ErrorState,
  NotUsedState,
  PasswordChangedSuccessfulState,
  ProcessingState,
  type PasswordResetState,
} from '@/app/blocs/password_reset/password_reset_state';
import { PasswordResetCubit } from '@/app/blocs/password_reset/password_reset_cubit';
import { useMaybeService, useService } from '@/app/di/use_service';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent } from '@/app/halcyra_auth/auth_event';
import { TextUtil } from '@/app/util/ui/text_util';
import { useLocalizationsInForce } from '../../localization/localizations_provider';
import type { AppNavigator } from '../../navigating/app_navigator';
import { NAVIGATOR_BACK_BUTTON_PRIORITY } from '../../navigating/hardware_back_button';
import { useNavigator } from '../../navigating/use_navigator';
import { usePageToast } from '../../components/use_page_toast';
import { ChangePasswordCubit } from '@/app/di/change_password_cubit';
import { closeButtonLabel } from './close_button_label';
import { passwordResetErrorText } from './password_reset_error_text';
import { PasswordResetNavigationContext } from './password_reset_navigation_context';
import { BackButton } from '../../components/back_button';
import './password_reset.css';

const SNACK_BAR_MS = 4_000;
/** Above the navigator's pop, below Ionic's overlays: an open dialog closes first. */
const ASK_BEFORE_LEAVING_PRIORITY = NAVIGATOR_BACK_BUTTON_PRIORITY + 10;

/**
 * The part of Ionic's `ionBackButton` event detail that is used here: handlers register with a
 * number, and the highest number is served first.
 */
interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * PasswordChangedSuccessfulState gives false, so it does not redraw the body: coming after
 * ProcessingState, it leaves the fields and the button disabled beneath the success dialog.
 */
function rebuildsBody(_previous: PasswordResetState, current: PasswordResetState): boolean {
  return current instanceof ProcessingState || current instanceof NotUsedState || current instanceof ErrorState;
}

/**
 * Stops at the login route, on an empty stack, or when pop() reports that nothing was popped; the
 * last check keeps the loop from spinning on a stack that cannot shrink. With login,
 * change-password on the stack it pops once.
 */
function popUntilLogin(navigator: AppNavigator): void {
  while (navigator.top && navigator.top.routeName !== 'login' && navigator.pop()) {
    // each pop uncovers the next route
  }
}

export interface ChangePasswordPageProps {
  /** From the reset link; never shown, logged or put into a URL. */
  readonly token: string;
}

/**
 * The new password, twice, for the account of the reset link. While somebody is signed in (there
 * is no signed-out set, whose cubit the change needs) it offers the sign-out instead, after which
 * the same link's change opens over the sign-in screen.
 */
export function ChangePasswordPage({ token }: ChangePasswordPageProps) {
  const { localizations: texts, languageCode } = useLocalizationsInForce();
  const cubit = useService(ChangePasswordCubit);
  // Decided by which services are provided, not by asking AuthBloc: wherever PasswordResetCubit is
  // not provided, the page turns into the sign-out offer.
  const signedIn = useMaybeService(PasswordResetCubit) === undefined;
  const authBloc = useService(AuthBloc);
  const resetNavigation = useContext(PasswordResetNavigationContext);
  const navigator = useNavigator();
  const state = useBlocState(cubit, rebuildsBody);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const showToast = usePageToast();
  const [presentAlert] = useIonAlert();
  const confirmationField = useRef<HTMLInputElement>(null);
  // Stays null in the sign-out layout, which does not attach it, hence the check before it is used
  // as the toast's anchor.
  const submit = useRef<HTMLDivElement>(null);
  const processing = state instanceof ProcessingState;

  // Works apart from rebuildsBody, which is why the success that the body ignores can still open
  // its dialog here.
  useBlocListener(cubit, (next, signal) => {
    if (next instanceof ErrorState) {
      showToast({
        message: passwordResetErrorText(next.error, texts),
        duration: SNACK_BAR_MS,
        position: 'bottom',
        // Above the button, which the user presses again once the fields are mended.
        ...(submit.current ? { positionAnchor: submit.current } : {}),
        cssClass: 'change-password-snack-bar',
      });
    } else if (next instanceof PasswordChangedSuccessfulState) {
      void presentAlert({
        header: texts.passwordChanged,
        cssClass: 'password-changed-dialog',
        buttons: [{ text: closeButtonLabel(languageCode), role: 'cancel' }],
        // Hangs on the dismissal rather than on the button, so closing the dialog by the backdrop
        // or the back button also leaves the page.
        onDidDismiss: () => {
          // The dialog can stay open for long; if the listener's signal was aborted meanwhile,
          // neither the cubit nor the navigator is touched.
          if (signal.aborted) return;
          // Comes before the pops, while the route whose providers supply this cubit is still on
          // the stack.
          cubit.reset();
          popUntilLogin(navigator);
        },
      });
    }
  });

  // Memoised because the back button effect depends on it: a new function on each render would
  // remove and add the document listener every time.
  const askToLeave = useCallback(() => {
    // Nothing typed can be lost while only the sign-out is offered.
    if (signedIn) {
      void navigator.pop();
      return;
    }
    // The Yes handler discards the result of pop() with `void`, since Ionic keeps an alert open
    // when a button's handler returns false.
    void presentAlert({
      header: texts.cancelPasswordChanging,
      cssClass: 'cancel-password-changing-dialog',
      buttons: [
        { text: texts.yes, handler: () => void navigator.pop() },
        { text: texts.no, role: 'cancel' },
      ],
    });
  }, [presentAlert, texts, navigator, signedIn]);

  // Redraws the page whenever the route stack changes. Both functions are passed unbound, so they
  // must work without `this`, and getSnapshot must return the same array until the stack changes,
  // or React would keep rendering.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = entries[entries.length - 1];
  // The token is compared as well as the name, since a second link can put another change page on
  // top. With Tok-1 below Tok-2, only the page of Tok-2 answers the back button.
  const isShown = top?.routeName === 'change-password' && top.arguments === token;
  useEffect(() => {
    if (!isShown) return;
    const onBack = (event: Event) => {
      // A registration counts for this one press only, so it is made anew on each event.
      (event as CustomEvent<IonBackButtonDetail>).detail.register(ASK_BEFORE_LEAVING_PRIORITY, askToLeave);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isShown, askToLeave]);

  const signOut = () => {
    // The token is handed over before the sign-out starts, because this page may go away with the
    // signed-in screens. openOverSignIn accepts only the login route at the bottom of the stack,
    // so the home screen does not receive the token again in between. Without a provider for the
    // context, the sign-out still runs but nothing reopens the change.
    resetNavigation?.openOverSignIn(token);
    authBloc.add(new LogoutEvent());
  };

  const change = () => {
    // Backs up the button's disabled flag, so that a running change is not joined by a second one
    // for the same token.
    if (processing) return;
    TextUtil.hideKeyboardIfNeed();
    // The entries go out unchecked, even when empty or different; the listener above shows
    // whatever ErrorState comes back.
    void cubit.changePassword(password, confirmation, token);
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton label={texts.backLabel} onClick={askToLeave} testId="change-password-back" />
          {/* The same title in every language. */}
          <IonTitle>Change password</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {signedIn ? (
          <div className="change-password">
            <div className="change-password__body">
              <p className="change-password__hint">{texts.changePasswordAfterSignOut}</p>
            </div>
            <div className="change-password__submit">
              <IonButton expand="block" data-testid="change-password-sign-out" onClick={signOut}>
                {texts.logoutButton}
              </IonButton>
            </div>
          </div>
        ) : (
          <div className="change-password">
            <div className="change-password__body">
              <p className="change-password__hint">{texts.enterNewAccountPassword}</p>
              <label className="change-password__field">
                <IonIcon className="change-password__icon" icon={lockClosedOutline} aria-hidden="true" />
                <input
                  className="change-password__input"
                  data-testid="new-password"
                  type="password"
                  autoComplete="new-password"
                  enterKeyHint="next"
                  placeholder={texts.newPassword}
                  aria-label={texts.newPassword}
                  value={password}
                  disabled={processing}
                  onChange={(event) => setPassword(event.target.value)}
                  onKeyDown={(event) => {
                    // Enter moves on to the confirmation; its default action is suppressed.
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    confirmationField.current?.focus();
                  }}
                />
              </label>
              <label className="change-password__field">
                <IonIcon className="change-password__icon" icon={lockClosedOutline} aria-hidden="true" />
                <input
                  ref={confirmationField}
                  className="change-password__input"
                  data-testid="confirm-new-password"
                  type="password"
                  autoComplete="new-password"
                  enterKeyHint="done"
                  placeholder={texts.confirmNewPassword}
                  aria-label={texts.confirmNewPassword}
                  value={confirmation}
                  disabled={processing}
                  onChange={(event) => setConfirmation(event.target.value)}
                  onKeyDown={(event) => {
                    // Enter here only puts the keyboard away; the change itself takes a press of
                    // the button.
                    if (event.key === 'Enter') TextUtil.hideKeyboardIfNeed();
                  }}
                />
              </label>
            </div>
            <div ref={submit} className="change-password__submit">
              <IonButton expand="block" data-testid="change-password-submit" disabled={processing} onClick={change}>
                {texts.changeText}
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
