/*
 * Offers three lock methods and a way back to the login screen. Biometric and account password go
 * to the lock bloc at once, while the PIN method first opens the pad, whose callback brings the
 * PIN back to be sent the same way. The page does not move on by itself after a choice: what
 * follows depends on the lock bloc's next state.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { fingerPrint, keyOutline, keypadOutline } from 'ionicons/icons';
import { AppLockBloc } from '@/app/blocs/app_lock_bloc/app_lock_bloc';
import { SetupAppLockMethodEvent } from '@/app/blocs/app_lock_bloc/app_lock_event';
import { AppLockSettings } from '@/app/domain/app_lock/app_lock_settings';
import { AppLockType } from '@/app/domain/app_lock/app_lock_type';
import { useService } from '@/app/di/use_service';
import { AuthBloc } from '@/app/halcyra_auth/auth_bloc';
import { LogoutEvent } from '@/app/halcyra_auth/auth_event';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { LockMethodWidget } from './lock_method_widget';
import './app_lock.css';

/** Where a freshly signed-in user chooses how the application is locked. */
export function AppLockSetupPage() {
  const texts = useLocalizations();
  const lockBloc = useService(AppLockBloc);
  // Needed for the return button, which signs the user out rather than navigating.
  const authBloc = useService(AuthBloc);
  const navigator = useNavigator();

  // Builds the settings for all three methods; pinCode stays undefined except for the PIN one.
  const setUp = (type: AppLockType, pinCode?: string) =>
    lockBloc.add(new SetupAppLockMethodEvent(new AppLockSettings(type, pinCode)));

  // The pad lies over this page, so it leaves no later than this page does, and its pending
  // hand-over goes with it: a PIN never arrives once this page is gone.
  const choosePin = () => {
    // The result of the push is ignored, because the PIN comes through the callback. Entering 1379
    // twice on the pad calls it once, and the settings sent hold the PIN type and '1379'.
    void navigator.push('app_lock_pin_setup', { onPinConfirmed: (pin) => setUp(AppLockType.pin, pin) });
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle className="lock-setup__title">{texts.lockSetupTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="lock-setup">
          <div className="lock-setup__hint">{texts.lockSetupHint}</div>
          <div className="lock-setup__divider" role="separator" />
          <div className="lock-setup__row">
            <LockMethodWidget icon={keypadOutline} label={texts.pinMethod} onTap={choosePin} />
            <LockMethodWidget
              icon={fingerPrint}
              label={texts.biometricMethod}
              onTap={() => setUp(AppLockType.biometric)}
            />
          </div>
          <div className="lock-setup__gap" />
          <LockMethodWidget
            image={keyOutline}
            label={texts.passwordMethod}
            onTap={() => setUp(AppLockType.accountPassword)}
          />
          <div className="lock-setup__gap" />
          <IonButton fill="clear" className="lock-setup__return" onClick={() => authBloc.add(new LogoutEvent())}>
            {texts.returnToLogin}
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
