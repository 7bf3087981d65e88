/*
 * Lets the user correct the login, sends it to PasswordResetCubit and shows the outcome in the
 * same dialog. The cubit's state picks one of three bodies: the form, a spinner, or a result with
 * a close button. The typed login is kept outside the state-driven part, while closing is left
 * entirely to the owner through a callback.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { PasswordResetCubit } from '@/app/blocs/password_reset/password_reset_cubit';
import {
  ErrorState,
  NotUsedState,
  PasswordResetSuccessfulState,
  ProcessingState,
  type PasswordResetState,
} from '@/app/blocs/password_reset/password_reset_state';
import { useLocalizationsInForce } from '../../localization/localizations_provider';
import { AnimatedBlocBuilder } from '../../components/animated_bloc_builder';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { closeButtonLabel } from './close_button_label';
import { passwordResetErrorText } from './password_reset_error_text';
import './password_reset.css';

export interface PasswordResetDialogProps {
  readonly cubit: PasswordResetCubit;
  /** What the sign-in screen's login field holds. */
  readonly login: string;
  /**
   * Called by the result's close button. The dialog neither hides itself nor resets the cubit, so
   * both are up to the owner.
   */
  readonly onClose: () => void;
}

// The reset that follows the closing must not bring the form back while the dialog fades out.
function keepsResultWhileClosing(previous: PasswordResetState, current: PasswordResetState): boolean {
  // Only a return to NotUsedState straight from a result is held back. Success to NotUsedState
  // gives false and the message stays; ErrorState to ProcessingState gives true and the spinner
  // appears.
  const afterResult = previous instanceof PasswordResetSuccessfulState || previous instanceof ErrorState;
  return !(current instanceof NotUsedState && afterResult);
}

/** Asks the gateway to mail a reset link for the login, and tells how that went. */
export function PasswordResetDialog({ cubit, login, onClose }: PasswordResetDialogProps) {
  const { localizations: texts, languageCode, textDirection } = useLocalizationsInForce();
  // The prop only seeds the field: a later change of `login` does not overwrite what was typed.
  // Being held here rather than in the builder, the text also survives the form's replacement by
  // the spinner.
  const [email, setEmail] = useState(login);

  return (
    <div className="password-reset-dialog" dir={textDirection} role="dialog" aria-labelledby="password-reset-title">
      <h2 className="password-reset-dialog__title" id="password-reset-title">
        {texts.passwordResetTitle}
      </h2>
      <AnimatedBlocBuilder
        bloc={cubit}
        buildWhen={keepsResultWhileClosing}
        builder={(state) => {
          // Takes the place of the form, confirm button included, so no second request can be sent
          // from here while one is running.
          if (state instanceof ProcessingState) {
            return (
              <div className="password-reset-dialog__progress">
                <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary, #ffcd00)" />
              </div>
            );
          }
          // Both outcomes share one view, and an error offers no way back to the form from inside
          // the dialog: the close button is the only control left.
          if (state instanceof PasswordResetSuccessfulState || state instanceof ErrorState) {
            const message =
              state instanceof ErrorState ? passwordResetErrorText(state.error, texts) : texts.passwordResetRequested;
            return (
              <ResultView
                message={message}
                isError={state instanceof ErrorState}
                closeText={closeButtonLabel(languageCode)}
                onClose={onClose}
              />
            );
          }
          // Reached by any state not handled above, NotUsedState among them. The field's content
          // is sent without a check, so an empty login reaches requestPasswordReset too.
          return (
            <div className="password-reset-dialog__form">
              <p className="password-reset-dialog__question">{texts.isAccountEmailCorrect}</p>
              <input
                className="password-reset-dialog__field"
                data-testid="password-reset-login"
                // The login goes exactly as typed; an "email" input would trim it.
                type="text"
                inputMode="email"
                autoComplete="email"
                autoCapitalize="off"
                autoCorrect="off"
                spellCheck={false}
                value={email}
                aria-label={texts.isAccountEmailCorrect}
                onChange={(event) => setEmail(event.target.value)}
              />
              <div className="password-reset-dialog__actions">
                <IonButton
                  fill="clear"
                  data-testid="password-reset-confirm"
                  onClick={() => void cubit.requestPasswordReset(email)}
                >
                  <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
                  {texts.confirm}
                </IonButton>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}

/**
 * Shows success and failure alike through SimpleErrorWidget; `isError` changes only the padding,
 * the modifier class and the extra gap. Texts arrive already localized, so the view needs no
 * access to the localizations.
 */
function ResultView({
  message,
  isError,
  closeText,
  onClose,
}: {
  message: string;
  isError: boolean;
  closeText: string;
  onClose: () => void;
}) {
  return (
    <div
      className={
        isError ? 'password-reset-dialog__result password-reset-dialog__result--error' : 'password-reset-dialog__result'
      }
    >
      <SimpleErrorWidget message={message} padding={isError ? '0' : '20px 0'} />
      {isError && <div className="password-reset-dialog__gap" />}
      <div className="password-reset-dialog__actions">
        <IonButton fill="clear" data-testid="password-reset-close" onClick={onClose}>
          {closeText}
        </IonButton>
      </div>
    </div>
  );
}
