import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../localization/localizations_provider';
import { useAppColors } from '../../resources/app_colors';
import { cssColor } from '../../resources/css_color';
import { PinCodeConfirmationStep, PinCodeConfirmationStepHolder, PinCodeEnterMode } from './pin_code_enter_mode';
import { PinCodeError } from './pin_code_error';
import './app_lock.css';

const PIN_LENGTH = 4;
/** Lets the fourth dot show before the PIN is acted on. */
const HAND_OVER_DELAY_MS = 220;
const ERROR_SHOWN_MS = 4_000;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'backspace'] as const;

export interface PinCodePageProps {
  readonly mode: PinCodeEnterMode;
  readonly onPinEntered: (pin: string) => void;
  readonly onForgotPin?: () => void;
}

/** Callbacks run after a delay while the page is shown; none of them runs after it is gone. */
class Delays {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, callback: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The four-digit PIN pad: to unlock, or twice over to set a new PIN. */
export function PinCodePage({ mode, onPinEntered, onForgotPin }: PinCodePageProps) {
  const texts = useLocalizations();
  const colors = useAppColors();
  const [entered, setEntered] = useState('');
  const [step, setStep] = useState(PinCodeConfirmationStep.firstEnter);
  const [error, setError] = useState<PinCodeError>();
  // The error's text stays while it fades out.
  const [lastError, setLastError] = useState<PinCodeError>();
  const [delays] = useState(() => new Delays());
  useEffect(() => () => delays.cancelAll(), [delays]);
  const current = useRef({
    entered: '',
    holder: mode === PinCodeEnterMode.withConfirmation ? new PinCodeConfirmationStepHolder() : undefined,
    /** Setting a PIN: four digits are taken and wait for their hand-over; later digits belong to the next entry. */
    handOverPending: false,
    errorTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const action = useRef(onPinEntered);
  useLayoutEffect(() => {
    action.current = onPinEntered;
  });

  const showError = (shown: PinCodeError) => {
    setError(shown);
    setLastError(shown);
    delays.cancel(current.current.errorTimer);
    current.current.errorTimer = delays.after(ERROR_SHOWN_MS, () => setError(undefined));
  };

  const show = (next: string) => {
    current.current.entered = next;
    setEntered(next);
  };

  // Unlocking: the PIN is the four digits there were when the fourth came; later key presses
  // still change the entered text.
  const changeUnlocking = (next: string) => {
    show(next);
    if (next.length === PIN_LENGTH) delays.after(HAND_OVER_DELAY_MS, () => action.current(next));
  };

  // Setting a PIN: a quick thumb types the next entry before the last one is handed over, so the
  // digits that come during the wait are kept for it, in order, and none is lost.
  const changeSetting = (next: string) => {
    show(next);
    if (current.current.handOverPending || next.length < PIN_LENGTH) return;
    current.current.handOverPending = true;
    delays.after(HAND_OVER_DELAY_MS, () => {
      current.current.handOverPending = false;
      entrySettled(current.current.entered.slice(0, PIN_LENGTH), current.current.entered.slice(PIN_LENGTH));
    });
  };

  const entrySettled = (pin: string, typedAfter: string) => {
    const holder = current.current.holder!;
    if (holder.step === PinCodeConfirmationStep.firstEnter) {
      holder.confirmNext(pin);
    } else if (pin !== holder.firstPin) {
      holder.startOver();
      showError(PinCodeError.codeNotEqual);
    } else {
      action.current(pin);
      return;
    }
    setStep(holder.step);
    changeSetting(typedAfter);
  };

  const press = (key: (typeof KEYS)[number]) => {
    const { entered: text, holder, handOverPending } = current.current;
    const change = holder ? changeSetting : changeUnlocking;
    if (key !== 'backspace') change(text + key);
    // Four digits waiting for their hand-over are taken: a backspace only takes back a digit after them.
    else if (text.length > (handOverPending ? PIN_LENGTH : 0)) change(text.slice(0, -1));
  };

  const title =
    mode === PinCodeEnterMode.atOnce
      ? texts.enterLockPin
      : step === PinCodeConfirmationStep.firstEnter
        ? texts.enterNewPin
        : texts.confirmPin;

  return (
    <IonContent scrollY={false}>
      <div className="pin-code">
        <div className="pin-code__title">{title}</div>
        <div className="pin-code__field">
          {[1, 2, 3, 4].map((n) => (
            <div key={n} className="pin-code__box">
              <div className={entered.length >= n ? 'pin-code__dot pin-code__dot--shown' : 'pin-code__dot'} />
            </div>
          ))}
        </div>
        <div
          className="pin-code__error"
          role="alert"
          style={{ color: cssColor(colors.redDark), opacity: error ? 1 : 0 }}
        >
          {lastError?.text(texts) ?? ''}
        </div>
        {/* Digits read left to right in every language, as on a phone's dial pad. */}
        <div className="pin-code__keypad" dir="ltr">
          {KEYS.map((key) =>
            key === '' ? (
              <div key="empty" />
            ) : key === 'backspace' ? (
              <button key={key} type="button" className="pin-code__key" data-key={key} onClick={() => press(key)}>
                <IonIcon icon={backspaceOutline} aria-hidden="true" />
              </button>
            ) : (
              <button key={key} type="button" className="pin-code__key" data-key={key} onClick={() => press(key)}>
                {key}
              </button>
            ),
          )}
        </div>
        {onForgotPin && (
          <IonButton fill="clear" className="pin-code__forgot" onClick={onForgotPin}>
            {texts.forgotPin}
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}
