import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppClock } from '@/app_core/values/clock';
import { DateTime } from '@/app_core/values/date_time';
import {
  StoreReportDetailsErrorState,
  StoreReportDetailsLoadingState,
} from '@/app/blocs/store_report_details/store_report_details_state';
import { Scope } from '@/app/di/scope';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoreReportType } from '@/app/domain/store_report/store_report_type';
import { configWithSign } from '@/features/company_config/company_config_test_support';
import { renderInApp } from '@/test_support/render_in_app';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import { AppColorsData } from '../../resources/app_colors_data';
import { cssColor } from '../../resources/css_color';
import { StoreReportEmployeesPageArguments } from './store_report_details_arguments';
import { StoreReportDetailsPage } from './store_report_details_page';
import { StoreReportEmployeesPage } from './store_report_employees_page';
import { dana, hour, loadedDetails, StoreDetailsStandIn } from './test_support/store_details_fixture';

// Fixes Ionic's mode once, before the first render.
beforeAll(() => setupIonicReact({ mode: 'md' }));
// The clock is shared by the whole module graph, so a fixed time would leak into later tests.
// Popovers are removed by hand because `entries` searches the whole document and would count one
// left over from an earlier test.
afterEach(() => {
  cleanup();
  AppClock.reset();
  document.querySelectorAll('ion-popover').forEach((popover) => popover.remove());
});

const NOW = DateTime.local(2025, 3, 12, 14, 30);
/**
 * The whole day before `NOW`, from midnight to its last second.
 */
const yesterday = new PeriodFilter(
  DateTime.local(2025, 3, 11),
  DateTime.local(2025, 3, 11, 23, 59, 59),
  PeriodFilterType.yesterday,
);
const month = PeriodFilterType.month;

/**
 * Options must be settled before the render, because the page draws its colour and starts its load
 * while mounting. The default random value of 0.5 picks the colour at index 5 of ten.
 */
function showPage({ locale = 'en', type = StoreReportType.store, random = (): number => 0.5, fails = false } = {}) {
  AppClock.set({ now: () => NOW });
  const cubit = new StoreDetailsStandIn();
  // Set ahead of the render so that the very first load is the one that rejects.
  if (fails) cubit.outcome = () => Promise.reject(new Error('gateway down'));
  const navigator = testNavigator(
    blankRoutes([
      { name: 'employees', build: () => null },
      { name: 'date-span-picker', named: false, build: () => null },
    ]),
  );
  const view = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <StoreReportDetailsPage
        storeId={3}
        period={yesterday}
        storeReportType={type}
        storeName={type === StoreReportType.store ? 'Main Street' : 'Total'}
        random={random}
      />
    </NavigatorContext.Provider>,
    { services: new Scope('test', [cubit.provider()]), locale, formats: configWithSign('$') },
  );
  return { cubit, navigator, view };
}

/**
 * A function and not a constant, so that it finds the button as it is after the latest redraw.
 */
const periodFace = () => document.querySelector<HTMLButtonElement>('.store-details__period button')!;
const entries = () => [...document.querySelectorAll<HTMLButtonElement>('ion-popover [role="menuitemradio"]')];
/**
 * Opens the menu, waits for its entries, clicks the one whose text is exactly `name`, then waits
 * for the menu to close. Without the last wait, a following call could find the entries of the
 * menu that is still closing.
 */
async function choosePeriod(name: string) {
  fireEvent.click(periodFace());
  await waitFor(() => expect(entries().length).toBeGreaterThan(0));
  fireEvent.click(entries().find((entry) => entry.textContent === name)!);
  await waitFor(() => expect(entries()).toHaveLength(0));
}

/** The rows of the section named `title`, each as its cells' texts. */
function section(title: string) {
  // The body is bound to the section element around the header, so a text that also appears in
  // another section does not match. The header lies inside that element too and is found by
  // queries for buttons.
  const header = screen.getByRole('button', { name: title });
  return { header, body: within(header.closest('section')!) };
}

describe('StoreReportDetailsPage', () => {
  it('loads its store once when opened, and swallows the failure it shows as the error', async () => {
    const { cubit } = showPage({ fails: true });
    expect(cubit.loads).toEqual([{ storeId: 3, period: yesterday, type: StoreReportType.store }]);
    expect(screen.getByText('Main Street report')).toBeDefined();
    expect(screen.getByRole('progressbar')).toBeDefined();
    // A loading state gives the page no period, so the menu shows its loading text and cannot be
    // opened.
    expect([periodFace().textContent, periodFace().disabled]).toEqual(['Loading...', true]);

    // The error state carries a period, which makes the menu usable again; that is why a choice
    // can be made below and has to be ignored by the page.
    act(() => cubit.set(new StoreReportDetailsErrorState(yesterday)));
    expect(screen.getByText("Can't load store report details")).toBeDefined();
    // A period chosen while the page shows the error does nothing.
    await choosePeriod('This month');
    expect(cubit.loads).toHaveLength(1);
  });

  it('reloads for a period chosen while loaded, keeping its card colour; the dashboard is not told', async () => {
    const { cubit } = showPage({ random: () => 0.99 });
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    const colour = () => screen.getByTestId('store-report-card').style.backgroundImage;
    const first = colour();
    // 0.99 * 10 is 9.9, which floors to 9, the last of the ten colours.
    expect(first).toContain(cssColor(AppColorsData.fromBrightness('light').getStoresReportBackgroundColors(10)[9]!));
    // The second load rejects as well, so the handler for a chosen period must also catch it; an
    // unhandled rejection would make the Vitest run fail.
    cubit.outcome = () => Promise.reject(new Error('later failure'));
    await choosePeriod('This month');
    expect(cubit.loads.map((load) => [load.period.type, load.storeId, load.type])).toEqual([
      [PeriodFilterType.yesterday, 3, StoreReportType.store],
      [month, 3, StoreReportType.store],
    ]);
    // The loaded content is unmounted while this state shows and mounted anew after it. The colour
    // survives because the page holds it, not the content.
    act(() => cubit.set(new StoreReportDetailsLoadingState(PeriodFilter.fromType(month))));
    act(() => cubit.set(loadedDetails({ period: PeriodFilter.fromType(month) })));
    expect(colour()).toBe(first);
    expect(periodFace().textContent).toBe('This month');
  });

  it('opens a top item to its shifts; an item sold in no shift does not open', () => {
    const { cubit } = showPage();
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    const { header, body } = section('Top 10 items');
    expect(header.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(header);
    // The header was just opened, so it no longer counts as collapsed and the match is the one
    // item that has shifts.
    const rows = body.getAllByRole('button', { expanded: false });
    expect(rows).toHaveLength(1);
    expect(body.getByText('null')).toBeDefined();
    fireEvent.click(rows[0]!);
    expect(body.getByText('- Morning')).toBeDefined();
    expect(body.getByText('25')).toBeDefined();
    expect(body.getByText('$500')).toBeDefined();
  });

  // The second row expects the title in English but the label of the unknown group in Ukrainian.
  it.each([
    ['en', 'Department report', 'Unclassified'],
    ['uk', 'Department report', 'Не классифіковано'],
  ])('opens a department to its groups and a group with items to its items (%s)', (locale, title, unknown) => {
    const { cubit } = showPage({ locale });
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    const { header, body } = section(title);
    fireEvent.click(header);
    // Tea has no groups.
    expect(body.getAllByRole('button', { expanded: false })).toHaveLength(1);
    // Opening the department comes first: its groups are looked up only after this click.
    fireEvent.click(body.getByText('Coffee'));
    expect(body.getByText(`- ${unknown}`)).toBeDefined();
    // Of the groups only Beans has items: Unknown's are empty and Cups' absent.
    const groups = body.getAllByRole('button', { expanded: false });
    expect(groups).toHaveLength(1);
    fireEvent.click(body.getByText('- Beans'));
    expect(body.getByText('* Espresso beans')).toBeDefined();
  });

  it('lists the shifts, which do not open', () => {
    const { cubit } = showPage();
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    const { header, body } = section('Shift report');
    fireEvent.click(header);
    expect(body.getByText('Avg transaction')).toBeDefined();
    // Two cells carry this same text, so a query for a single match would throw.
    expect(body.getAllByText('$25.00')).toHaveLength(2);
    // The header is expanded by now, so finding no collapsed button means that no shift row can be
    // opened.
    expect(body.queryAllByRole('button', { expanded: false })).toHaveLength(0);
  });

  // Covers the hourly card in one run, where each step starts from the state the last one left:
  // collapsed, expanded by the arrow, switched to transactions, then collapsed by a click on the
  // card.
  it('shows 4 hours collapsed against the largest of all, all of them expanded; the arrow and the card toggle, the tabs do not', () => {
    const { cubit } = showPage();
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    const card = within(screen.getByTestId('hourly-card'));
    const times = () => card.queryAllByText(/^\d\d:00$/).map((time) => time.textContent);
    const arrow = card.getByRole('button', { name: 'Hourly report' });
    expect(times()).toEqual(['08:00', '09:00', '10:00', '11:00']);
    expect(card.getByText('...')).toBeDefined();
    // The hidden 12:00 is the scale: 300 of 1000.
    expect(card.getAllByTestId('current-bar').map((bar) => bar.style.width)).toEqual([
      '9.5%',
      '28.5%',
      '19%',
      '23.75%',
    ]);

    fireEvent.click(arrow);
    expect(times()).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00']);
    expect(card.queryByText('...')).toBeNull();
    // The tab lies inside the card, whose own click toggles it. The arrow staying expanded shows
    // that a click on a tab does not toggle as well.
    fireEvent.click(card.getByRole('tab', { name: 'Transactions' }));
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    expect(card.getByText('12')).toBeDefined();
    // Transactions are a count, so the same number must not appear as money.
    expect(card.queryByText('$12')).toBeNull();
    fireEvent.click(screen.getByTestId('hourly-card'));
    expect(arrow.getAttribute('aria-expanded')).toBe('false');
    // Fewer hours than the collapsed count: all of them, and the "..." line.
    expect(times()).toEqual(['08:00', '09:00']);
    expect(card.getByText('...')).toBeDefined();
  });

  it("opens the clocked-in employees with the store's name", () => {
    const { cubit, navigator } = showPage();
    act(() => cubit.set(loadedDetails({ period: yesterday })));
    // The pattern allows for the count and the word being joined with or without white space.
    fireEvent.click(screen.getByRole('button', { name: /1\s*Employees/ }));
    // `empty` is the entry the test navigator starts with, so exactly one route was pushed.
    expect(stackOf(navigator)).toEqual(['empty', 'employees']);
    expect(navigator.top?.arguments).toEqual(new StoreReportEmployeesPageArguments([dana], 'Main Street'));
  });

  it('shows the total under its own title, with the short card and no employees', () => {
    const { cubit } = showPage({ type: StoreReportType.total });
    // The title comes from the name given to the page, while the card learns that this is a total
    // from `isStore` in the state, so the test sets both.
    act(() =>
      cubit.set(loadedDetails({ period: yesterday, isStore: false, employees: [], hourlyRevenue: [hour(9, 5)] })),
    );
    expect(screen.getByText('Total report')).toBeDefined();
    expect(screen.getByText('Totals overview')).toBeDefined();
    expect(screen.queryByText('Employees')).toBeNull();
  });
});

describe('StoreReportEmployeesPage', () => {
  it('lists each employee with the print name, number and start date', () => {
    // No services are provided in the scope; the names, numbers and dates expected below come in
    // through `args`.
    const navigator = testNavigator();
    renderInApp(
      <NavigatorContext.Provider value={navigator}>
        <StoreReportEmployeesPage args={new StoreReportEmployeesPageArguments([dana], 'Main Street')} />
      </NavigatorContext.Provider>,
      { services: new Scope('test', []) },
    );
    expect(screen.getByText('Main Street employees')).toBeDefined();
    expect(screen.getByText('Dana Levi (D.L.)')).toBeDefined();
    expect(screen.getByText('#1042, employed from 12-04-2021')).toBeDefined();
  });
});
