import { IonButton } from '@ionic/react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AppReviewCubit } from '@/app/blocs/app_review/app_review_cubit';
import { AppReviewState } from '@/app/blocs/app_review/app_review_state';
import type { ServiceLocator } from '@/app/di/service_locator';
import { useScope } from '@/app/di/use_service';

/** The same in every language, as the store's reviewers read it. */
const SEND_TEST_REQUEST = 'Send test discount request';
export const FAILED_TO_SEND = 'Failed to send discount request';

export interface AppReviewButtonProps {
  readonly cubit: AppReviewCubit;
  /** Shows a message in the tab's message area. */
  readonly onMessage: (message: string) => void;
}

function reachable(scope: ServiceLocator): AppReviewCubit | undefined {
  try {
    const cubit = scope.maybe(AppReviewCubit);
    return cubit && !cubit.isClosed ? cubit : undefined;
  } catch {
    return undefined;
  }
}

/** The demo mode's button over the Alerts tab: asks the gateway for a test request, without waiting for it. */
export function AppReviewButton({ cubit, onMessage }: AppReviewButtonProps) {
  const state = useBlocState(cubit);
  const scope = useScope();
  if (state !== AppReviewState.enabled) return null;
  const send = () => {
    // Found at the press: the signed-in set may have gone since the button was drawn.
    const current = reachable(scope);
    if (!current) {
      onMessage(FAILED_TO_SEND);
      return;
    }
    void current.sendTestDiscountRequest();
  };
  return (
    <IonButton className="app-review-button" onClick={send}>
      {SEND_TEST_REQUEST}
    </IonButton>
  );
}
