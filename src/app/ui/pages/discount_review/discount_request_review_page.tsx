/*
 * Shows one discount request and passes the user's answer to a DiscountRequestReviewBloc as
 * events. The outcome comes back only as the bloc's next state, which decides everything on
 * screen: the body picks its view by state class, the footer with the answers exists only while
 * the details are loaded, and the edit sheet stays open only for the state object it was opened
 * from. A successfully processed request makes the page pop itself. The first load is not started
 * here: StartRequestReviewEvent is added only on a retry.
 */
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { checkmark, close, create } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DiscountRequestReviewBloc } from '@/app/blocs/discount_request_review/discount_request_review_bloc';
import {
  ApproveRequestEvent,
  ProposeAnotherDiscountEvent,
  RejectDiscountEvent,
  StartRequestReviewEvent,
} from '@/app/blocs/discount_request_review/discount_request_review_event';
import {
  DiscountAlreadyProcessedState,
  DiscountRequestCancelledState,
  DiscountRequestProcessedSuccessfullyState,
  LoadingFailedState,
  RequestDetailsLoadedState,
  type DiscountRequestReviewState,
} from '@/app/blocs/discount_request_review/discount_request_review_state';
import { useService } from '@/app/di/use_service';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { useLocalizations } from '../../localization/localizations_provider';
import { usePageShown } from '../../navigating/page_shown_context';
import { useNavigator } from '../../navigating/use_navigator';
import { DiscountEditBottomSheet } from './discount_edit_bottom_sheet';
import { DiscountRequestDetails } from './discount_request_details';
import { BackButton } from '../../components/back_button';
import './discount_review.css';

/** The edit sheet: what it shows is kept until it has finished closing. */
interface EditSheet {
  /**
   * The state object itself and not a copy of its fields, because the modal compares it by
   * identity with the current state. The sheet also reads its values from here, so they stay as
   * they were at opening.
   */
  readonly details: RequestDetailsLoadedState;
  /**
   * Turned off once a discount is chosen, while the record itself stays until onDidDismiss.
   * Clearing the record at once would empty the modal while it is still sliding out.
   */
  readonly open: boolean;
  /** Slid in: its percent field takes the focus. */
  readonly presented: boolean;
}

/** The route "discountReview": one discount request, with its three answers. */
export function DiscountRequestReviewPage() {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const bloc = useService(DiscountRequestReviewBloc);
  const state = useBlocState(bloc);
  const shown = usePageShown();
  // Goes from undefined to open, then presented, then open: false, and back to undefined at
  // dismissal. When the bloc's state changes under an open sheet, open stays true and the identity
  // check closes the modal instead.
  const [sheet, setSheet] = useState<EditSheet | undefined>(undefined);

  // Accepted: back to where the review was opened from, once the page is on top again.
  const closed = useRef(false);
  // Runs again when shown changes, so a request accepted while another page covers this one is not
  // lost: the first run returns early and the run after the page is shown again pops.
  useEffect(() => {
    if (!(state instanceof DiscountRequestProcessedSuccessfullyState) || !shown || closed.current) return;
    // Set before the pop, because a later run with the same state, for example after shown goes
    // off and on, would pop a second page. A ref keeps the mark across renders without causing
    // one.
    closed.current = true;
    navigator.pop();
  }, [state, shown, navigator]);

  // Undefined in every other state, which removes the footer and also closes the modal, as
  // sheet.details is never undefined.
  const loaded = state instanceof RequestDetailsLoadedState ? state : undefined;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {navigator.canPop && <BackButton label={texts.backLabel} onClick={() => navigator.pop()} />}
          <IonTitle>{texts.reviewTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="discount-review">
        <ReviewBody state={state} onRetry={() => bloc.add(new StartRequestReviewEvent())} />
      </IonContent>
      {loaded && (
        <IonFooter className="review-actions">
          <div className="review-actions__row">
            <IonButton
              className="review-actions__change"
              fill="outline"
              onClick={() => setSheet({ details: loaded, open: true, presented: false })}
            >
              <IonIcon slot="start" icon={create} aria-hidden="true" />
              {texts.changeDiscount}
            </IonButton>
            <IonButton className="review-actions__approve" onClick={() => bloc.add(new ApproveRequestEvent())}>
              <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
              {texts.approve}
            </IonButton>
          </div>
          <IonButton
            className="review-actions__reject"
            fill="clear"
            onClick={() => bloc.add(new RejectDiscountEvent())}
          >
            <IonIcon slot="start" icon={close} aria-hidden="true" />
            {texts.rejectRequest}
          </IonButton>
        </IonFooter>
      )}
      {/* Closed when the request leaves the state it was opened in: an answer to a cancelled request would be lost. */}
      <IonModal
        isOpen={sheet !== undefined && sheet.open && sheet.details === loaded}
        className="discount-edit-modal"
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidPresent={() => setSheet((shown) => shown && { ...shown, presented: true })}
        onDidDismiss={() => setSheet(undefined)}
      >
        {sheet && (
          <DiscountEditBottomSheet
            title={texts.changeDiscount}
            sendLabel={texts.sendToSeller}
            initial={sheet.details.calculated}
            calculator={sheet.details.calculator}
            promotionType={sheet.details.request.requestedPromotionType}
            presented={sheet.presented}
            onChosen={(discount, promotionType) => {
              bloc.add(new ProposeAnotherDiscountEvent(discount, promotionType));
              // Spreading the sheet keeps its details and presented flag, so the content does not
              // change during the closing slide.
              setSheet({ ...sheet, open: false });
            }}
          />
        )}
      </IonModal>
    </>
  );
}

/**
 * A state that no branch names ends at the spinner, so a new state class looks like loading until
 * it gets a branch here.
 */
function ReviewBody({ state, onRetry }: { state: DiscountRequestReviewState; onRetry: () => void }) {
  const texts = useLocalizations();
  if (state instanceof RequestDetailsLoadedState) {
    return <DiscountRequestDetails request={state.request} calculated={state.calculated} />;
  }
  if (state instanceof DiscountRequestCancelledState) return <CentredMessage text={texts.requestCancelled} />;
  // Without a user name the text is the one for a cancelled request. Otherwise the name follows
  // alreadyProcessedBy directly, so any space between them has to be part of the localized text.
  if (state instanceof DiscountAlreadyProcessedState) {
    return (
      <CentredMessage
        text={state.userName === undefined ? texts.requestCancelled : `${texts.alreadyProcessedBy}${state.userName}`}
      />
    );
  }
  if (state instanceof LoadingFailedState) {
    return <SimpleErrorWidget networkError={state.isNetworkError} centered onReload={onRetry} />;
  }
  // Loading, posting the answer, and after it was accepted while the page closes.
  return (
    <div className="discount-review__centre">
      <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary)" label={texts.updatingText} />
    </div>
  );
}

function CentredMessage({ text }: { text: string }) {
  return (
    <div className="discount-review__centre">
      <p className="discount-review__message">{text}</p>
    </div>
  );
}
