import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useContext } from 'react';
import { useLocalizations } from '../../localization/localizations_provider';
import { NavigatorContext } from '../../navigating/navigator_context';
import './discount_review.css';

export interface DiscountRequestReviewPageProps {
  readonly requestId: string;
}

/** The review of a request; for now it names the request it was opened for. */
export function DiscountRequestReviewPage({ requestId }: DiscountRequestReviewPageProps) {
  const texts = useLocalizations();
  const navigator = useContext(NavigatorContext);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {navigator?.canPop && (
            <IonButtons slot="start">
              <IonButton onClick={() => navigator.pop()} aria-label="back">
                <IonIcon slot="icon-only" icon={arrowBack} className="discount-review__back" aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{texts.reviewTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="discount-review__request" data-testid="review-request-id">
          {requestId}
        </p>
      </IonContent>
    </>
  );
}
