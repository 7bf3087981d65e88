/*
 * Drives the top-sellers card on the dashboard and the full list behind it in a real Chromium,
 * comparing what is drawn with the requests the development gateway has recorded. One app session
 * serves the whole suite, while each test signs in on a phone context of its own. The gateway's
 * request log therefore runs on from test to test: some expectations compare with a count taken
 * just before the step, others with the full log for a path. Those full-log checks depend on the
 * order of the tests and on which of them open the list or search.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import type { RecordedRequest } from '../devgateway/gateway_state';
import { seriousViolations } from './support/accessibility';
import { appHooks, screenshot, shownRoute } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';

const LOGIN = 'manager@aurora.demo';
// The checks cover what these screens draw; the shell around the card is checked with the shell.
const CARD = '[data-testid="top-sellers-card"]';
const PAGE = '[data-route="topSellers"]';

/** The requests the gateway has received for `path` so far. */
async function requestsTo(app: AppSession, path: string): Promise<RecordedRequest[]> {
  // Exact equality keeps `mobile/topSellers`, the list, apart from `mobile/topSeller/search`, the
  // search; a loose pattern could count one as the other.
  return (await app.controls.requests()).filter((request) => request.path === path);
}

/** Signed in with the account-password lock, on the Home tab with its dashboard loaded. */
async function signedInHome(page: Page, app: AppSession): Promise<Locator> {
  await page.goto(app.url);
  await appHooks.untilAuthSettled(page);
  await appHooks.signIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
  // The lock choice is found by its English text, so a test in another language has to sign in
  // first and switch afterwards.
  await page.locator('[data-route="app_lock_page"] .lock-method', { hasText: 'Account password' }).tap();
  const card = page.getByTestId('top-sellers-card');
  // Counting or reading rows does not wait for them, so the card is handed over once its first row
  // is visible.
  await card.locator('.top-seller-entry').first().waitFor();
  return card;
}

/** The amounts of one column of the card's rows, as numbers (0 revenue, 1 average, 2 per hour). */
async function column(card: Locator, index: number): Promise<number[]> {
  const texts = await card
    .locator('.top-seller-entry')
    .evaluateAll(
      (rows, i) => rows.map((row) => row.querySelectorAll('.top-seller-entry__value')[i]?.textContent ?? ''),
      index,
    );
  // Drops currency signs, grouping commas and spaces before converting: "$1,234.50" becomes
  // 1234.5. A row without that cell gives an empty text and so 0.
  return texts.map((text) => Number(text.replace(/[^\d.-]/g, '')));
}

/**
 * Reads the width written in the style attribute, not the laid-out one, so the result is a
 * percentage text such as "100%" that does not depend on the screen size.
 */
const shares = (card: Locator) =>
  card
    .locator('.top-seller-entry__fill')
    .evaluateAll((fills) => fills.map((fill) => (fill as HTMLElement).style.width));
/**
 * Sorts a copy: sorting in place would reorder the values under test, and the comparison would
 * then hold for any order.
 */
const descending = (values: readonly number[]) => [...values].sort((a, b) => b - a);

describe('top sellers', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('orders the Home card by each switch without opening the page, and a tap on the card opens it', async () => {
    const { context, page } = await app.newPhone();
    const card = await signedInHome(page, app);
    expect(await card.locator('.top-seller-entry').count()).toBe(5);
    // The expected order is derived from the rows themselves, so the check does not depend on the
    // demo amounts.
    expect(await column(card, 0)).toEqual(descending(await column(card, 0)));
    expect((await shares(card))[0]).toBe('100%');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'top_sellers_card_en');
    expect(await seriousViolations(page, CARD)).toEqual([]);

    // A locator is looked up again at each use, so this follows whichever switch is pressed at
    // that moment. Reading its text fails while several match, so the poll below also requires a
    // single pressed switch.
    const switches = card.getByRole('button', { pressed: true });
    // Revenue is the order the card starts in, so it comes last: each tap then changes the order,
    // and the card ends as it began.
    for (const [label, index] of [
      ['Sales per hour', 2],
      ['Avg transaction', 1],
      ['Revenue', 0],
    ] as const) {
      // Counted before the tap, so that the check below shows the tap caused exactly one dashboard
      // request.
      const before = (await requestsTo(app, 'dashboard/zoned')).length;
      await card.getByRole('button', { name: label }).tap();
      await expect.poll(() => switches.textContent()).toBe(label);
      expect(await shownRoute(page)).toBe('dashboard');
      const calls = await requestsTo(app, 'dashboard/zoned');
      expect(calls.length).toBe(before + 1);
      // The gateway is always asked for the revenue order; the card orders the answer itself.
      expect(JSON.parse(calls.at(-1)?.body ?? '{}')).toMatchObject({ topCashierSorting: 'REVENUE' });
      // Until the update has ended the rows may still be in the previous order, so the column is
      // read after it.
      await expect.poll(() => page.locator('.content-updating[data-updating="true"]').count()).toBe(0);
      expect(await column(card, index)).toEqual(descending(await column(card, index)));
      expect((await shares(card))[0]).toBe('100%');
    }
    expect(await appHooks.readKeyValue(page, 'dashboard_filters')).toContain('"topCashierSorting":"REVENUE"');

    // Opened on a slow gateway: the page waits with its progress indicator.
    await app.controls.addRule({ path: 'mobile/topSellers', delayMs: 1_500, times: 1 });
    await card.locator('.top-seller-entry__print-name').nth(2).tap();
    const topSellers = page.locator('[data-route="topSellers"]');
    await topSellers.getByRole('progressbar').waitFor();
    expect(await seriousViolations(page, PAGE)).toEqual([]);
    // `nth` counts from 0, so this waits for the twentieth row; the `count()` below does not wait
    // by itself.
    await topSellers.locator('.top-seller-entry').nth(19).waitFor();
    expect(await shownRoute(page)).toBe('topSellers');
    expect(await topSellers.locator('.top-seller-entry').count()).toBe(20);
    const asked = await requestsTo(app, 'mobile/topSellers');
    // Covers the whole log for this path, so it holds as long as no earlier test has opened the
    // list. Query values arrive as text, hence '20'.
    expect(asked.map((request) => [request.query.topCashierLimit, request.query.topCashierSorting])).toEqual([
      ['20', 'REVENUE'],
    ]);
    await screenshot(page, 'top_sellers_page_en');
    expect(await seriousViolations(page, PAGE)).toEqual([]);
    await context.close();
  });

  it('searches after a 2500 ms pause, delivers a cleared field at once, and leaves the search, then the page, with back', async () => {
    const { context, page } = await app.newPhone();
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock. Time still flows normally until `pauseAt`.
    await context.clock.install();
    const card = await signedInHome(page, app);
    await card.locator('.top-seller-entry__print-name').first().tap();
    const topSellers = page.locator('[data-route="topSellers"]');
    await topSellers.locator('.top-seller-entry').nth(19).waitFor();

    await topSellers.getByRole('button', { name: 'Search by name or code' }).tap();
    const field = topSellers.getByRole('searchbox', { name: 'Search by name or code' });
    expect(await field.getAttribute('placeholder')).toBe('Search by name or code...');
    const notFound = topSellers.getByText('Sellers not found');
    await notFound.waitFor();
    const searches = async () =>
      (await requestsTo(app, 'mobile/topSeller/search')).map((request) => request.query.searchValue);
    // Opening the search already shows the "not found" text, without a request having been sent.
    expect(await searches()).toEqual([]);

    // From here the app's timers run only when the test says so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await field.fill('emm');
    await page.clock.runFor(1_000);
    await field.fill('emma');
    // The second entry restarts the pause. At this point 3499 ms have passed since "emm" and 2499
    // ms since "emma": a timer left from the first entry would have fired at 2500 ms, and the next
    // millisecond completes the second one.
    await page.clock.runFor(2_499);
    expect(await searches()).toEqual([]);
    await page.clock.runFor(1);
    await topSellers.locator('.top-seller-entry', { hasText: 'Emma Stone' }).waitFor();
    expect(await searches()).toEqual(['emma']);
    await screenshot(page, 'top_sellers_search_en');

    await field.fill('liam');
    await page.clock.runFor(1_000);
    await topSellers.getByRole('button', { name: 'Clear the search' }).tap();
    // The clock stands still here, so the empty result can appear only if clearing does not wait
    // for the pause.
    await notFound.waitFor();
    expect(await field.inputValue()).toBe('');
    // Three seconds pass both the deadline left from "liam" and a fresh 2500 ms one, showing that
    // neither the dropped text nor the empty one was sent.
    await page.clock.runFor(3_000);
    expect(await searches()).toEqual(['emma']);

    await field.fill('7002');
    await page.clock.runFor(2_500);
    await topSellers.locator('.top-seller-entry', { hasText: 'Liam Carter' }).waitFor();
    await field.fill('zzz');
    await page.clock.runFor(2_500);
    await notFound.waitFor();
    expect(await searches()).toEqual(['emma', '7002', 'zzz']);
    await page.clock.resume();
    // The checker waits on timers of its own: it runs once the clock goes again.
    expect(await seriousViolations(page, PAGE)).toEqual([]);

    // Leaving the search loads the list again, so the count is taken before the back event and
    // must grow by exactly one.
    const loads = (await requestsTo(app, 'mobile/topSellers')).length;
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await topSellers.getByText('Top sellers', { exact: true }).waitFor();
    await expect.poll(() => field.count()).toBe(0);
    await topSellers.locator('.top-seller-entry').nth(19).waitFor();
    expect(await shownRoute(page)).toBe('topSellers');
    expect((await requestsTo(app, 'mobile/topSellers')).length).toBe(loads + 1);

    // The search is closed by now, so the same event leaves the page.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    await context.close();
  });

  it('shows the card and the page right to left in Hebrew', async () => {
    const { context, page } = await app.newPhone();
    await signedInHome(page, app);
    await appHooks.reloadInLanguage(page, 'he');
    const card = page.getByTestId('top-sellers-card');
    await card.getByText('מוכרנים מובילים').waitFor();
    await card.locator('.top-seller-entry').first().waitFor();
    expect(await card.getByRole('button', { pressed: true }).textContent()).toBe('הכנסה');
    await screenshot(page, 'top_sellers_card_he');
    expect(await seriousViolations(page, CARD)).toEqual([]);
    // The card's title is a button of its own: it opens an explanation, and neither that tap nor
    // the one closing it may open the page.
    await card.getByRole('button', { name: 'מוכרנים מובילים' }).tap();
    await card.getByRole('tooltip').waitFor();
    expect(await shownRoute(page)).toBe('dashboard');
    await screenshot(page, 'top_sellers_card_info_he');
    await card.getByRole('tooltip').tap();
    await card.getByRole('tooltip').waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('dashboard');

    // A slow gateway: the card stays dimmed under its notice until the dashboard has reloaded.
    await app.controls.addRule({ path: 'dashboard/zoned', delayMs: 1_500, times: 1 });
    await card.getByRole('button', { name: 'עסקה ממוצעת' }).tap();
    await card.getByText('מתעדכן').waitFor();
    await screenshot(page, 'top_sellers_card_updating_he');
    // The rows are read after the notice has left the document, when the delayed answer has
    // arrived.
    await card.getByText('מתעדכן').waitFor({ state: 'detached' });
    expect(await card.getByRole('button', { pressed: true }).textContent()).toBe('עסקה ממוצעת');
    expect(await column(card, 1)).toEqual(descending(await column(card, 1)));

    // The offset counts from the card's top left corner in either text direction. It has to land
    // on the card itself, as taps on its buttons stay on the dashboard.
    await card.tap({ position: { x: 60, y: 20 } });
    const topSellers = page.locator('[data-route="topSellers"]');
    await topSellers.locator('.top-seller-entry').nth(19).waitFor();
    await screenshot(page, 'top_sellers_page_he');
    expect(await seriousViolations(page, PAGE)).toEqual([]);
    await topSellers.getByRole('button', { name: 'חיפוש לפי שם או קוד' }).tap();
    await topSellers.getByText('מוכרן לא נמצא').waitFor();
    await screenshot(page, 'top_sellers_search_he');
    await context.close();
  });
});
