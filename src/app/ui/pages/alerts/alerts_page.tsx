import {
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { AlertsBloc } from '@/app/blocs/alerts/alerts_bloc';
import { LoadAlertsEvent } from '@/app/blocs/alerts/alerts_event';
import {
  AlertsFunctionalDisabledState,
  AlertsLoadedState,
  AlertsLoadingFailedState,
  LoadingState,
} from '@/app/blocs/alerts/alerts_state';
import { AppReviewCubit } from '@/app/blocs/app_review/app_review_cubit';
import { NotificationsConfigurationBloc } from '@/app/blocs/notifications_configuration/notifications_configuration_bloc';
import { AppSettingsOpenerToken } from '@/app/di/app_settings_opener_token';
import { useMaybeService, useService } from '@/app/di/use_service';
import type { NotificationHistoryEntry } from '@/app/domain/discount/notification_history_entry';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { useLocalizations } from '../../localization/localizations_provider';
import { useNavigator } from '../../navigating/use_navigator';
import { DiscountRequestReviewPageArguments } from '../discount_review/discount_request_review_page_arguments';
import { AlertEntryRow } from './alert_entry_row';
import { AppReviewButton } from './app_review_button';
import { PushMessagingBar } from './push_messaging_bar';
import './alerts.css';

/** However long the load takes, a pull's spinner turns this long. */
const PULL_SPINNER_MS = 2000;
/** How long a plain message of the tab stays. */
const MESSAGE_MS = 4000;

/**
 * The Alerts tab: the discount requests with their states or answers, newest first; a tap opens the
 * request's review. While pushes do not reach this phone, a bar at the bottom says why.
 */
export function AlertsPage() {
  const texts = useLocalizations();
  const alerts = useService(AlertsBloc);
  const configuration = useService(NotificationsConfigurationBloc);
  const review = useMaybeService(AppReviewCubit);
  const settings = useMaybeService(AppSettingsOpenerToken);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const overlay = useRef<HTMLDivElement>(null);
  const overlayHeight = useHeight(overlay);

  useEffect(() => {
    if (message === undefined) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <div className="alerts-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="alerts-page__title">{texts.alertsText}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <AlertsBody bloc={alerts} bottomInset={overlayHeight} />
      <div className="alerts-page__overlay" ref={overlay}>
        {review && <AppReviewButton cubit={review} onMessage={setMessage} />}
        {message !== undefined && (
          <div className="alerts-page__message" role="status">
            {message}
          </div>
        )}
        <PushMessagingBar bloc={configuration} settings={settings} />
      </div>
    </div>
  );
}

/** The element's height, followed as it changes. */
function useHeight(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(target.offsetHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

interface AlertsBodyProps {
  readonly bloc: AlertsBloc;
  /** What the tab's message area covers at the bottom: the list scrolls its last entries above it. */
  readonly bottomInset: number;
}

function AlertsBody({ bloc, bottomInset }: AlertsBodyProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  const [lastLoaded, setLastLoaded] = useState<AlertsLoadedState | undefined>(undefined);
  if (state instanceof AlertsLoadedState && state !== lastLoaded) setLastLoaded(state);
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const pulling = usePullToRefresh(refresher, () => bloc.add(new LoadAlertsEvent()));
  // The load of a pull shows under the pull's own spinner, over the list it refreshes.
  const shown = state instanceof LoadingState && pulling && lastLoaded ? lastLoaded : state;
  const hasEntries = shown instanceof AlertsLoadedState && shown.entries.length > 0;

  const open = (entry: NotificationHistoryEntry) => {
    // A second tap before the review has opened opens it once.
    if (navigator.top?.routeName !== 'dashboard') return;
    void navigator.push('discountReview', new DiscountRequestReviewPageArguments(entry.requestId, entry.state));
  };

  return (
    <IonContent className="alerts-page__content" scrollY={hasEntries}>
      <IonRefresher ref={refresher} slot="fixed" disabled={!hasEntries} pullFactor={1}>
        <IonRefresherContent />
      </IonRefresher>
      {shown instanceof AlertsLoadedState ? (
        hasEntries ? (
          <ul className="alerts-list" aria-label={texts.alertsText} style={{ paddingBottom: bottomInset }}>
            {shown.entries.map((entry) => (
              <AlertEntryRow key={entry.requestId} entry={entry} onOpen={open} />
            ))}
          </ul>
        ) : (
          <div className="alerts-page__centred">
            <p className="alerts-page__empty">{texts.noNewAlerts}</p>
          </div>
        )
      ) : shown instanceof AlertsLoadingFailedState ? (
        <SimpleErrorWidget centered networkError={shown.isNetwork} onReload={() => bloc.add(new LoadAlertsEvent())} />
      ) : shown instanceof AlertsFunctionalDisabledState ? (
        <SimpleErrorWidget centered message={texts.alertsOptionDisabled} />
      ) : (
        <div className="alerts-page__centred">
          <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary, #ffcd00)" />
        </div>
      )}
    </IonContent>
  );
}

/** A pull adds the load at once; its spinner turns for a fixed time, whatever the load does. */
function usePullToRefresh(refresher: RefObject<HTMLIonRefresherElement | null>, onRefresh: () => void): boolean {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const [active, setActive] = useState(false);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Listened to directly, as the other pulls of the app are: React may hear it under another name.
    const pulled = (event: Event) => {
      const { detail } = event as RefresherCustomEvent;
      setActive(true);
      latest.current();
      clearTimeout(timer);
      timer = setTimeout(() => {
        setActive(false);
        void detail.complete();
      }, PULL_SPINNER_MS);
    };
    element.addEventListener('ionRefresh', pulled);
    return () => {
      element.removeEventListener('ionRefresh', pulled);
      clearTimeout(timer);
    };
  }, [refresher]);
  return active;
}
