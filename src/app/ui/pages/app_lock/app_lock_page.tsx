/*
 * Draws a spinner without an authorized user, and otherwise the view that fits the lock's state.
 * PIN entries go to the lock bloc, while the forgot-PIN button signs out through the auth bloc.
 * Once the lock is open nothing is drawn, and after the next frame the whole stack is replaced by
 * the dashboard.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AppLockBloc } from '@/app/blocs/app_lock_bloc/app_lock_bloc';
import { PinCodeEnteredEvent } from '@/app/blocs/app_lock_bloc/app_lock_event';
import { AppLockedState, AppLockNotSetState, AppUnlockedState } from '@/app/blocs/app_lock_bloc/app_lock_state';
import { AppLockType } from '@/app/domain/app_lock/app_lock_type';
import { useService } from '@/app/di/use_service';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent } from '@/app/halcyra_auth/auth_event';
import { AuthorizedState } from '@/app/halcyra_auth/auth_state';
import { postFrameCallback } from '@/app/util/ui/post_frame_callback';
import { useNavigator } from '../../navigating/use_navigator';
import { AppLockSetupPage } from './app_lock_setup_page';
import { BiometricOrPasswordLockPage } from './biometric_or_password_lock_page';
import { PinCodeEnterMode } from './pin_code_enter_mode';
import { PinCodePage } from './pin_code_page';
import './app_lock.css';

/** The screen of "app_lock_page": whatever the lock asks for while a user is signed in. */
export function AppLockPage() {
  const authBloc = useService(AuthBloc);
  const lockBloc = useService(AppLockBloc);
  const auth = useBlocState(authBloc);
  const lock = useBlocState(lockBloc);
  const navigator = useNavigator();
  // A ref, as marking the move must not cause another render.
  const movedOn = useRef(false);
  const unlocked = auth instanceof AuthorizedState && lock instanceof AppUnlockedState;

  useEffect(() => {
    if (!unlocked || movedOn.current) return;
    movedOn.current = true;
    let moved = false;
    const cancel = postFrameCallback(() => {
      // From here on the cleanup leaves movedOn set, so this page cannot move a second time.
      moved = true;
      // The navigator may have been disposed while the frame was awaited.
      if (!navigator.isDisposed) void navigator.pushAndRemoveAll('dashboard');
    });
    return () => {
      // A page gone before the frame (the start-up navigation replaced it) has nothing to move.
      if (moved) return;
      cancel();
      // Lets a later run schedule the move again, as when React's StrictMode runs an effect, its
      // cleanup and the effect once more.
      movedOn.current = false;
    };
  }, [unlocked, navigator]);

  if (!(auth instanceof AuthorizedState)) {
    return (
      <div className="app-lock__progress">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (lock instanceof AppLockedState && lock.appLockType === AppLockType.pin) {
    return (
      <PinCodePage
        mode={PinCodeEnterMode.atOnce}
        onPinEntered={(pin) => lockBloc.add(new PinCodeEnteredEvent(pin))}
        onForgotPin={() => authBloc.add(new LogoutEvent())}
      />
    );
  }
  // PIN locks have returned above, so this covers the biometric and account password ones; the
  // order of the two checks matters.
  if (lock instanceof AppLockedState) {
    return (
      <BiometricOrPasswordLockPage login={lock.login ?? ''} isBiometric={lock.appLockType === AppLockType.biometric} />
    );
  }
  if (lock instanceof AppLockNotSetState) return <AppLockSetupPage />;
  return null;
}
