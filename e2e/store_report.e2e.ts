/*
 * Signs in and walks through the store reports by touch: the Stores tab, a store's details and
 * employees, and the cards on the Home tab, in English and in Hebrew. Tests compare what the page
 * shows with the requests the gateway logged, so they clear that log just before the step they
 * want to measure. The helpers wait for menus, tabs and pages to be ready, because many of the
 * later reads take the page as it is at that moment. Screenshots and accessibility checks are
 * taken along the way, after the content they cover has appeared. The started app and its request
 * log are shared by the suite, with a new phone for each test.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { GIVEN_COLOURS, seriousViolations } from './support/accessibility';
import { animationsDone, appHooks, elementScreenshot, screenshot, shownRoute } from './support/app_hooks';
import { requestsTo, startApp, type AppSession } from './support/harness';

/** Aurora Fashion: 14 stores, every opening and closing status among them. */
const MANAGER = 'manager@aurora.demo';
/**
 * The tab is found by its id inside the dashboard, while the two pages below are routes of their
 * own.
 */
const STORES = '#dashboard-tab-stores';
const DETAILS = '[data-route="store-report/details"]';
const EMPLOYEES = '[data-route="employees"]';
/** The page on top and its open menus. */
const TOP_PAGE = '[data-route]:not(.ion-page-hidden), ion-popover';

/** Opens a menu by its face with a tap and taps one of its entries. */
async function choose(page: Page, face: Locator, name: string): Promise<void> {
  // The face can be disabled for a time, so the tap waits up to 15 s for it.
  await expect.poll(() => face.isEnabled(), { timeout: 15_000 }).toBe(true);
  await face.tap();
  // Popovers that are hidden but still in the page are left out, or an entry of an earlier menu
  // could match. The text matches as a part of the entry, so the name must fit just one entry of
  // the menu.
  const entry = page.locator('ion-popover:not(.overlay-hidden) [role="menuitemradio"]', { hasText: name });
  await entry.waitFor();
  // The menu may still be moving when its entry appears, and a tap could then land beside it.
  await animationsDone(page);
  await entry.tap();
  // Waits until no popover is open, so that the caller's next tap goes to the page and not to a
  // closing menu.
  await page.locator('ion-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

/** Signed in with the account-password lock, on the Home tab; in Hebrew when asked. */
async function signedIn(app: AppSession, lang = 'en'): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.newPhone();
  const errors: string[] = [];
  // Listens from before the first load, so errors thrown during the start are collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await appHooks.untilAuthSettled(page);
  await appHooks.signIn(page, MANAGER, DEFAULT_DEMO_PASSWORD);
  // The lock set-up stands between the sign-in and the dashboard, so a method has to be chosen
  // first.
  await page.locator('[data-route="app_lock_page"] .lock-method', { hasText: 'Account password' }).tap();
  await page.locator('[data-route="dashboard"]').waitFor();
  if (lang !== 'en') {
    await appHooks.reloadInLanguage(page, lang);
    // The language attribute is part of the selector because the dashboard was already there
    // before the reload; its route alone could match the old page.
    await page.locator(`html[lang="${lang}"] [data-route="dashboard"]`).waitFor();
  }
  await page.locator('[data-route="dashboard"]').waitFor();
  // Compared when the page closes, so that errors from later in the test are in the list too.
  page.on('close', () => expect(errors).toEqual([]));
  return { context, page };
}

async function openStoresTab(page: Page): Promise<Locator> {
  await page.locator('.dashboard-nav__item[data-tab="stores"]').tap();
  const tab = page.locator(STORES);
  // The total row serves as the sign that the report has loaded, and tests reuse it for that after
  // a change of filter.
  await tab.getByTestId('store-report-total').waitFor();
  return tab;
}

/** The rows of the shown measure tab: each name with its current figure as a number. */
async function rows(tab: Locator): Promise<[string, number][]> {
  // Reads the rows present at this moment and does not wait, so the caller has to wait for the
  // report or poll. The total is the first row.
  return tab
    .locator('.store-report-row')
    .evaluateAll((elements) =>
      elements.map((row) => [
        row.querySelector('.value-bar__name')?.textContent ?? '',
        Number((row.querySelector('.value-bar__current')?.textContent ?? '').replace(/[^\d.-]/g, '')),
      ]),
    );
}

/** A pull from the top of the tab's list by touch, long enough to refresh. */
async function pullToRefresh(context: BrowserContext, page: Page, tab: Locator): Promise<void> {
  // The box is null when the row is not visible, so the tab must be open with its report shown.
  const box = (await tab.getByTestId('store-report-total').boundingBox())!;
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 20 px each end 400 px below the start. The pauses of 16 ms spread them over at
  // least 320 ms, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('store reports', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('compares the 14 stores on each measure tab, by value, follows a period from its bar with the Home tab, and refreshes on a pull', async () => {
    const { context, page } = await signedIn(app);
    const tab = await openStoresTab(page);
    const bar = tab.getByTestId('report-filters');
    expect(await bar.locator('button').allInnerTexts()).toEqual(['Today', 'All']);

    // Emptied before the choice, so that the requests read below are the ones it caused and not
    // those of the first load.
    await app.controls.clearRequests();
    await choose(page, bar.locator('button').first(), 'This year');
    await expect.poll(() => bar.locator('button').first().innerText()).toBe('This year');
    const [byStores] = await requestsTo(app, /^mobile\/report\/by-stores$/);
    // A request that never came is read as an empty object, so the failure shows the missing
    // period and not a parsing error.
    expect(JSON.parse(byStores?.body ?? '{}')).toMatchObject({ reportPeriod: 'YEAR' });
    const [dashboard] = await requestsTo(app, /^dashboard\/zoned$/);
    expect(JSON.parse(dashboard?.body ?? '{}')).toMatchObject({ timeSpanType: 'YEAR' });
    expect(await requestsTo(app, /^mobile\/store\/report$/)).toHaveLength(1);
    // The Home tab follows the same filters.
    const homeBar = page.locator('#dashboard-tab-home').getByTestId('report-filters');
    await expect.poll(() => homeBar.locator('button').first().innerText()).toBe('This year');

    // Each measure is paired with whether its total is an amount of money, which is told by the
    // dollar sign.
    for (const [name, money] of [
      ['Revenue', true],
      ['Transactions', false],
      ['Avg. tran.', true],
      ['Club sales share', true],
    ] as const) {
      await tab.getByRole('tab', { name }).tap();
      await expect.poll(() => tab.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
      const shown = await rows(tab);
      // The 14 stores and the total row.
      expect(shown, name).toHaveLength(15);
      expect(shown[0]?.[0]).toBe('Total');
      // The total is dropped, since it is not part of the order by value.
      const figures = shown.slice(1).map(([, figure]) => figure);
      // A year of sales, so that the order is one of real figures (a week can still be empty on its first morning).
      expect(
        figures.filter((figure) => figure > 0),
        name,
      ).toHaveLength(figures.length);
      // Sorted as a copy, because sort changes the array it is called on and the comparison would
      // then be of the list with itself.
      expect(figures, name).toEqual([...figures].sort((a, b) => b - a));
      const total = await tab.getByTestId('store-report-total').locator('.value-bar__current').innerText();
      expect(total.includes('$'), name).toBe(money);
      // The file name takes the first word of the measure without its dot, in lower case: "Avg.
      // tran." gives "stores_tab_avg_en".
      await screenshot(page, `stores_tab_${name.split(' ')[0]!.replace('.', '').toLowerCase()}_en`);
    }
    expect(await seriousViolations(page, STORES, GIVEN_COLOURS)).toEqual([]);

    // Back on Home and here again: the same measure tab.
    await page.locator('.dashboard-nav__item[data-tab="home"]').tap();
    await page.locator('.dashboard-nav__item[data-tab="stores"]').tap();
    // The loop above ended on this measure, so it is the one that must still be selected.
    expect(await tab.getByRole('tab', { name: 'Club sales share' }).getAttribute('aria-selected')).toBe('true');

    await tab.getByRole('tab', { name: 'Revenue' }).tap();
    await app.controls.clearRequests();
    // Holds the next by-stores answer back for 1.5 s, so that the progress bar stays long enough
    // to be found and pictured. The rule counts once, so later loads are not slowed.
    await page.evaluate(() =>
      fetch('/__dev/rules', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'mobile/report/by-stores', delayMs: 1_500, times: 1 }),
      }),
    );
    await pullToRefresh(context, page, tab);
    // Exactly one: the pull must ask for the report again, but not twice.
    await expect.poll(async () => (await requestsTo(app, /^mobile\/report\/by-stores$/)).length).toBe(1);
    await tab.getByRole('progressbar').first().waitFor();
    await screenshot(page, 'stores_tab_refreshing_en');
    await tab.getByTestId('store-report-total').waitFor();
    // The report can be back before the refresher has closed, so both are waited for.
    await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
    expect(await bar.locator('button').allInnerTexts()).toEqual(['This year', 'All']);
    await context.close();
  });

  it("opens a store's details with its tables, hourly figures and employees, changes their period alone, and the total's", async () => {
    const { context, page } = await signedIn(app);
    const tab = await openStoresTab(page);
    // A period other than the "Today" the tab starts with, so that YESTERDAY in the store's
    // request shows that the details took it over from the tab.
    await choose(page, tab.getByTestId('report-filters').locator('button').first(), 'Yesterday');
    await expect.poll(() => tab.getByTestId('report-filters').locator('button').first().innerText()).toBe('Yesterday');
    await tab.getByTestId('store-report-total').waitFor();

    await app.controls.clearRequests();
    await tab.locator('.store-report-row', { hasText: 'Aurora Downtown' }).tap();
    const details = page.locator(DETAILS);
    await details.getByTestId('store-report-card').waitFor();
    expect(await shownRoute(page)).toBe('store-report/details');
    expect(await details.getByText('Aurora Downtown report').count()).toBe(1);
    expect((await requestsTo(app, /^mobile\/report\/2001$/)).map((r) => r.query.reportPeriod)).toEqual(['YESTERDAY']);
    // 45 clocked in, 20 a page.
    expect((await requestsTo(app, /^employee\/clocked$/)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
    await screenshot(page, 'store_details_en');
    expect(await seriousViolations(page, TOP_PAGE, GIVEN_COLOURS)).toEqual([]);

    // Finds a section by its title each time it is used, so it still works after the section has
    // been opened.
    const section = (title: string) => details.locator('section.expandable-wrap', { hasText: title });
    const top = section('Top 10 items');
    await top.getByRole('button', { name: 'Top 10 items' }).tap();
    // The section's own button is expanded by now, so the first collapsed one is the first item.
    // The locator is resolved at each use and would point to the next item after the tap, so it is
    // used just once.
    const item = top.getByRole('button', { expanded: false }).first();
    await item.tap();
    await top.getByText('- Morning').waitFor();
    await top.getByText('- Evening').waitFor();

    const departments = section('Department report');
    await departments.getByRole('button', { name: 'Department report' }).tap();
    await departments.getByRole('button', { expanded: false }).first().tap();
    // A table within a table: the department opened above holds its groups, and a group opens to
    // lines that begin with "* ".
    const group = departments.locator('.report-table .report-table [role="button"]').first();
    await group.tap();
    await departments.getByText(/^\* /).first().waitFor();

    const shifts = section('Shift report');
    await shifts.getByRole('button', { name: 'Shift report' }).tap();
    await shifts.getByText('Morning', { exact: true }).waitFor();
    await shifts.getByText('Evening', { exact: true }).waitFor();
    await animationsDone(page);
    await screenshot(page, 'store_details_tables_en');
    expect(await seriousViolations(page, TOP_PAGE, GIVEN_COLOURS)).toEqual([]);

    const hourly = details.getByTestId('hourly-card');
    await hourly.scrollIntoViewIfNeeded();
    // A function, so that the polls below count the rows afresh each time.
    const hours = () => hourly.locator('.value-bar--row').count();
    // Closed, the card shows four hours and one "..." for the rest. The number of hours when it is
    // open is not fixed, so only more than four is asked for.
    expect(await hours()).toBe(4);
    expect(await hourly.getByText('...').count()).toBe(1);
    await elementScreenshot(hourly, 'store_details_hourly_collapsed_en');
    await hourly.getByRole('button', { name: 'Hourly report' }).tap();
    await expect.poll(hours).toBeGreaterThan(4);
    await hourly.getByRole('tab', { name: 'Transactions' }).tap();
    // Changing the measure must leave the card open.
    expect(await hourly.getByRole('button', { name: 'Hourly report' }).getAttribute('aria-expanded')).toBe('true');
    await animationsDone(page);
    await elementScreenshot(hourly, 'store_details_hourly_expanded_en');
    // Transactions are plain counts, so no figure may carry a dollar sign.
    expect(await hourly.locator('.value-bar__current', { hasText: '$' }).count()).toBe(0);
    // A tap on the heading closes the card as well, back to the four rows.
    await hourly.locator('.hourly-card__header h2').tap();
    await expect.poll(hours).toBe(4);

    // The page's own period: only its report is asked again, the dashboard keeps its filters.
    await app.controls.clearRequests();
    await choose(page, details.locator('.store-details__period button'), 'This month');
    await details.getByTestId('store-report-card').waitFor();
    await expect.poll(() => details.locator('.store-details__period button').innerText()).toBe('This month');
    expect((await requestsTo(app, /^mobile\/report\/2001$/)).map((r) => r.query.reportPeriod)).toEqual(['MONTH']);
    // The pattern has no end mark, so it catches whatever path starts with "dashboard" or with the
    // by-stores report. None may appear, as those belong to the dashboard's filters.
    expect(await requestsTo(app, /^(dashboard|mobile\/report\/by-stores)/)).toEqual([]);

    await details.getByRole('button', { name: /45\s*Employees/ }).tap();
    const employees = page.locator(EMPLOYEES);
    await employees.getByText('Aurora Downtown employees').waitFor();
    expect(await employees.locator('li').count()).toBe(45);
    // The two lines of an entry come out of innerText with a line break between them: the name
    // with something in brackets, then the number and the date.
    expect(await employees.locator('li').first().innerText()).toMatch(
      /^\S+ \S+ \(.*\)\n#1000, employed from \d\d-\d\d-\d{4}$/,
    );
    await screenshot(page, 'store_employees_en');
    expect(await seriousViolations(page, TOP_PAGE, GIVEN_COLOURS)).toEqual([]);
    // The event a phone's back button raises. The first one leads from the employees to the
    // details and the second to the dashboard.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => shownRoute(page)).toBe('store-report/details');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    // Still "Yesterday", although the details page was set to "This month" in between.
    expect(await tab.getByTestId('report-filters').locator('button').first().innerText()).toBe('Yesterday');

    await app.controls.clearRequests();
    // The total row opens the same page for the stores together. Its period travels in the
    // request's body, where a single store's went in the query.
    await tab.getByTestId('store-report-total').tap();
    await details.getByText('Total report').waitFor();
    await details.getByText('Totals overview').waitFor();
    // The count does not wait, so it comes after the two texts that show the page is filled.
    expect(await details.getByText('Employees').count()).toBe(0);
    const [total] = await requestsTo(app, /^mobile\/report\/total-details$/);
    expect(JSON.parse(total?.body ?? '{}')).toMatchObject({ reportPeriod: 'YESTERDAY' });
    expect(await requestsTo(app, /^employee\/clocked$/)).toEqual([]);
    await screenshot(page, 'store_details_total_en');
    expect(await seriousViolations(page, TOP_PAGE, GIVEN_COLOURS)).toEqual([]);
    await context.close();
  });

  it("shows every store's opening and closing on the Home tab's cards, each late or early side telling how much when tapped", async () => {
    const { context, page } = await signedIn(app);
    const strip = page.getByTestId('store-report-strip');
    await strip.getByText('My Business (14)').waitFor();
    // Matches the whole label, so one store's name cannot pick up another card that contains it.
    const card = (name: string) => strip.locator(`[data-testid="store-card"][aria-label="${name}"]`);
    expect(await strip.getByTestId('store-card').count()).toBe(14);

    // Each case has a store, the side to tap and the text expected. Only the Harbour's minutes are
    // left open; the others must be exact.
    const cases: [string, 'Open at' | 'Closed at', RegExp][] = [
      ['Aurora Harbour', 'Open at', /^Opened later\s*\d+m$/],
      ['Aurora Old Town', 'Open at', /^Opened earlier\s*15m$/],
      ['Aurora Airport', 'Closed at', /^Closed late\s*25m$/],
      ['Aurora Central Station', 'Closed at', /^Closed early\s*50m$/],
    ];
    for (const [name, side, told] of cases) {
      const shown = card(name);
      await shown.scrollIntoViewIfNeeded();
      // Found by the side's caption, which stays in the page while the other face shows.
      const button = shown.locator('button.work-time__side', { hasText: side });
      await button.tap();
      // The side stays pressed only while it tells its description, so the reads and the picture
      // that follow have to be done before it turns back.
      expect(await button.getAttribute('aria-pressed')).toBe('true');
      const face = button.locator('.work-time__face[data-shown="true"]');
      // The caption and the time may stand on separate lines, so runs of white space are made into
      // single blanks before the comparison.
      expect((await face.innerText()).replace(/\s+/g, ' ').trim()).toMatch(told);
      await animationsDone(page);
      // The name without its first word: "Aurora Central Station" gives
      // "store_card_central_station_en".
      await elementScreenshot(shown, `store_card_${name.split(' ').slice(1).join('_').toLowerCase()}_en`);
      // The description goes after 3 s.
      await expect.poll(() => button.getAttribute('aria-pressed'), { timeout: 5_000 }).toBe('false');
    }
    // On time, or without a time, a side has nothing to tell.
    expect(await card('Aurora Downtown').getByRole('button').count()).toBe(0);
    expect(await card('Aurora Riverside').getByRole('button').count()).toBe(0);
    const none = card('Aurora Westfield Mall');
    // One placeholder for the opening and one for the closing; the status colour differs from that
    // of a store that was on time.
    expect(await none.getByText('--:--').count()).toBe(2);
    expect(await none.locator('[data-status-color]').getAttribute('data-status-color')).toBe('#bbbbbb');
    expect(await card('Aurora Downtown').locator('[data-status-color]').getAttribute('data-status-color')).toBe(
      '#87b441',
    );
    await strip.scrollIntoViewIfNeeded();
    await screenshot(page, 'store_cards_en');
    expect(await seriousViolations(page, '[data-testid="store-report-strip"]', GIVEN_COLOURS)).toEqual([]);
    await context.close();
  });

  it("takes stores from the Stores tab's stores page, and shows a single store's card across the strip with today's date", async () => {
    const { context, page } = await app.newPhone();
    await page.goto(app.url);
    await appHooks.untilAuthSettled(page);
    // This account has several companies, so the sign-in also names the one to use, 101.
    await appHooks.signIn(page, 'owner@multi.demo', DEFAULT_DEMO_PASSWORD, 101);
    await page.locator('[data-route="app_lock_page"] .lock-method', { hasText: 'Account password' }).tap();
    const strip = page.getByTestId('store-report-strip');
    // The 14 stores of Aurora Fashion and one of Shalom Bakery, the one that is left after the
    // next step.
    await strip.getByText('My Business (15)').waitFor();

    const tab = await openStoresTab(page);
    // The second button of the bar is the choice of stores, and "Custom" leads to a page of its
    // own.
    await choose(page, tab.getByTestId('report-filters').locator('button').nth(1), 'Custom');
    const locations = page.locator('[data-route="locations"]');
    // The stores start out all chosen, so this tap takes the whole of Aurora Fashion out.
    await locations.getByRole('checkbox', { name: 'Aurora Fashion (AUR)', exact: true }).tap();
    // Cleared before the choice is confirmed, so the log holds what the new filter asks for.
    await app.controls.clearRequests();
    await locations.getByText('Select', { exact: true }).tap();
    await locations.waitFor({ state: 'detached' });
    // The rows are polled because the page closes before the new report has to be there.
    await expect
      .poll(async () => (await rows(tab)).map(([name]) => name))
      .toEqual(['Total', 'Shalom Bakery Dizengoff']);
    const [byStores] = await requestsTo(app, /^mobile\/report\/by-stores$/);
    // The company taken out stays in the request with an empty list, and the other one names its
    // single store.
    expect(JSON.parse(byStores?.body ?? '{}')).toMatchObject({ companyStores: { '101': [], '102': [3001] } });
    // The dashboard's own load of the same filters may reach the gateway after the stores' one.
    await expect.poll(async () => (await requestsTo(app, /^dashboard\/zoned$/)).length).toBe(1);

    await page.locator('.dashboard-nav__item[data-tab="home"]').tap();
    await strip.getByText('My Business (1)').waitFor();
    const card = strip.getByTestId('store-card');
    expect(await card.getAttribute('class')).toContain('store-card--extended');
    // Wide enough to fill the strip. Without a box the width is undefined and the check fails.
    expect((await card.boundingBox())?.width).toBeGreaterThan(350);
    // Checks the form of the date only, so the test does not depend on the day it runs.
    expect(await card.locator('.sales-report__date').innerText()).toMatch(/^\d\d-\d\d-\d{4}$/);
    await elementScreenshot(card, 'store_card_extended_en');
    expect(await seriousViolations(page, '[data-testid="store-report-strip"]', GIVEN_COLOURS)).toEqual([]);
    await context.close();
  });

  it('shows the tab, the cards and the details right to left in Hebrew', async () => {
    const { context, page } = await signedIn(app, 'he');
    const strip = page.getByTestId('store-report-strip');
    await strip.getByText('העסק שלי (14)').waitFor();
    // Store names stay as they are in Hebrew, so the English label still finds the card.
    const harbour = strip.locator('[data-testid="store-card"][aria-label="Aurora Harbour"]');
    // Taken without a caption, which works because this card has just one side to tap; with two
    // the tap would be refused as ambiguous.
    await harbour.locator('button.work-time__side').tap();
    await animationsDone(page);
    // Both pictures are taken while the description is up, before it goes by itself.
    await screenshot(page, 'store_cards_he');
    await elementScreenshot(harbour, 'store_card_harbour_he');
    expect(await seriousViolations(page, '[data-testid="store-report-strip"]', GIVEN_COLOURS)).toEqual([]);

    const tab = await openStoresTab(page);
    await choose(page, tab.getByTestId('report-filters').locator('button').first(), 'אתמול');
    await expect.poll(() => tab.getByTestId('report-filters').locator('button').first().innerText()).toBe('אתמול');
    await tab.getByTestId('store-report-total').getByText('סה"כ רשתי').waitFor();
    await screenshot(page, 'stores_tab_he');
    expect(await seriousViolations(page, STORES, GIVEN_COLOURS)).toEqual([]);

    // Row 0 is the total, so this is the first store, whichever has the highest figure.
    await tab.locator('.store-report-row').nth(1).tap();
    const details = page.locator(DETAILS);
    await details.getByTestId('store-report-card').waitFor();
    await details.getByRole('button', { name: '10 נמכרים ביותר' }).tap();
    await details.getByRole('button', { name: 'דוח לפי מחלקות' }).tap();
    // Two sections were just opened, and the picture waits until they have finished unfolding.
    await animationsDone(page);
    await screenshot(page, 'store_details_he');
    expect(await seriousViolations(page, TOP_PAGE, GIVEN_COLOURS)).toEqual([]);
    await details.getByTestId('hourly-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'store_details_hourly_he');
    // Goes back by the page's own button, where the English test uses the phone's back event.
    await details.getByTestId('store-details-back').tap();
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    // The total comes last, from the same tab, to see its details in Hebrew too.
    await tab.getByTestId('store-report-total').tap();
    await details.getByText('סה"כ רשתי דוח').waitFor();
    await screenshot(page, 'store_details_total_he');
    await context.close();
  });
});
