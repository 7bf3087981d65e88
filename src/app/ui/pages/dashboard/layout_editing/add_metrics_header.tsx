import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useLocalizations } from '@/app/ui/localization/localizations_provider';

export interface AddMetricsHeaderProps {
  readonly onPressed: () => void;
  /** Shown even outside layout editing (the layout has no card). */
  readonly alwaysShown: boolean;
  /** The edit animation's direction: the header grows in with it and out against it. */
  readonly editing: boolean;
}

/** "Add reports" above the cards, which opens the page of the cards not shown. */
export function AddMetricsHeader({ onPressed, alwaysShown, editing }: AddMetricsHeaderProps) {
  const texts = useLocalizations();
  const shown = alwaysShown || editing;
  return (
    <div className="add-metrics-header" data-shown={shown || undefined} inert={!shown}>
      <div className="add-metrics-header__inner">
        <button type="button" className="add-metrics-header__button" onClick={onPressed}>
          <span className="add-metrics-header__plus" aria-hidden="true">
            <IonIcon icon={add} />
          </span>
          <span>{texts.addReports}</span>
        </button>
      </div>
    </div>
  );
}
