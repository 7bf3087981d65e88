/*
 * Drives the search controller without React, over a small list and a finder that logs each text
 * it is asked for. The log tells a search that ran from a result list that was merely reset, which
 * the results alone cannot show.
 */
import { describe, expect, it } from 'vitest';
import { containsIgnoringCase } from '../../app_core/format/string_helpers';
import { TextSearchControllerMixin } from './text_search_controller_mixin';

const companies = ['Alpha', 'Beta (North)', 'Gamma*', 'alphabet', 'Delta.1'];

function searchOver(items: readonly string[] = companies) {
  const searched: string[] = [];
  const controller = new TextSearchControllerMixin<string>({
    initialItems: items,
    findItemsBy: (text) => {
      searched.push(text);
      return items.filter((item) => containsIgnoringCase(item, text));
    },
  });
  return { controller, searched };
}

describe('TextSearchControllerMixin', () => {
  it('shows the full list in search mode until the first character, then filters at every change', () => {
    const { controller, searched } = searchOver();
    expect([controller.isSearching.value, controller.searchResults.value]).toEqual([false, companies]);

    controller.startSearch();
    expect([controller.isSearching.value, controller.searchResults.value]).toEqual([true, companies]);
    // Starting puts the full list in place directly, without asking the finder.
    expect(searched).toEqual([]);

    // All five names contain an "a", so the first character filters nothing out; "al" then leaves
    // two.
    controller.textSearchController.set('a');
    expect(controller.searchResults.value).toEqual(['Alpha', 'Beta (North)', 'Gamma*', 'alphabet', 'Delta.1']);
    controller.textSearchController.set('al');
    expect(controller.searchResults.value).toEqual(['Alpha', 'alphabet']);
    controller.textSearchController.set('alp');
    // The repeated text returns early in `set`, so the log below holds "alp" once.
    controller.textSearchController.set('alp');
    expect(searched).toEqual(['a', 'al', 'alp']);

    controller.textSearchController.set('');
    expect(controller.searchResults.value).toEqual(companies);
  });

  it('keeps search mode on clear and leaves it on stop, with the full list both times', () => {
    const { controller, searched } = searchOver();
    controller.startSearch();
    controller.textSearchController.set('beta');
    controller.clearSearch();
    expect(controller.textSearchController.value).toBe('');
    expect(controller.isSearching.value).toBe(true);
    expect(controller.searchResults.value).toEqual(companies);
    // Clearing goes through the finder with the empty text, while stopping resets the results
    // without it.
    expect(searched).toEqual(['beta', '']);

    controller.textSearchController.set('gam');
    controller.stopSearch();
    expect(controller.isSearching.value).toBe(false);
    expect(controller.searchResults.value).toEqual(companies);
  });

  // Read as a pattern, "a.p" would match the "Alp" of "Alpha", and "(n" or "[" would throw; as
  // plain text they match literally or not at all.
  it.each([
    ['(n', ['Beta (North)']],
    ['*', ['Gamma*']],
    ['.', ['Delta.1']],
    ['a.p', []],
    ['[', []],
    ['\\', []],
  ])('treats %j as plain text', (text, expected) => {
    const { controller } = searchOver();
    controller.textSearchController.set(text);
    expect(controller.searchResults.value).toEqual(expected);
  });

  it('tells listeners of changes only, and still searches after they were released', () => {
    const { controller } = searchOver();
    let told = 0;
    controller.searchResults.subscribe(() => told++);
    controller.startSearch();
    // The results already hold the same array, so setting it again tells nobody.
    expect(told).toBe(0);
    controller.textSearchController.set('beta');
    expect(told).toBe(1);

    controller.dispose();
    controller.textSearchController.set('gamma');
    expect(told).toBe(1);
    // The search runs inside the text's own `set`, not through a listener, so the results still
    // change after `dispose` while the count stays at one.
    expect(controller.searchResults.value).toEqual(['Gamma*']);
  });
});
