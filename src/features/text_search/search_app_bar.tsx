/*
 * Draws a toolbar with two faces, a title with a search button or a text field with a clear
 * button, chosen by the host's `isSearching` flag. Presses and typing only call the host, whose
 * notifiers then render the bar again, so no search state is kept here. While the flag is set, a
 * back press is answered by leaving the search.
 */
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close, search } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import type { TextSearchControllerMixin } from './text_search_controller_mixin';
import { useValueNotifier } from './use_value_notifier';
import './search_app_bar.css';

/**
 * Above Ionic's overlays (100): the search bar sits in sheets, and a back press while searching
 * must leave the search before it may close the sheet.
 */
const SEARCH_BACK_PRIORITY = 110;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

export interface SearchAppBarProps {
  readonly host: TextSearchControllerMixin<unknown>;
  readonly hintText: string;
  readonly title: ReactNode;
}

function SearchField({ host, hintText }: Pick<SearchAppBarProps, 'host' | 'hintText'>) {
  const text = useValueNotifier(host.textSearchController);
  const field = useRef<HTMLInputElement>(null);
  // The field is mounted anew at each start of a search, so focusing once on mount puts the cursor
  // in it every time.
  useEffect(() => field.current?.focus(), []);
  return (
    <input
      ref={field}
      className="search-app-bar__field search-app-bar__swap"
      type="text"
      enterKeyHint="search"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      placeholder={hintText}
      value={text}
      onChange={(event) => host.textSearchController.set(event.target.value)}
    />
  );
}

/** The title bar of a searchable list: the title with a search button, or the search field with a clear button. */
export function SearchAppBar({ host, hintText, title }: SearchAppBarProps) {
  const searching = useValueNotifier(host.isSearching);

  useEffect(() => {
    if (!searching) return;
    const onBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(SEARCH_BACK_PRIORITY, () => {
        // `stopSearch` leaves the text as it is, so it is emptied first; otherwise the next search
        // would open with the old text above the full list.
        host.clearSearch();
        host.stopSearch();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // Runs when the search ends, the host changes or the bar unmounts, so a back press outside a
    // search keeps its usual effect.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [searching, host]);

  return (
    <IonToolbar className="search-app-bar">
      {searching ? (
        <SearchField host={host} hintText={hintText} />
      ) : (
        <IonTitle className="search-app-bar__swap">{title}</IonTitle>
      )}
      {searching ? (
        <IonButtons key="clear" slot="end">
          <IonButton data-testid="search-app-bar-clear" onClick={() => host.clearSearch()}>
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
      ) : (
        <IonButtons key="search" slot="end">
          <IonButton data-testid="search-app-bar-search" onClick={() => host.startSearch()}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        </IonButtons>
      )}
    </IonToolbar>
  );
}
