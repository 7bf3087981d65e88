/*
 * Shows a sign-in form with a fixed login, plus a fingerprint button while the lock is biometric.
 * Both ways of unlocking only add an event to the lock bloc; a failed attempt comes back as a
 * locked state with an error, which is shown as a toast while the form stays in place. If the page
 * first appears for a biometric lock, it also asks for the device prompt by itself, once the first
 * frame and a short delay have passed.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useBlocListener } from '@/app_core/bloc/use_bloc_listener';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AppLockBloc } from '@/app/blocs/app_lock_bloc/app_lock_bloc';
import { AccountPasswordEnteredEvent, UseBiometricToUnlockEvent } from '@/app/blocs/app_lock_bloc/app_lock_event';
import { AppLockedState } from '@/app/blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '@/app/domain/app_lock/app_lock_type';
import { useService } from '@/app/di/use_service';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent } from '@/app/halcyra_auth/auth_event';
import { postFrameCallback } from '@/app/util/ui/post_frame_callback';
import { useLocalizations } from '../../localization/localizations_provider';
import { AppNameWidget } from '../../components/app_name_widget';
import { appLockErrorText } from './app_lock_error_text';
import { LoginForm } from '../login/login_form';
import { useKeyboardResize } from '../../components/use_keyboard_resize';
import { usePageToast } from '../../components/use_page_toast';
import './app_lock.css';

/** Leaves the page time to appear before the device's prompt covers it. */
const PROMPT_DELAY_MS = 200;
/**
 * A further failure replaces the snack bar before this time is up.
 */
const SNACK_BAR_MS = 4_000;

export interface BiometricOrPasswordLockPageProps {
  /** "" when there is none. */
  readonly login: string;
  /**
   * Read for the automatic prompt at the first render only; the fingerprint button follows the
   * bloc's state instead.
   */
  readonly isBiometric: boolean;
}

/** Unlocks with the device's biometrics or with the account password of the sign-in. */
export function BiometricOrPasswordLockPage({ login, isBiometric }: BiometricOrPasswordLockPageProps) {
  const texts = useLocalizations();
  const lockBloc = useService(AppLockBloc);
  const authBloc = useService(AuthBloc);
  const state = useBlocState(lockBloc);
  const showToast = usePageToast();
  const page = useRef<HTMLDivElement>(null);
  // The factor scales the header and both spacers. With a height of 800 and a factor of 1 the
  // spacers take 40 and 104 pixels; at 0.5 they take half of that.
  const { factor, screenHeight: fullHeight } = useKeyboardResize(page);
  // Only the flag of the first showing opens the prompt by itself.
  const promptAtFirstShow = useRef(isBiometric);

  useEffect(() => {
    if (!promptAtFirstShow.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelFrame = postFrameCallback(() => {
      timer = setTimeout(() => lockBloc.add(new UseBiometricToUnlockEvent()), PROMPT_DELAY_MS);
    });
    // Leaving before the frame cancels it, and leaving during the delay clears the timer, so no
    // prompt is requested for a page that is gone.
    return () => {
      cancelFrame();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [lockBloc]);

  // Every failed attempt is a state of its own (a repeated mistake too), so each is heard once.
  useBlocListener(lockBloc, (next) => {
    // A locked state without an error is no failed attempt, and any other state has nothing to
    // report.
    if (!(next instanceof AppLockedState) || !next.error) return;
    showToast({
      message: appLockErrorText(next.error, texts),
      duration: SNACK_BAR_MS,
      position: 'bottom',
      cssClass: 'lock-snack-bar',
    });
  });

  // Taken from the live state, so an account password lock shows the form alone.
  const showsFingerprint = state instanceof AppLockedState && state.appLockType === AppLockType.biometric;

  return (
    <IonContent>
      <div ref={page} className="lock-unlock">
        <div className="lock-unlock__spacer" style={{ height: fullHeight * 0.05 * factor }} />
        <div className="lock-unlock__header">
          <AppNameWidget animation={factor} title={texts.welcomeTitle} subtitle={texts.appName} />
        </div>
        <div className="lock-unlock__spacer" style={{ height: fullHeight * 0.13 * factor }} />
        <LoginForm
          initialLogin={login}
          initialPassword=""
          enabled
          loginEnabled={false}
          forgotPasswordText={texts.loginAsAnotherUser}
          onForgotPassword={() => authBloc.add(new LogoutEvent())}
          onLogin={(_login, password) => lockBloc.add(new AccountPasswordEnteredEvent(password))}
        />
        {showsFingerprint && (
          <IonButton
            fill="clear"
            className="lock-unlock__fingerprint"
            data-key="fingerprint"
            onClick={() => lockBloc.add(new UseBiometricToUnlockEvent())}
          >
            <IonIcon slot="icon-only" icon={fingerPrint} />
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
