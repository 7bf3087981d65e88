import { IonIcon, IonRippleEffect } from '@ionic/react';

export interface LockMethodWidgetProps {
  /** An ionicons shape drawn as the method's icon (30 px). */
  readonly icon?: string;
  /** An ionicons shape drawn as the method's picture (32 px high), where the design has an image. */
  readonly image?: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** One lock method to choose: a 130 px tile, tappable all over. */
export function LockMethodWidget({ icon, image, label, onTap }: LockMethodWidgetProps) {
  return (
    <button type="button" className="lock-method ion-activatable" onClick={onTap}>
      {icon !== undefined && <IonIcon className="lock-method__icon" icon={icon} aria-hidden="true" />}
      {image !== undefined && <IonIcon className="lock-method__image" icon={image} aria-hidden="true" />}
      <span className="lock-method__label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
