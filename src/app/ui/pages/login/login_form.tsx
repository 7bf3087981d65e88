/*
 * Collects a login and a password, checks them, and passes them on to the owner, which runs the
 * sign-in and feeds its progress and error back as props. The form button, the Enter key in the
 * password field and the form's own submit event all end in `submit`. The typed values, the
 * validation messages and the hidden error are kept here. A small hook lets the forgot-password
 * button tell a tap from a long press.
 */
import { IonButton } from '@ionic/react';
import { lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { LogScope } from '@/app_core/logging/log_scope';
import { Logger } from '@/app_core/logging/logger';
import { LoggerToken } from '@/app/di/logger_token';
import { ScopeContext } from '@/app/di/scope_context';
import { LocalizedValidationWrapper } from '../../localization/localized_validation_wrapper';
import { TextUtil } from '@/app/util/ui/text_util';
import { useLocalizations } from '../../localization/localizations_provider';
import { AnimatedMessageContainer } from '../../components/animated_message_container';
import { Curves } from '../../components/curves';
import { ProgressSpinner } from '../../components/progress_spinner';
import { usePresence } from '../../components/use_presence';
import { LoginFormField } from './login_form_field';
import './login_form.css';

const LONG_PRESS_MS = 500;
const SWAP_OUT_MS = 100;
/**
 * `undefined` means no message, so the form adds no rule of its own to what the wrapper checks.
 */
const noFurtherRule = () => undefined;

export interface LoginFormProps {
  readonly onLogin: (login: string, password: string) => void;
  /** Taken once, when the form is first shown. */
  readonly initialLogin: string;
  /**
   * Also read only once, as the starting value of the field.
   */
  readonly initialPassword: string;
  /**
   * False locks both fields and the login button and stops Enter from submitting. The
   * forgot-password button stays usable.
   */
  readonly enabled: boolean;
  /** While the sign-in asks the gateway, the login button shows progress in place of its text. */
  readonly processing?: boolean;
  readonly errorText?: string | undefined;
  /**
   * What the error comes from (the state that carries it). Editing a field hides the error; a new
   * source shows it again, even with the same text.
   */
  readonly errorSource?: unknown;
  /**
   * False locks the login field alone: the password can still be typed, and the login shown is
   * still submitted.
   */
  readonly loginEnabled: boolean;
  readonly forgotPasswordText: string;
  /**
   * Gets the login as typed so far, unchecked and possibly empty.
   */
  readonly onForgotPassword: (login: string) => void;
}

/** Press and hold without a click following it. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Kept in a ref so that it outlives renders without causing one.
  const fired = useRef(false);
  // Leaves `fired` alone, because the click comes after the pointer is released and still has to
  // see it.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Stops a pending timer when the form goes away. The first render's `cancel` is good enough,
  // since it works on refs only.
  useEffect(() => cancel, []);
  return {
    /** `onClick` of the same element: a click that ends a long press does nothing. */
    click: (action: () => void) => () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      action();
    },
    handlers: {
      onPointerDown: () => {
        // A long press may end without a click, for instance when the finger slides off. Without
        // this reset the next tap would be swallowed.
        fired.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerUp: cancel,
      onPointerLeave: cancel,
      onPointerCancel: cancel,
      // Holding a touch can open the browser's context menu, which would get in the way of the
      // long press.
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}

/** The login and password fields with the login and forgot-password buttons; also the password lock's form. */
export function LoginForm({
  onLogin,
  initialLogin,
  initialPassword,
  enabled,
  processing = false,
  errorText,
  errorSource,
  loginEnabled,
  forgotPasswordText,
  onForgotPassword,
}: LoginFormProps) {
  const texts = useLocalizations();
  // Falls back to the global logger when the form is rendered without a scope or the scope has no
  // logger.
  const logger = useContext(ScopeContext)?.maybe(LoggerToken) ?? Logger.instance;
  const progress = usePresence(processing, SWAP_OUT_MS);
  const [login, setLogin] = useState(initialLogin);
  const [password, setPassword] = useState(initialPassword);
  const [messages, setMessages] = useState<{ login?: string | undefined; password?: string | undefined }>({});
  const passwordField = useRef<HTMLInputElement>(null);

  // Without a source the text itself serves as the key, and then the same text shown again stays
  // hidden after an edit.
  const errorKey = errorSource ?? errorText;
  const [hiddenErrorKey, setHiddenErrorKey] = useState<unknown>(undefined);
  // If an error comes from state A, an edit stores A and hides it. State B with the same text has
  // a different key, so the error appears again.
  const shownError = errorText !== undefined && hiddenErrorKey !== errorKey ? errorText : undefined;
  const edited = () => setHiddenErrorKey(errorKey);

  const longPress = useLongPress(() =>
    logger.w('Test credential called with feature-disabled build', { scope: LogScope.ui }),
  );

  // Both fields are checked before returning, so two empty fields show both messages at once.
  // Setting the messages also clears old ones when the input passes.
  const submit = () => {
    const loginMessage = new LocalizedValidationWrapper(texts, noFurtherRule, texts.emptyLogin).asValidator(login);
    const passwordMessage = new LocalizedValidationWrapper(texts, noFurtherRule, texts.emptyPassword).asValidator(
      password,
    );
    setMessages({ login: loginMessage, password: passwordMessage });
    if (loginMessage !== undefined || passwordMessage !== undefined) return;
    TextUtil.hideKeyboardIfNeed();
    onLogin(login, password);
  };

  // One form, so the phone's autofill sees both fields as one group.
  return (
    <form
      className="login-form"
      autoComplete="on"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (enabled) submit();
      }}
    >
      <LoginFormField
        icon={personCircleOutline}
        label={texts.loginLabel}
        message={messages.login}
        messageTestId="login-message"
        dataKey="loginTextField"
        name="email"
        // Not type "email": it would drop the blanks around the login before the form sees them.
        type="text"
        inputMode="email"
        autoComplete="email"
        enterKeyHint="next"
        value={login}
        disabled={!enabled || !loginEnabled}
        onValueChange={(value) => {
          // Typing hides the sign-in error only; the message under a field stays until the next
          // submit.
          setLogin(value);
          edited();
        }}
        onEnter={() => passwordField.current?.focus()}
      />
      <LoginFormField
        inputRef={passwordField}
        icon={lockClosedOutline}
        label={texts.passwordLabel}
        message={messages.password}
        messageTestId="password-message"
        dataKey="passwordTextField"
        name="password"
        type="password"
        autoComplete="current-password"
        enterKeyHint="done"
        value={password}
        disabled={!enabled}
        onValueChange={(value) => {
          setPassword(value);
          edited();
        }}
        onEnter={() => {
          // The key handler does not pass through the disabled login button, so it needs its own
          // check.
          if (enabled) submit();
        }}
      />
      <AnimatedMessageContainer message={shownError} duration={400} curve={Curves.easeInOutCubic} />
      <IonButton
        className="login-form__login"
        expand="block"
        disabled={!enabled}
        data-testid="login-button"
        aria-busy={processing || undefined}
        onClick={submit}
      >
        <span className="login-form__swap-box">
          <span
            className={processing ? 'login-form__swap login-form__swap--hidden' : 'login-form__swap'}
            aria-hidden={processing || undefined}
          >
            {texts.loginLabel}
          </span>
          {progress !== 'hidden' && (
            <span
              className={
                progress === 'shown'
                  ? 'login-form__swap login-form__swap--progress'
                  : 'login-form__swap login-form__swap--progress login-form__swap--hidden'
              }
            >
              <ProgressSpinner size={20} strokeWidth={2} color="currentColor" />
            </span>
          )}
        </span>
      </IonButton>
      <IonButton
        className="login-form__forgot"
        fill="clear"
        expand="block"
        data-testid="forgot-password-button"
        onClick={longPress.click(() => onForgotPassword(login))}
        {...longPress.handlers}
      >
        {forgotPasswordText}
      </IonButton>
    </form>
  );
}
