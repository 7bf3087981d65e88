/*
 * Shows the sign-in form for the bloc's current state and sends what the user does back as events.
 * Two overlays sit on top: a company chooser, opened when a state arrives with companies, and a
 * password reset dialog, opened from the form. Both close in two steps: open turns false while the
 * content stays, and once Ionic reports the dismissal the overlay is cleared and its outcome acted
 * on. A chosen company therefore reaches the bloc only after the sheet is gone.
 */
import { IonContent, IonModal } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AppBuildInfo } from '@/features/build_info/app_build_info';
import { AppVersionDebugWidget } from '@/features/build_info/app_version_debug_widget';
import { LoginBloc } from '@/app/blocs/login/login_bloc';
import { CompanyChosenEvent, CredentialsEnteredEvent } from '@/app/blocs/login/login_event';
import { CredentialsEntryState, LoginProcessingState } from '@/app/blocs/login/login_state';
import { PasswordResetCubit } from '@/app/blocs/password_reset/password_reset_cubit';
import { useMaybeService } from '@/app/di/use_service';
import type { Company } from '@/app/domain/company/company';
import { useLocalizations } from '../../localization/localizations_provider';
import { AppNameWidget } from '../../components/app_name_widget';
import { PasswordResetDialog } from '../password_reset/password_reset_dialog';
import { COMPANIES_IN_PARTIAL_SHEET, CompanyChoosingBottomSheet } from './company_choosing_bottom_sheet';
import { localizeAuthException } from './localize_auth_exception';
import { LoginForm } from './login_form';
import { useKeyboardResize } from '../../components/use_keyboard_resize';
import './login_page.css';

/** An overlay of the page: what it shows is kept until it has finished closing. */
interface Overlay<T> {
  /**
   * Drives the modal's isOpen. Turning it false starts the closing; the overlay itself is set to
   * undefined only in the dismissal handler.
   */
  readonly open: boolean;
  readonly value: T;
}

/** The sign-in screen; blank when there is no sign-in state machine (somebody is signed in). */
export function LoginPage() {
  // The check sits in a component of its own because hooks cannot be called conditionally:
  // everything in LoginPageContent can rely on having a bloc.
  const bloc = useMaybeService(LoginBloc);
  if (!bloc) return <IonContent className="login-page" />;
  return <LoginPageContent bloc={bloc} />;
}

function LoginPageContent({ bloc }: { bloc: LoginBloc }) {
  const texts = useLocalizations();
  const state = useBlocState(bloc);
  const resetCubit = useMaybeService(PasswordResetCubit);
  const buildInfo = useMaybeService(AppBuildInfo);
  const measured = useRef<HTMLDivElement>(null);
  const { factor, screenHeight } = useKeyboardResize(measured);

  // Holds the very state that offered the companies, since its login and password are needed again
  // when one is chosen.
  const [sheet, setSheet] = useState<Overlay<CredentialsEntryState>>();
  // A ref rather than state: it only carries the choice from the tap to the dismissal handler and
  // needs no render.
  const chosen = useRef<Company>(undefined);
  const [resetDialog, setResetDialog] = useState<Overlay<string>>();

  useEffect(() => {
    // A missing list and an empty one both mean that there is nothing to choose.
    if (!(state instanceof CredentialsEntryState) || !state.companies?.length) return;
    setSheet((shown) => {
      // Returning the same object leaves the sheet as it is, so a repeated run for the same state
      // neither reopens a closing sheet nor drops the choice already made.
      if (shown?.value === state) return shown;
      // A new offer starts without a choice, so a company picked from an earlier list cannot be
      // sent with it.
      chosen.current = undefined;
      return { open: true, value: state };
    });
  }, [state]);

  // Ionic drops an overlay's dismissal handler when the page leaves with the overlay open, so
  // neither handler below runs for a page that is gone.
  const onSheetDismissed = () => {
    const offered = sheet?.value;
    const company = chosen.current;
    // Cleared once read, so that one tap leads to one event at most.
    chosen.current = undefined;
    setSheet(undefined);
    // Without a choice, as when the sheet is swiped away, nothing is sent. Otherwise the
    // credentials come from the offering state, not from whatever the form holds by now.
    if (offered && company) {
      bloc.add(new CompanyChosenEvent(offered.login, offered.password, company));
    }
  };

  const onResetDialogDismissed = () => {
    setResetDialog(undefined);
    // Resetting only now, not when the closing starts, keeps the result text readable until the
    // dialog has gone.
    resetCubit?.reset();
  };

  const companies = sheet?.value.companies ?? [];

  return (
    <IonContent className="login-page" scrollY>
      <div ref={measured} slot="fixed" className="login-page__measure" aria-hidden="true" />
      <div className="login-page__column">
        {state instanceof CredentialsEntryState && (
          <>
            <div style={{ height: screenHeight * 0.05 * factor }} />
            <div className="login-page__header">
              <AppNameWidget animation={factor} title={texts.welcomeTitle} subtitle={texts.appName} />
            </div>
            <div style={{ height: screenHeight * 0.13 * factor }} />
            <LoginForm
              initialLogin={state.login}
              initialPassword={state.password}
              errorText={state.error ? localizeAuthException(state.error, texts) : undefined}
              errorSource={state}
              enabled
              processing={state instanceof LoginProcessingState}
              loginEnabled
              forgotPasswordText={texts.forgotPassword}
              onLogin={(login, password) => bloc.add(new CredentialsEnteredEvent(login, password))}
              onForgotPassword={(login) => {
                // Without a reset cubit the button does nothing, as the dialog could not work.
                if (resetCubit) setResetDialog({ open: true, value: login });
              }}
            />
          </>
        )}
      </div>
      <div slot="fixed" className="login-page__version">
        {buildInfo && <AppVersionDebugWidget buildInfo={buildInfo} />}
      </div>

      <IonModal
        isOpen={sheet?.open ?? false}
        className={
          companies.length > COMPANIES_IN_PARTIAL_SHEET
            ? 'company-sheet-modal company-sheet-modal--full'
            : 'company-sheet-modal'
        }
        onDidDismiss={onSheetDismissed}
      >
        {sheet && (
          <CompanyChoosingBottomSheet
            companies={companies}
            onChosen={(company) => {
              // Stored before the closing starts, because the dismissal handler reads it.
              chosen.current = company;
              setSheet({ ...sheet, open: false });
            }}
          />
        )}
      </IonModal>

      <IonModal
        isOpen={resetDialog?.open ?? false}
        className="password-reset-modal"
        onDidDismiss={onResetDialogDismissed}
      >
        {resetDialog && resetCubit && (
          <PasswordResetDialog
            cubit={resetCubit}
            login={resetDialog.value}
            onClose={() => setResetDialog({ ...resetDialog, open: false })}
          />
        )}
      </IonModal>
    </IonContent>
  );
}
