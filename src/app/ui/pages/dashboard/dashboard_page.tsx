import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { FiltersChangedEvent, ReloadDataEvent, type DashboardEvent } from '@/app/blocs/dashboard/dashboard_event';
import {
  ErrorState,
  LoadedState,
  LoadingState,
  NoStoresAvailableState,
  type DashboardState,
} from '@/app/blocs/dashboard/dashboard_state';
import { useMaybeService } from '@/app/di/use_service';
import { useLocalizationFormats } from '@/features/company_config/localization_formats_provider';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { useLocalizations } from '../../localization/localizations_provider';
import { usePageShown } from '../../navigating/page_shown_context';
import { useNavigator } from '../../navigating/use_navigator';
import { DashboardSliverAppBar, type DashboardAppBarHandle } from './dashboard_sliver_app_bar';
import { DashboardMetricsList } from './layout_editing/dashboard_metrics_list';
import { EditModeDoneButton, useHomeLayoutEditing, type HomeLayoutEditing } from './layout_editing/home_layout_editing';
import { MetricWidgetFactory } from './metric/metric_widget_factory';
import { NoSelectedStoresWidget } from './no_selected_stores_widget';
import { useDashboardBackButton } from './use_dashboard_back_button';
import './metric/metric.css';

/** What the loaded body can do with the page around it (layout editing folds the app bar away). */
export interface LoadedBodyContext {
  readonly state: LoadedState;
  readonly factory: MetricWidgetFactory;
  readonly appBar: RefObject<DashboardAppBarHandle | null>;
  /** Made at the first loaded state; the cards are drawn in its order. */
  readonly editing: HomeLayoutEditing;
}

/** The one place where the loaded dashboard's cards are drawn. */
function loadedBody({ factory, editing }: LoadedBodyContext): ReactNode {
  return (
    <>
      <DashboardMetricsList
        controller={editing.controller}
        factory={factory}
        onAddMore={() => void editing.addMore()}
      />
      <EditModeDoneButton editing={editing} />
    </>
  );
}

/**
 * A sort switch reloads the dashboard through its loading state: the cards stay, the switched one
 * dimmed, until the answer comes, so the list keeps its place instead of giving it to a spinner.
 */
class SortReload {
  private running = false;

  /** A card's sort switch sent `event` while `shown` was the dashboard's state. */
  sent(shown: DashboardState, event: DashboardEvent): void {
    // Unchanged filters bring no reload at all.
    if (
      event instanceof FiltersChangedEvent &&
      event.isPartialUpdate &&
      shown instanceof LoadedState &&
      !shown.filters.equals(event.filters)
    ) {
      this.running = true;
    }
  }

  /** Whether the body is drawn anew for `state`. */
  draws(state: DashboardState): boolean {
    if (state instanceof LoadingState) return !this.running;
    this.running = false;
    return true;
  }
}

interface BodyProps {
  readonly bloc: DashboardBloc;
  readonly appBar: RefObject<DashboardAppBarHandle | null>;
  readonly active: boolean;
  readonly onEditingShown: (shown: boolean) => void;
}

function DashboardBody({ bloc, appBar, active, onEditingShown }: BodyProps) {
  const texts = useLocalizations();
  const formats = useLocalizationFormats();
  const navigator = useNavigator();
  const [sortReload] = useState(() => new SortReload());
  const state = useBlocState<DashboardState>(bloc, (previous, current) => {
    if (!sortReload.draws(current)) return false;
    // A layout change alone draws nothing here: the list follows its own editing.
    return !(
      previous instanceof LoadedState &&
      current instanceof LoadedState &&
      previous.filters.equals(current.filters) &&
      previous.data === current.data
    );
  });

  const add = useCallback(
    (event: DashboardEvent) => {
      sortReload.sent(bloc.state, event);
      bloc.add(event);
    },
    [bloc, sortReload],
  );

  const factory = useMemo(
    () =>
      state instanceof LoadedState
        ? new MetricWidgetFactory({
            data: state.data,
            chartsData: state.chartsData,
            texts,
            formats,
            filters: state.filters,
            actions: { add, openTopSellers: (args) => void navigator.push('topSellers', args) },
          })
        : undefined,
    [state, texts, formats, add, navigator],
  );

  const editing = useHomeLayoutEditing(bloc, state, () => appBar.current, onEditingShown);

  // Without layout editing set up yet, a back goes on; the loaded Home tab ignores it otherwise.
  useDashboardBackButton(active && state instanceof LoadedState, () => editing?.onBack() ?? false);

  if (state instanceof LoadedState && factory && editing) {
    return <div className="dashboard-page__loaded">{loadedBody({ state, factory, appBar, editing })}</div>;
  }
  if (state instanceof ErrorState) {
    const retry = state.retryEvent;
    return (
      <div className="dashboard-page__centre">
        <SimpleErrorWidget
          centered
          networkError={state.isNetworkError}
          {...(retry ? { onReload: () => bloc.add(retry) } : {})}
        />
      </div>
    );
  }
  if (state instanceof NoStoresAvailableState) {
    return (
      <div className="dashboard-page__centre">
        <NoSelectedStoresWidget bloc={bloc} />
      </div>
    );
  }
  return (
    <div className="dashboard-page__centre">
      <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary)" label={texts.filterLoading} />
    </div>
  );
}

/**
 * Pull to refresh over the dashboard's reload: the spinner stays until that reload ends, however
 * it ends. Only the latest pull is waited for; the reload's end completes whichever is current.
 */
function HomeRefresher({ bloc, disabled }: { bloc: DashboardBloc; disabled: boolean }) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const running = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    // Listened to directly: the wrapper leaves the event to React where the document seems to
    // know it, and React then listens under another name.
    const pulled = (event: Event) => {
      const { detail } = event as RefresherCustomEvent;
      running.current = () => void detail.complete();
      bloc.add(
        new ReloadDataEvent(() => {
          const complete = running.current;
          running.current = undefined;
          complete?.();
        }),
      );
    };
    element.addEventListener('ionRefresh', pulled);
    return () => {
      element.removeEventListener('ionRefresh', pulled);
      running.current = undefined;
    };
  }, [bloc]);
  return (
    <IonRefresher ref={refresher} slot="fixed" disabled={disabled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

export interface DashboardPageProps {
  /** The Home tab is the one in front in the home shell. */
  readonly shown?: boolean;
}

/**
 * The Home tab: the period's figures on the cards of the user's layout, under the floating app
 * bar with the profile line and the filter bar, with pull to refresh. Its body follows the
 * dashboard's state machine, which comes with the signed-in services.
 */
export function DashboardPage({ shown = true }: DashboardPageProps) {
  const bloc = useMaybeService(DashboardBloc);
  const pageShown = usePageShown();
  const content = useRef<HTMLIonContentElement>(null);
  const appBar = useRef<DashboardAppBarHandle>(null);
  const scroller = useCallback(async () => content.current?.getScrollElement(), []);
  // A finger dragging a card down must not pull the page to refresh.
  const [editingShown, setEditingShown] = useState(false);
  return (
    <IonContent ref={content} className="dashboard-page">
      {bloc && <HomeRefresher bloc={bloc} disabled={editingShown} />}
      <DashboardSliverAppBar ref={appBar} scroller={scroller} />
      {bloc && (
        <DashboardBody bloc={bloc} appBar={appBar} active={shown && pageShown} onEditingShown={setEditingShown} />
      )}
    </IonContent>
  );
}
