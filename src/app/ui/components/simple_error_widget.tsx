import { IonButton } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useLocalizations } from '../localization/localizations_provider';
import './simple_error_widget.css';

export interface SimpleErrorWidgetProps {
  /** Chooses the default message: the network one or the general one. */
  readonly networkError?: boolean;
  /** Centres the box in the space it is given. */
  readonly centered?: boolean;
  /** Shown instead of the default message, whatever the network flag. */
  readonly message?: string;
  /** Offered as the reload button; without one there is no button. */
  readonly onReload?: () => void;
  readonly padding?: CSSProperties['padding'];
}

/** The error state of a screen: what went wrong and, where the screen can retry, a reload button. */
export function SimpleErrorWidget({
  networkError = false,
  centered = false,
  message,
  onReload,
  padding,
}: SimpleErrorWidgetProps) {
  const texts = useLocalizations();
  const shown = message ?? (networkError ? texts.networkErrorText : texts.generalErrorText);
  return (
    <div
      className={centered ? 'simple-error simple-error--centered' : 'simple-error'}
      style={padding === undefined ? undefined : { padding }}
      data-testid="simple-error"
    >
      <div className="simple-error__column">
        <span className="simple-error__message">{shown}</span>
        {onReload && (
          <IonButton className="simple-error__reload" onClick={onReload}>
            {texts.reloadButton}
          </IonButton>
        )}
      </div>
    </div>
  );
}
