import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import './back_button.css';

export interface BackButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly testId?: string;
}

/** A page header's back arrow at the start of its toolbar, pointing the other way right to left. */
export function BackButton({ label, onClick, testId }: BackButtonProps) {
  return (
    <IonButtons slot="start">
      <IonButton onClick={onClick} aria-label={label} data-testid={testId}>
        <IonIcon slot="icon-only" icon={arrowBack} className="back-button__icon" aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
