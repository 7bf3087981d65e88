/*
 * Drives the search bar together with its controller hook on a small company list, the way a page
 * would use them. Clicks and typing go in through the bar, the controller filters the list, and
 * the tests read the visible items back. The hardware back button is imitated by sending Ionic's
 * event and collecting the handlers that register for it.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { containsIgnoringCase } from '../../app_core/format/string_helpers';
import { SearchAppBar } from './search_app_bar';
import { useTextSearchController } from './use_text_search_controller';

const companies = ['North Shop', 'South Shop (old)', 'Harbour'];
/**
 * Handed over as a constant from outside the component, so its identity stays the same between
 * renders.
 */
const findCompanies = (text: string) => companies.filter((name) => containsIgnoringCase(name, text));

function CompanyList() {
  const { controller, results } = useTextSearchController(companies, findCompanies);
  return (
    <>
      <SearchAppBar host={controller} hintText="Enter a company name" title="Companies" />
      <ul>
        {results.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
const field = () => screen.queryByPlaceholderText<HTMLInputElement>('Enter a company name');
/**
 * Works only in search mode; before that the field does not exist and `field()` is null.
 */
const type = (text: string) => fireEvent.change(field()!, { target: { value: text } });

/** Asks for the back handlers the way Ionic does on the hardware back button. */
function backHandlers(): { priority: number; handler: () => void }[] {
  // `dispatchEvent` runs its listeners before it returns, so the list is complete when it is
  // handed back.
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  return handlers;
}

beforeAll(() => setupIonicReact({ mode: 'md' }));

afterEach(cleanup);

describe('SearchAppBar', () => {
  it('shows the title and a search button until search mode starts', () => {
    render(<CompanyList />);
    expect(screen.getByText('Companies')).toBeTruthy();
    expect(field()).toBeNull();
    expect(screen.queryByTestId('search-app-bar-clear')).toBeNull();
    expect(shown()).toEqual(companies);
  });

  it('opens a focused plain field that filters at every keystroke', () => {
    // Strict mode runs effects a second time in development, so focus and filtering have to
    // survive setup, cleanup and setup again.
    render(<CompanyList />, { wrapper: StrictMode });
    fireEvent.click(screen.getByTestId('search-app-bar-search'));

    const input = field()!;
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(screen.queryByText('Companies')).toBeNull();
    expect(screen.queryByTestId('search-app-bar-search')).toBeNull();
    expect(shown()).toEqual(companies);

    type('s');
    expect(shown()).toEqual(['North Shop', 'South Shop (old)']);
    type('so');
    expect(shown()).toEqual(['South Shop (old)']);
    // As a regular expression "(o" would be an unclosed group; as plain text it matches "South
    // Shop (old)".
    type('(o');
    expect(shown()).toEqual(['South Shop (old)']);
    type('');
    expect(shown()).toEqual(companies);
  });

  it('clears the text but stays in search mode on the clear button', () => {
    render(<CompanyList />);
    fireEvent.click(screen.getByTestId('search-app-bar-search'));
    type('harb');
    // Clearing differs from leaving: the field is still there with an empty value, and an empty
    // text matches every company.
    fireEvent.click(screen.getByTestId('search-app-bar-clear'));
    expect(field()?.value).toBe('');
    expect(shown()).toEqual(companies);
  });

  it('takes the back action while searching, above the overlays, and leaves search mode', () => {
    render(<CompanyList />);
    // Outside search mode nothing is registered, so the back button keeps its usual effect.
    expect(backHandlers()).toEqual([]);

    fireEvent.click(screen.getByTestId('search-app-bar-search'));
    type('north');
    const handlers = backHandlers();
    // Ionic's overlays register at priority 100 and the highest priority goes first. Comparing
    // with a one-element list also proves that there is a single handler.
    expect(handlers.map((h) => h.priority > 100)).toEqual([true]);

    // The handler is called directly, not through a testing-library event, so `act` is needed to
    // apply its state changes before the checks.
    act(() => handlers[0]?.handler());
    expect(field()).toBeNull();
    expect(screen.getByText('Companies')).toBeTruthy();
    expect(shown()).toEqual(companies);
    // The handler must be gone after leaving, or the next back press would be caught with no
    // search to close.
    expect(backHandlers()).toEqual([]);

    // Back in search mode, the text is gone.
    fireEvent.click(screen.getByTestId('search-app-bar-search'));
    expect(field()?.value).toBe('');
  });
});
