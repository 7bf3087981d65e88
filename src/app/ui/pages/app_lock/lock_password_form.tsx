/*
 * Shows a sign-in form for a login that is already known, so the password is the one thing to
 * type. Submitting checks both values first and stops with messages under the fields if one fails;
 * otherwise the login and password go to the caller through `onLogin`. The form does no signing in
 * itself and holds no result of it. The forgot-password button skips these checks and passes on
 * the login alone.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { LocalizedValidationWrapper } from '../../../util/ui/localized_validation_wrapper';
import { useLocalizations } from '../../localization/localizations_provider';

export interface LockPasswordFormProps {
  /** Shown in the login field, which cannot be edited. */
  readonly login: string;
  /**
   * Called after both checks have passed, with the password exactly as typed, not trimmed.
   */
  readonly onLogin: (login: string, password: string) => void;
  readonly forgotPasswordText: string;
  readonly onForgotPassword: (login: string) => void;
}

/**
 * Returns undefined for any value, which `submit` reads as "no message", so this rule never
 * rejects anything.
 */
const noFurtherRule = () => undefined;

/**
 * The sign-in form as the password lock shows it: the signed-in login fixed, an empty password
 * field. It takes the sign-in screen's form's place until that form can be shared.
 */
export function LockPasswordForm({ login, onLogin, forgotPasswordText, onForgotPassword }: LockPasswordFormProps) {
  const texts = useLocalizations();
  // Prefixes the label ids, so two forms on one page would not share an id.
  const ids = useId();
  // The login is taken once: later states do not change what the form shows.
  const [shownLogin] = useState(login);
  const [password, setPassword] = useState('');
  const [messages, setMessages] = useState<{ login?: string | undefined; password?: string | undefined }>({});

  const submit = () => {
    const loginMessage = new LocalizedValidationWrapper(texts, noFurtherRule, texts.emptyLogin).asValidator(shownLogin);
    const passwordMessage = new LocalizedValidationWrapper(texts, noFurtherRule, texts.emptyPassword).asValidator(
      password,
    );
    // Set before the early return, so both fields can show a message after one press, and a submit
    // that passes clears the old ones.
    setMessages({ login: loginMessage, password: passwordMessage });
    if (loginMessage !== undefined || passwordMessage !== undefined) return;
    // Taking the focus from the field closes the on-screen keyboard before the caller acts.
    (document.activeElement as HTMLElement | null)?.blur();
    onLogin(shownLogin, password);
  };

  return (
    <form
      className="lock-form"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <label className="lock-form__field">
        <IonIcon className="lock-form__icon" icon={personCircleOutline} aria-hidden="true" />
        <span className="lock-form__labelled">
          <span className="lock-form__label" id={`${ids}-login`}>
            {texts.loginLabel}
          </span>
          <input
            className="lock-form__input"
            data-key="loginTextField"
            type="email"
            autoComplete="email"
            value={shownLogin}
            disabled
            aria-labelledby={`${ids}-login`}
          />
        </span>
      </label>
      <div className="lock-form__message">{messages.login}</div>
      <label className="lock-form__field">
        <IonIcon className="lock-form__icon" icon={lockClosedOutline} aria-hidden="true" />
        <span className="lock-form__labelled">
          <span className="lock-form__label" id={`${ids}-password`}>
            {texts.passwordLabel}
          </span>
          <input
            className="lock-form__input"
            data-key="passwordTextField"
            type="password"
            autoComplete="current-password"
            enterKeyHint="done"
            value={password}
            aria-labelledby={`${ids}-password`}
            onChange={(event) => {
              setPassword(event.target.value);
              // Typing clears both messages; they come back at the next submit at the earliest.
              setMessages({});
            }}
          />
        </span>
      </label>
      <div className="lock-form__message">{messages.password}</div>
      <IonButton expand="block" className="lock-form__login" onClick={submit}>
        {texts.loginLabel}
      </IonButton>
      <IonButton fill="clear" className="lock-form__forgot" onClick={() => onForgotPassword(shownLogin)}>
        {forgotPasswordText}
      </IonButton>
    </form>
  );
}
