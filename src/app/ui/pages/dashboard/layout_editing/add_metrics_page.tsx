/*
 * Lets the user tick cards and hands the choice back as the result of the route the page was
 * opened on. The ticks live in one piece of local state that drives both the check boxes and the
 * answer, and nothing leaves the page before it pops. Whoever pushed the route gets a list after
 * Add, and undefined after going back.
 */
import { IonButton, IonButtons, IonContent, IonFab, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { add, arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import type { MetricType } from '@/app/domain/dashboard/metric_type';
import { CardDecorationWrap } from '@/app/ui/components/containers/card_decoration_wrap';
import { useLocalizations } from '@/app/ui/localization/localizations_provider';
import { useNavigator } from '@/app/ui/navigating/use_navigator';
import { MetricTypeLocalizations } from './metric_type_localizations';
import './layout_editing.css';

export interface AddMetricsPageProps {
  /** The cards the layout does not show, in the order to offer them. */
  readonly types: readonly MetricType[];
}

/**
 * The cards that can be added to the Home tab, each with a check box. "Add" closes the page with the
 * ticked ones in the order they were ticked (possibly none); going back closes it with no answer.
 */
export function AddMetricsPage({ types }: AddMetricsPageProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  // Kept in tick order and popped as it stands, so its order can differ from that of the offered
  // types.
  const [chosen, setChosen] = useState<readonly MetricType[]>([]);

  // Takes the type out before adding it at the end, so it can never be listed twice. From A, B, C,
  // unticking A gives B, C, and ticking it again gives B, C, A. Types are compared by identity
  // here and in the check boxes, so both rely on the same instances being passed around.
  const onChecked = (type: MetricType, checked: boolean) =>
    setChosen((list) =>
      checked ? [...list.filter((each) => each !== type), type] : list.filter((each) => each !== type),
    );

  // The two ways out differ only in what they pop: the back button passes no value, Add passes the
  // chosen list. Add stays in place when there is nothing to offer, and then answers with an empty
  // list. The rows are keyed by type name, so names must be unique among the offered types.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.pop()} aria-label="back">
              <IonIcon slot="icon-only" icon={arrowBack} className="add-metrics__back" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{texts.addToDashboard}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {types.length === 0 ? (
          <div className="add-metrics__all-added">{texts.allReportsAdded}</div>
        ) : (
          <div className="add-metrics__list">
            {types.map((type) => (
              <CardDecorationWrap key={type.name}>
                <label className="add-metrics__row">
                  <input
                    type="checkbox"
                    className="add-metrics__check"
                    checked={chosen.includes(type)}
                    onChange={(event) => onChecked(type, event.target.checked)}
                  />
                  <span className="add-metrics__name">{MetricTypeLocalizations.localize(type, texts)}</span>
                </label>
              </CardDecorationWrap>
            ))}
          </div>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <button type="button" className="add-metrics__add" onClick={() => navigator.pop(chosen)}>
            <IonIcon icon={add} aria-hidden="true" className="add-metrics__add-icon" />
            <span>{texts.addButton}</span>
          </button>
        </IonFab>
      </IonContent>
    </>
  );
}
