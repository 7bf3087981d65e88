import { IonIcon } from '@ionic/react';
import { useId, type InputHTMLAttributes, type Ref } from 'react';

export interface LoginFormFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'className' | 'onChange' | 'onKeyDown' | 'aria-labelledby' | 'aria-invalid'
> {
  readonly icon: string;
  readonly label: string;
  /** What is wrong with the value, shown under the field; undefined while nothing is. */
  readonly message: string | undefined;
  readonly messageTestId: string;
  /** The field's key ("loginTextField"), by which the browser tests find it. */
  readonly dataKey: string;
  readonly value: string;
  readonly onValueChange: (value: string) => void;
  /** The keyboard's action key, taken in place of the form's submit. */
  readonly onEnter: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** One field of the sign-in form: its icon, its label above the text, and its message below. */
export function LoginFormField({
  icon,
  label,
  message,
  messageTestId,
  dataKey,
  onValueChange,
  onEnter,
  inputRef,
  ...input
}: LoginFormFieldProps) {
  const labelId = useId();
  return (
    <>
      <label className="login-form__field">
        <IonIcon className="login-form__icon" icon={icon} aria-hidden="true" />
        <span className="login-form__labelled">
          <span className="login-form__label" id={labelId}>
            {label}
          </span>
          <input
            {...input}
            ref={inputRef}
            className="login-form__input"
            data-key={dataKey}
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            aria-labelledby={labelId}
            aria-invalid={message !== undefined || undefined}
            onChange={(event) => onValueChange(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              onEnter();
            }}
          />
        </span>
      </label>
      <div className="login-form__message" data-testid={messageTestId}>
        {message}
      </div>
    </>
  );
}
