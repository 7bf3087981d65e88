/*
 * Tests LocationsFilterPage through its rendered DOM: the company and store rows, the toggles, the
 * search, and what is handed on at Select. Each test calls showPage, which renders the page with a
 * signed-in user and a navigator and returns helpers bound to that rendering. The tests act
 * through these helpers and compare short strings, either rows such as '[x] Harbour (AUR02)' or
 * one +/- string per company. The user's administrator flag decides whether the companies start
 * opened, and so which rows exist at first.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { CompanyInfo } from '@/app/domain/company/company_info';
import { StoreInfo } from '@/app/domain/company/store_info';
import { User } from '@/app/domain/company/user';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { renderInApp } from '@/test_support/render_in_app';
import { NavigatorContext } from '../../navigating/navigator_context';
import { blankRoutes, testNavigator } from '../../navigating/navigating_test_support';
import { LocationsFilterPage } from './locations_filter_page';

// Fixing the mode before the first render keeps the markup from depending on the platform Ionic
// would detect.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

const store = (id: number, code: string, name: string, enabled = true) => new StoreInfo(id, code, name, enabled);

/** Names with the characters a pattern would read otherwise: "(", ".", "*". */
function demoCompanies(): CompanyInfo[] {
  // Built anew on each call, so an edit in one test cannot reach another. 'Aurora Outlet' belongs
  // to Shalom Bakery, so 'aurora' hits one company and a store of a different one. The last
  // company has no stores, which covers the empty case.
  return [
    new CompanyInfo(1, 'Aurora Fashion', 'AUR', [
      store(11, 'AUR01', 'Downtown (Mall)'),
      store(12, 'AUR02', 'Harbour'),
      store(13, 'AUR.3', 'Old Town'),
    ]),
    new CompanyInfo(2, 'Shalom Bakery', 'SHB', [store(21, 'SHB01', 'Dizengoff'), store(22, 'OUT*1', 'Aurora Outlet')]),
    new CompanyInfo(3, 'Blue Harbor Holdings', 'BHH', []),
  ];
}

function showPage(options: { given?: CompanyInfo[]; isAdministrator?: boolean } = {}) {
  const given = options.given ?? demoCompanies();
  // Taken before the page renders, so givenUntouched compares with the records as they were before
  // any edit.
  const before = given.map((company) => company.toJson());
  const user = new User(7, 'dana@shop.test', 'Dana', 'Levi', 1, options.isAdministrator ?? false);
  const auth = new TestCubit<AuthState>(new AuthorizedState(user));
  // The route builds nothing because the page is rendered directly below. Its entry only gives the
  // page something to pop when it closes.
  const navigator = testNavigator(blankRoutes([{ name: 'locations', named: false, build: () => null }]));
  void navigator.push('locations');
  const onSelected = vi.fn<(companies: readonly CompanyInfo[]) => void>();
  const view = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <LocationsFilterPage companies={given} onSelected={onSelected} />
    </NavigatorContext.Provider>,
    { services: new Scope('test', [Provider.value(AuthStateSource, auth)]) },
  );
  const screen = within(view.container);
  return {
    screen,
    navigator,
    onSelected,
    /** Whether the records the page was given are as they were. */
    givenUntouched: () => expect(given.map((company) => company.toJson())).toEqual(before),
    // Replaces the whole text of the field, so search('') clears the search.
    search: (text: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Search by company or store' }), {
        target: { value: text },
      }),
    // Throws unless exactly one checkbox has this name, so each use also proves that the row is
    // there and not doubled.
    box: (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name }),
    // The query form returns an empty list when nothing is found, which searches without a result
    // need. The name comes from the label element if there is one, else from aria-label. The mark
    // and its space take four characters, and the search table cuts off exactly that many.
    boxes: () =>
      screen
        .queryAllByRole<HTMLInputElement>('checkbox')
        .map(
          (box) =>
            `${box.checked ? '[x]' : '[ ]'} ${box.labels?.[0]?.textContent ?? box.ariaLabel ?? box.getAttribute('aria-label')}`,
        ),
    switchAll: () => screen.getByRole('button', { name: 'Enable/disable all stores' }),
    /** Out of the accessibility tree while hidden. */
    switchAllShown: () => screen.queryByRole('button', { name: 'Enable/disable all stores' }) !== null,
    select: () => fireEvent.click(screen.getByText('Select')),
  };
}

/**
 * One string per company and one sign per store: '++-' means three stores with the last one off,
 * and '' a company without stores.
 */
const enabledOf = (companies: readonly CompanyInfo[]) =>
  companies.map((company) => company.storeInfoDto.map((each) => (each.enabled ? '+' : '-')).join(''));

describe('LocationsFilterPage list', () => {
  it('lists every company with its stores, each as "name (code)", a company checked when all its stores are', () => {
    const { boxes, screen } = showPage({
      given: [
        new CompanyInfo(1, 'Aurora Fashion', 'AUR', [
          store(11, 'AUR01', 'Downtown', false),
          store(12, 'AUR02', 'Harbour'),
        ]),
        new CompanyInfo(3, 'Blue Harbor Holdings', 'BHH', []),
      ],
    });
    expect(screen.getByText('Stores')).toBeTruthy();
    // One of Aurora's two stores is off, so the company is unchecked. A company without stores
    // counts as checked, since none of its stores is off.
    expect(boxes()).toEqual([
      '[ ] Aurora Fashion (AUR)',
      '[ ] Downtown (AUR01)',
      '[x] Harbour (AUR02)',
      '[x] Blue Harbor Holdings (BHH)',
    ]);
  });

  it('opens the companies for a manager and keeps them closed for an administrator until tapped', () => {
    const manager = showPage();
    // Five store rows and three company rows, eight in all.
    expect(manager.boxes()).toHaveLength(3 + 2 + 3);
    // Removes the manager's page before the second one renders; the afterEach cleanup would come
    // too late for that.
    cleanup();
    const admin = showPage({ isAdministrator: true });
    expect(admin.boxes()).toEqual([
      '[x] Aurora Fashion (AUR)',
      '[x] Shalom Bakery (SHB)',
      '[x] Blue Harbor Holdings (BHH)',
    ]);
    // The company's name is on both a button and a checkbox. The button only opens the company and
    // leaves the checks alone.
    fireEvent.click(admin.screen.getByRole('button', { name: 'Shalom Bakery (SHB)' }));
    expect(admin.boxes()).toEqual([
      '[x] Aurora Fashion (AUR)',
      '[x] Shalom Bakery (SHB)',
      '[x] Dizengoff (SHB01)',
      '[x] Aurora Outlet (OUT*1)',
      '[x] Blue Harbor Holdings (BHH)',
    ]);
  });

  it('toggles a store, a whole company, and every store with the switch', () => {
    const { box, switchAll, select, onSelected } = showPage();
    fireEvent.click(box('Harbour (AUR02)'));
    expect([box('Harbour (AUR02)').checked, box('Aurora Fashion (AUR)').checked]).toEqual([false, false]);
    fireEvent.click(box('Shalom Bakery (SHB)'));
    expect([box('Dizengoff (SHB01)').checked, box('Aurora Outlet (OUT*1)').checked]).toEqual([false, false]);
    // One of Aurora's three stores is off, so this tap turns all three on instead of off. Shalom's
    // two stay off, which leaves a mixed list for the switch below.
    fireEvent.click(box('Aurora Fashion (AUR)'));
    expect(box('Harbour (AUR02)').checked).toBe(true);

    // One store off: the switch turns every store on; all on: it turns them all off.
    fireEvent.click(switchAll());
    select();
    fireEvent.click(switchAll());
    select();
    fireEvent.click(switchAll());
    select();
    // Select can be pressed three times because the page is mounted beside the navigator, not by
    // it, and so stays rendered after the pop. Each press records the choice of that moment.
    expect(onSelected.mock.calls.map(([companies]) => enabledOf(companies))).toEqual([
      ['+++', '++', ''],
      ['---', '--', ''],
      ['+++', '++', ''],
    ]);
  });
});

describe('LocationsFilterPage choice', () => {
  it('hands on edited copies at Select and closes, leaving the records it was given as they were', () => {
    const { box, select, onSelected, navigator, givenUntouched } = showPage();
    fireEvent.click(box('Old Town (AUR.3)'));
    fireEvent.click(box('Shalom Bakery (SHB)'));
    select();
    const [handed] = onSelected.mock.calls[0]!;
    expect(enabledOf(handed)).toEqual(['++-', '--', '']);
    // Every company is handed on in its old order, including the one whose stores are all off.
    expect(handed.map((company) => company.companyId)).toEqual([1, 2, 3]);
    givenUntouched();
    // Only the bottom entry is left, which shows that Select popped 'locations'.
    expect(navigator.entries.map((entry) => entry.routeName)).toEqual(['empty']);
  });

  it('hands on companies without any chosen store when every store is off', () => {
    const { switchAll, select, onSelected } = showPage();
    fireEvent.click(switchAll());
    select();
    // Switching everything off still hands on all three companies, with their stores disabled, and
    // not an empty list.
    expect(enabledOf(onSelected.mock.calls[0]![0])).toEqual(['---', '--', '']);
  });

  it('sends nothing and changes nothing when left by going back', () => {
    const { box, switchAll, onSelected, navigator, givenUntouched } = showPage();
    fireEvent.click(box('Harbour (AUR02)'));
    fireEvent.click(switchAll());
    // The pop does not go through fireEvent, so act flushes the updates before the checks. With
    // void the callback returns nothing; a returned promise would make act asynchronous.
    act(() => void navigator.pop());
    expect(onSelected).not.toHaveBeenCalled();
    givenUntouched();
  });
});

describe('LocationsFilterPage search', () => {
  it('shows a matching company whole, then the matching stores of the others, never a store twice', () => {
    const { search, boxes } = showPage();
    // Aurora Fashion matches by its name, so its stores come along even where their own names lack
    // the text. Shalom Bakery does not match, and only its store 'Aurora Outlet' appears, without
    // the company row.
    search('aurora');
    expect(boxes()).toEqual([
      '[x] Aurora Fashion (AUR)',
      '[x] Downtown (Mall) (AUR01)',
      '[x] Harbour (AUR02)',
      '[x] Old Town (AUR.3)',
      '[x] Aurora Outlet (OUT*1)',
    ]);
  });

  // The texts tell plain search from a pattern: 'r.r' read as a regular expression would hit 'ror'
  // in 'Aurora', yet nothing may be found. 'shb01' finds the store by its code.
  it.each([
    ['a code in small letters', 'shb01', ['Dizengoff (SHB01)']],
    ['a name in capitals', 'HARBOUR', ['Harbour (AUR02)']],
    ['a company name in another case', 'blue HARBOR', ['Blue Harbor Holdings (BHH)']],
    ['a store matching by name and by code, once', 'out', ['Aurora Outlet (OUT*1)']],
    ['"(" as it is', '(m', ['Downtown (Mall) (AUR01)']],
    ['"." as it is', 'r.3', ['Old Town (AUR.3)']],
    ['"*" as it is', 't*1', ['Aurora Outlet (OUT*1)']],
    ['a dot that a pattern would take for any letter', 'r.r', []],
    ['a pattern that would match everything', '.*', []],
    ['a bracket that a pattern would refuse', '[', []],
  ])('finds %s', (_case, text, found) => {
    const { search, boxes } = showPage();
    search(text);
    expect(boxes().map((row) => row.slice(4))).toEqual(found);
  });

  it('hides the switch of all stores while searching, and shows the full list with its changes when cleared', () => {
    const { search, box, boxes, switchAllShown } = showPage();
    // 'harb' finds the company Blue Harbor Holdings and the store Harbour, which is shown without
    // its own company, so the tap below edits a store on its own row.
    search('harb');
    expect(switchAllShown()).toBe(false);
    fireEvent.click(box('Harbour (AUR02)'));
    expect(box('Harbour (AUR02)').checked).toBe(false);
    search('');
    expect(switchAllShown()).toBe(true);
    expect(boxes()).toHaveLength(8);
    // The change made among the results reaches the full list, and Aurora Fashion is unchecked
    // because one of its stores is now off.
    expect([box('Harbour (AUR02)').checked, box('Aurora Fashion (AUR)').checked]).toEqual([false, false]);
  });

  it('keeps a company as opened or closed in the results as in the list', () => {
    const { search, boxes, screen } = showPage({ isAdministrator: true });
    fireEvent.click(screen.getByRole('button', { name: 'Aurora Fashion (AUR)' }));
    // All three company names contain an 'a', so each is found as a company and no store gets a
    // row of its own. Only Aurora Fashion was opened before, so only its stores are listed.
    search('a');
    expect(boxes()).toEqual([
      '[x] Aurora Fashion (AUR)',
      '[x] Downtown (Mall) (AUR01)',
      '[x] Harbour (AUR02)',
      '[x] Old Town (AUR.3)',
      '[x] Shalom Bakery (SHB)',
      '[x] Blue Harbor Holdings (BHH)',
    ]);
  });
});
