import { ValueNotifier } from './value_notifier';

/** What a screen with a searchable list supplies. */
export interface TextSearchHost<T> {
  /** The full list, shown when no search text is entered. */
  readonly initialItems: readonly T[];
  /** The items matching the text; the host decides how, treating the text as plain text. */
  findItemsBy(text: string): readonly T[];
}

/**
 * The search state of a screen that shows a list: the text, the search-mode flag and the results.
 * Every change of the text searches at once, without delay.
 */
export class TextSearchControllerMixin<T> {
  readonly textSearchController: TextSearchText;
  readonly isSearching = new ValueNotifier(false);
  readonly searchResults: ValueNotifier<readonly T[]>;

  constructor(private host: TextSearchHost<T>) {
    this.searchResults = new ValueNotifier(host.initialItems);
    this.textSearchController = new TextSearchText((text) => {
      this.searchResults.set(this.host.findItemsBy(text));
    });
  }

  /** The screen's current list and matcher, for the searches from now on; the results stay as they are. */
  setHost(host: TextSearchHost<T>): void {
    this.host = host;
  }

  startSearch(): void {
    this.searchResults.set(this.host.initialItems);
    this.isSearching.set(true);
  }

  stopSearch(): void {
    this.searchResults.set(this.host.initialItems);
    this.isSearching.set(false);
  }

  /** Empties the text, which searches with the empty text; search mode stays. */
  clearSearch(): void {
    this.textSearchController.set('');
  }

  dispose(): void {
    this.textSearchController.dispose();
    this.isSearching.dispose();
    this.searchResults.dispose();
  }
}

/**
 * The text of the search field. The search runs inside `set` rather than as a listener, so
 * releasing the listeners (a screen unmounting, or React's trial unmount in development) can never
 * leave a field that no longer searches.
 */
export class TextSearchText extends ValueNotifier<string> {
  constructor(private readonly onChange: (text: string) => void) {
    super('');
  }

  /** The same text again changes nothing and does not search. */
  override set(text: string): void {
    if (text === this.value) return;
    super.set(text);
    this.onChange(text);
  }
}
