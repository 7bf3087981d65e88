import { useEffect, useLayoutEffect, useState } from 'react';
import { TextSearchControllerMixin } from './text_search_controller_mixin';
import { useValueNotifier } from './use_value_notifier';

export interface TextSearchView<T> {
  readonly controller: TextSearchControllerMixin<T>;
  readonly text: string;
  readonly isSearching: boolean;
  readonly results: readonly T[];
}

/** A screen's search over its list, made once and released when the screen goes. */
export function useTextSearchController<T>(
  initialItems: readonly T[],
  findItemsBy: (text: string) => readonly T[],
): TextSearchView<T> {
  const [controller] = useState(() => new TextSearchControllerMixin<T>({ initialItems, findItemsBy }));
  // Each search reads the screen's latest list and matcher, as if it were part of the screen.
  useLayoutEffect(() => controller.setHost({ initialItems, findItemsBy }), [controller, initialItems, findItemsBy]);
  useEffect(() => () => controller.dispose(), [controller]);
  return {
    controller,
    text: useValueNotifier(controller.textSearchController),
    isSearching: useValueNotifier(controller.isSearching),
    results: useValueNotifier(controller.searchResults),
  };
}
