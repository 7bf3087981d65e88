/*
 * Shows the list of top sellers and lets the user swap its title for a search field. Taps and
 * typed text become events for the bloc, and the state it gives back decides what the body draws.
 * Search mode is a session that pairs the typed text with the reducer that passes it on. Entering
 * and leaving it go through one function, which the toolbar's back button, the hardware back
 * button and the reload share, so leaving a search also asks for the plain list again. Unmounting
 * ends the session without a new load.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { StateError } from '@/app_core/values/state_error';
import { ValueNotifier } from '@/features/text_search/value_notifier';
import { useValueNotifier } from '@/features/text_search/use_value_notifier';
import { LoadTopSellersEvent, SearchSellerEvent } from '@/app/blocs/top_sellers/top_sellers_event';
import { TopSellersReportBloc } from '@/app/blocs/top_sellers/top_sellers_report_bloc';
import {
  ErrorState,
  TopSellersLoadedState,
  TopSellersLoadingState,
  type TopSellersState,
} from '@/app/blocs/top_sellers/top_sellers_state';
import { useService } from '@/app/di/use_service';
import { TextInputReducer } from '@/app/util/ui/text_input_reducer';
import { CardDecorationWrap } from '../../components/containers/card_decoration_wrap';
import { ProgressSpinner } from '../../components/progress_spinner';
import { SimpleErrorWidget } from '../../components/simple_error_widget';
import { useLocalizations } from '../../localization/localizations_provider';
import { NAVIGATOR_BACK_BUTTON_PRIORITY } from '../../navigating/hardware_back_button';
import { useNavigator } from '../../navigating/use_navigator';
import { TopSellerEntryWidget } from './top_seller_entry_widget';
import type { TopSellersPageArguments } from './top_sellers_page_arguments';
import { keysOf } from './top_sellers_report_widget';
import { TopSellersReportHeader } from './top_sellers_report_header';
import { BackButton } from '../../components/back_button';
import './top_sellers.css';

/** Above the navigator's own back handling: a back press in search mode only leaves the search. */
const LEAVE_SEARCH_PRIORITY = NAVIGATOR_BACK_BUTTON_PRIORITY + 10;

/**
 * The part of the event's detail used here: a handler is offered with a priority, and Ionic runs
 * the one with the highest.
 */
interface IonBackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Both are created on entering the search and disposed together on leaving it, so text from an
 * earlier search cannot turn up in the next.
 */
interface SearchSession {
  readonly controller: ValueNotifier<string>;
  readonly reducer: TextInputReducer;
}

function SearchField({ controller }: { controller: ValueNotifier<string> }) {
  const texts = useLocalizations();
  const text = useValueNotifier(controller);
  const field = useRef<HTMLInputElement>(null);
  // The field is mounted anew for each search, so an effect that runs once on mounting is enough
  // to put the cursor in it.
  useEffect(() => field.current?.focus(), []);
  return (
    <div className="top-sellers-search top-sellers-page__swap">
      <IonIcon icon={search} className="top-sellers-search__icon" aria-hidden="true" />
      <input
        ref={field}
        className="top-sellers-search__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={`${texts.topSellersSearchHint}...`}
        aria-label={texts.topSellersSearchHint}
        value={text}
        onChange={(event) => controller.set(event.target.value)}
      />
      <button
        type="button"
        className="top-sellers-search__clear"
        aria-label={texts.topSellersClearSearchLabel}
        onClick={() => {
          // Clearing goes through the controller, like typing, so the reducer hears of it too. The
          // focus is then put back, since the tap may have moved it to the button.
          controller.set('');
          field.current?.focus();
        }}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface TopSellersPageProps {
  readonly args: TopSellersPageArguments;
}

/** The route "topSellers": the top cashiers of the dashboard's period and stores, and a search by name or code. */
export function TopSellersPage({ args }: TopSellersPageProps) {
  const texts = useLocalizations();
  const navigator = useNavigator();
  // The page adds no load event on opening; the first load has to come with the bloc that the
  // route provides.
  const bloc = useService(TopSellersReportBloc);
  const state = useBlocState(bloc);
  const [session, setSession] = useState<SearchSession | undefined>(undefined);
  // Holds the same session as the state above, but can be read by callbacks and the unmount
  // cleanup without waiting for a render. The state is what makes the toolbar redraw.
  // setSearchState has to change both, or the field shown and the mode acted on would differ.
  const sessionRef = useRef<SearchSession | undefined>(undefined);
  // The title fades in when it comes back from the search field, not when the page opens.
  const [swapped, setSwapped] = useState(false);

  const setSearchState = useCallback(
    (enabled: boolean) => {
      // Asking for the mode already in force does nothing. Without this, a second enable would
      // replace a session without disposing it, and a second disable would load the list twice.
      if (enabled === (sessionRef.current !== undefined)) return;
      if (enabled) {
        const controller = new ValueNotifier('');
        const reducer = new TextInputReducer();
        reducer.setup(controller, (text) => bloc.add(new SearchSellerEvent(text)));
        sessionRef.current = { controller, reducer };
        // Sent directly instead of through the reducer, so the plain list is replaced at once and
        // not after the typing pause.
        bloc.add(new SearchSellerEvent(''));
      } else {
        // The reducer is disposed before the load is requested. If 'da' was typed just before the
        // back press, its delayed search would otherwise follow the load and put search results
        // under the plain title.
        sessionRef.current?.reducer.dispose();
        sessionRef.current?.controller.dispose();
        sessionRef.current = undefined;
        bloc.add(new LoadTopSellersEvent());
      }
      setSession(sessionRef.current);
      setSwapped(true);
    },
    [bloc],
  );

  // Leaving the page ends a search still waiting for its pause.
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmounting only, and the ref gives it the
      // session of that moment rather than the one of the first render.
      sessionRef.current?.reducer.dispose();
      sessionRef.current?.controller.dispose();
      sessionRef.current = undefined;
    },
    [],
  );

  // In search mode a back tap ends the search, and the next one closes the page. Reading the ref
  // makes this right even before the new session has been rendered.
  const back = useCallback(() => {
    if (sessionRef.current) setSearchState(false);
    else navigator.pop();
  }, [navigator, setSearchState]);

  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const top = entries[entries.length - 1];
  // The arguments are compared by identity, so if the route were on the stack twice, just the page
  // whose own arguments are on top would count as shown.
  const isShown = top?.routeName === 'topSellers' && top.arguments === args;
  const searching = session !== undefined;
  // The listener exists only while this page is on top and searching. A page covered by another
  // therefore leaves the back press to the one above, and outside a search the navigator's own
  // handling applies.
  useEffect(() => {
    if (!isShown || !searching) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(LEAVE_SEARCH_PRIORITY, () => setSearchState(false));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [isShown, searching, setSearchState]);

  // Either branch asks for the plain list exactly once: leaving the search already adds the load
  // event, so a second one here would repeat the request.
  const reload = () => {
    if (sessionRef.current) setSearchState(false);
    else bloc.add(new LoadTopSellersEvent());
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="top-sellers-page__toolbar">
          <BackButton label={texts.topSellersBackLabel} onClick={back} testId="top-sellers-back" />
          {session ? (
            <SearchField key="search" controller={session.controller} />
          ) : (
            <IonTitle key="title" className={swapped ? 'top-sellers-page__swap' : undefined}>
              {texts.topSellersText}
            </IonTitle>
          )}
          {!session && (
            <IonButtons slot="end">
              <IonButton
                onClick={() => setSearchState(true)}
                aria-label={texts.topSellersSearchHint}
                data-testid="top-sellers-search"
              >
                <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="top-sellers-page">
        <TopSellersBody state={state} args={args} searching={searching} onReload={reload} />
      </IonContent>
    </>
  );
}

interface TopSellersBodyProps {
  readonly state: TopSellersState;
  readonly args: TopSellersPageArguments;
  readonly searching: boolean;
  readonly onReload: () => void;
}

// The header shows the order the list was asked in; it is the gateway's, so its switches change nothing.
const ignoreSort = () => undefined;

function TopSellersBody({ state, args, searching, onReload }: TopSellersBodyProps) {
  const texts = useLocalizations();
  if (state instanceof TopSellersLoadingState) {
    return (
      <div className="top-sellers-page__centre">
        <ProgressSpinner size={36} strokeWidth={4} color="var(--ion-color-primary)" label={texts.updatingText} />
      </div>
    );
  }
  if (state instanceof ErrorState) return <SimpleErrorWidget centered onReload={onReload} />;
  // Reached by a state class that has no branch above; it fails loudly instead of drawing an empty
  // page.
  if (!(state instanceof TopSellersLoadedState)) throw new StateError(`Unhandled state ${state.toString()}`);
  // Only a search says that nobody was found. An empty plain list goes on to the code below and
  // shows the header without rows.
  if (state.cashiers.length === 0 && searching) {
    return <SimpleErrorWidget centered message={texts.sellersNotFound} />;
  }
  const sorting = args.filters.topCashierSorting;
  // The rows stay in the order of the state and are not sorted here. An employee 7 listed twice
  // gets the keys "7/0" and "7/1".
  const keys = keysOf(state.cashiers);
  return (
    <div className="top-sellers-page__list">
      <TopSellersReportHeader sorting={sorting} onSort={ignoreSort} withBar={false} />
      {state.cashiers.map((cashier, index) => (
        <div key={keys[index]}>
          {index > 0 && <hr className="top-sellers-page__divider" />}
          <CardDecorationWrap padding="12px 8px" margin="0 12px">
            <TopSellerEntryWidget cashier={cashier} sorting={sorting} showBar={false} />
          </CardDecorationWrap>
        </div>
      ))}
    </div>
  );
}
