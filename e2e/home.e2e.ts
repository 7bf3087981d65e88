/*
 * Checks the Home tab's report cards: their first load, the period and store filters, pull to
 * refresh, errors with their retries, sorting, and the Hebrew layout. signedIn opens a new phone
 * and brings it to the dashboard, untilFigures waits until the cards hold loaded data, and the
 * tests then act through the filter bar or a card. Gateway rules delay or fail chosen requests,
 * and the recorded requests show how often the app asked. App, rules and record are shared between
 * the tests, so a rule without a limit has to be cleared and the record emptied before requests
 * are counted. A page's script errors are checked when it closes, which is why each test closes
 * its page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { GIVEN_COLOURS, seriousViolations } from './support/accessibility';
import { animationsDone, appHooks, screenshot, shownRoute } from './support/app_hooks';
import { requestsTo, startApp, type AppSession } from './support/harness';
import { chooseLockMethod, submitSignIn } from './support/sign_in_steps';

/** Aurora Fashion alone, 14 stores. */
const MANAGER = 'manager@aurora.demo';
/** Aurora Fashion (chosen) and Shalom Bakery with its one store. */
const OWNER = 'owner@multi.demo';
const ADMIN = 'admin@halcyra.demo';
/** An account to which no store has been assigned yet. */
const NEWCOMER = 'newcomer@harbor.demo';

const HOME = '#dashboard-tab-home';
/**
 * The names are the data-metric values in the page. As a constant tuple they also give the Card
 * type, so a misspelt card name does not compile.
 */
const CARDS = [
  'storeReport',
  'itemsOverview',
  'salesOverview',
  'revenueComplexChart',
  'topItems',
  'topPayments',
  'topSellers',
] as const;
type Card = (typeof CARDS)[number];
/** Cards whose figures follow the period; the store strip shows today's cards whatever it is. */
const PERIOD_CARDS = CARDS.filter((card) => card !== 'storeReport');

const home = (page: Page) => page.locator(HOME);
const card = (page: Page, name: Card) => home(page).locator(`[data-metric="${name}"]`);
const bar = (page: Page) => home(page).getByTestId('report-filters');

/** Until the bar shows filters again: a load shows its loading faces. */
async function untilSettled(page: Page): Promise<void> {
  // The buttons are disabled while a load runs, so an enabled first button marks its end.
  await expect.poll(() => bar(page).locator('button').first().isEnabled(), { timeout: 15_000 }).toBe(true);
}

/** Opens a menu of the bar with a tap and taps one of its entries. */
async function choose(page: Page, face: 0 | 1, name: string): Promise<void> {
  // A tap during a load would meet a disabled button. Face 0 opens the periods and face 1 the
  // stores.
  await untilSettled(page);
  await bar(page).locator('button').nth(face).tap();
  // Ionic may keep a dismissed popover in the DOM, hence the filter. hasText matches part of a
  // text, so the name must fit one entry only: Playwright refuses to tap when two match.
  const entry = page.locator('ion-popover:not(.overlay-hidden) [role="menuitemradio"]', { hasText: name });
  await entry.waitFor();
  // The entry moves while the menu opens, so the tap waits for the animation to end.
  await animationsDone(page);
  await entry.tap();
  // An open menu covers the page and would catch the next tap.
  await page.locator('ion-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

/** Signed in through the app's sign-in with the account-password lock; the Home tab shows. */
async function signedIn(
  app: AppSession,
  options: { login?: string; companyId?: number; lang?: string; before?: () => Promise<void> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await app.newPhone();
  const errors: string[] = [];
  // The listener is attached before the first navigation, so errors during the app's start are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(app.url);
  await appHooks.untilAuthSettled(page);
  // The hook runs before the sign-in, so a rule it adds already meets the first load of the
  // dashboard.
  await options.before?.();
  // The sign-in screen as a user fills it; the company chooser's own journey is the sign-in's.
  if (options.companyId === undefined) await submitSignIn(page, options.login ?? MANAGER);
  else await appHooks.signIn(page, options.login ?? MANAGER, DEFAULT_DEMO_PASSWORD, options.companyId);
  await chooseLockMethod(page);
  await page.locator('[data-route="dashboard"]').waitFor();
  if (options.lang && options.lang !== 'en') {
    // Either the cards or a centred message ends the first load. Waiting for one of them keeps the
    // reload from cutting that load short.
    await page.locator(`${HOME} .dashboard-page__loaded, ${HOME} .dashboard-page__centre`).first().waitFor();
    await appHooks.reloadInLanguage(page, options.lang);
    await page.locator(`html[lang="${options.lang}"] [data-route="dashboard"]`).waitFor();
  }
  // The collected errors are compared only at the close, so errors raised late in a test count as
  // well.
  page.on('close', () => expect(errors).toEqual([]));
  return { context, page };
}

/** Until every card of the default layout shows the figures of a loaded answer. */
async function untilFigures(page: Page): Promise<void> {
  // Each wait names something that exists only with data: an entry, a store card or a drawn chart.
  // The two overview groups have no wait of their own.
  await card(page, 'storeReport').locator('[data-testid="store-card"]').first().waitFor();
  await card(page, 'revenueComplexChart').locator('canvas').waitFor();
  await card(page, 'topPayments').locator('canvas').waitFor();
  await card(page, 'topItems').locator('.top-items__entry').first().waitFor();
  await card(page, 'topSellers').locator('.top-seller-entry').first().waitFor();
  // This check must come last, because before the cards are there the count of updating ones is
  // zero as well.
  await expect.poll(() => page.locator(`${HOME} .content-updating[data-updating="true"]`).count()).toBe(0);
}

/** What each card shows as text; the charts' figures are in their headers and legends. */
async function cardTexts(page: Page, names: readonly Card[] = CARDS): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const name of names) texts[name] = await card(page, name).innerText();
  return texts;
}

/**
 * Takes the figures out of a card's text and drops the thousands separators: '1,250.50 and -3%'
 * gives [1250.5, -3]. A text without digits or commas gives an empty list.
 */
const numbers = (text: string) => (text.match(/-?[\d,]+(\.\d+)?/g) ?? []).map((n) => Number(n.replaceAll(',', '')));

/** Until every card named shows other figures than `before`. */
async function untilChanged(page: Page, before: Record<string, string>, names: readonly Card[]): Promise<void> {
  // Figures are compared and not the whole text, so a card that only changes its wording still
  // counts as unchanged. A card missing from the earlier texts is compared with an empty list.
  for (const name of names) {
    await expect
      .poll(async () => numbers(await card(page, name).innerText()), { timeout: 15_000 })
      .not.toEqual(numbers(before[name] ?? ''));
  }
}

/** A pull from the top of the Home tab by touch, long enough to refresh. */
async function pullToRefresh(context: BrowserContext, page: Page): Promise<void> {
  // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events. It starts
  // 10 px below the top of the content, in the middle of its width.
  const box = (await home(page).locator('.dashboard-page__loaded, .dashboard-page__centre').first().boundingBox())!;
  const cdp = await context.newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 20 px add up to a pull of 400 px. The pause of 16 ms, about one frame, makes
  // it a drag over time instead of a single jump.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
    await page.waitForTimeout(16);
  }
  // A touchEnd event carries no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Screenshots of the Home tab at phone size, scrolled from top to bottom, and the whole list at once. */
async function screenshotsOfHome(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  // An ion-content scrolls an element inside itself, which only its own method hands out;
  // scrolling the page would move nothing.
  const scroller = await home(page)
    .locator('ion-content')
    .evaluateHandle((content) =>
      (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    );
  // This is the greatest scroll position, not the height of the content.
  const height = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
  // Going up to 600 px past the end makes sure that the bottom is pictured, as the browser limits
  // scrollTop to its maximum. A height of 1000 gives positions 0, 600 and 1200, the last held at
  // 1000: three shots.
  for (let shot = 0, top = 0; top <= height + 600; shot++, top += 600) {
    await scroller.evaluate((element, t) => (element.scrollTop = t), top);
    await page.waitForTimeout(100);
    await screenshot(page, `${name}_${shot}`);
  }
  await scroller.evaluate((element) => (element.scrollTop = 0));
  const viewport = page.viewportSize()!;
  // Adding the hidden height to the viewport makes the whole list fit without scrolling, so one
  // shot can show it.
  await page.setViewportSize({ width: viewport.width, height: height + viewport.height });
  await page.waitForTimeout(300);
  await animationsDone(page);
  await screenshot(page, `${name}_all`);
  // The phone size is restored because the test goes on with the same page.
  await page.setViewportSize(viewport);
}

describe('the Home tab', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows the period on every card after the sign-in, and every card follows a period and stores chosen from the bar', async () => {
    const { page } = await signedIn(app, { login: OWNER, companyId: 101 });
    await untilFigures(page);
    // Fifteen are Aurora's 14 stores and the bakery's one: all stores count at first, not only
    // those of the company chosen at the sign-in.
    expect(await card(page, 'storeReport').getByText('My Business (15)').count()).toBe(1);
    for (const group of ['itemsOverview', 'salesOverview'] as const) {
      const figures = await card(page, group).locator('.reports-group__value').allInnerTexts();
      expect(figures).toHaveLength(3);
      expect(figures.every((figure) => /\d/.test(figure))).toBe(true);
    }
    expect(await card(page, 'topItems').locator('.top-items__entry').count()).toBe(5);
    expect(await card(page, 'topSellers').locator('.top-seller-entry').count()).toBe(5);
    expect(await card(page, 'topPayments').locator('.payment-legend__line').count()).toBeGreaterThan(1);
    await screenshotsOfHome(page, 'home_en');
    expect(await seriousViolations(page, HOME, GIVEN_COLOURS)).toEqual([]);

    // The texts are taken before the choice, while the page is settled, to have something to
    // compare the new figures with.
    let before = await cardTexts(page);
    await app.controls.clearRequests();
    await choose(page, 0, 'This month');
    // One request has to serve all the cards; the anchored pattern keeps longer paths out of the
    // count.
    await expect.poll(async () => (await requestsTo(app, /^dashboard\/zoned$/)).length).toBe(1);
    await untilChanged(page, before, PERIOD_CARDS);
    // Changed figures do not yet mean that the load is over, so the page settles before the next
    // texts are taken.
    await untilFigures(page);

    before = await cardTexts(page);
    await choose(page, 1, 'Custom');
    const locations = page.locator('[data-route="locations"]');
    // With everything selected, the tap clears Aurora's 14 stores and leaves the bakery, so the
    // count falls from 15 to 1.
    await locations.getByRole('checkbox', { name: 'Aurora Fashion (AUR)', exact: true }).tap();
    await locations.getByText('Select', { exact: true }).tap();
    await locations.waitFor({ state: 'detached' });
    await card(page, 'storeReport').getByText('My Business (1)').waitFor();
    await untilChanged(page, before, PERIOD_CARDS);
    expect(await bar(page).locator('button').allInnerTexts()).toEqual(['This month', 'Shalom Bakery']);
    await screenshot(page, 'home_one_store_en');

    await app.controls.clearRequests();
    await choose(page, 1, 'All');
    await card(page, 'storeReport').getByText('My Business (15)').waitFor();
    // Going back to all stores also costs a single request. The count is read after the new store
    // total shows, so that request is already recorded.
    expect(await requestsTo(app, /^dashboard\/zoned$/)).toHaveLength(1);
    await page.close();
  });

  it('refreshes on a pull, whose indicator stops once the reload ends, also when it fails', async () => {
    const { context, page } = await signedIn(app);
    await untilFigures(page);
    await app.controls.clearRequests();
    // The delay of 1.5 s keeps the indicator on the screen long enough to be seen; it applies to
    // one request only.
    await app.controls.addRule({ path: 'dashboard/zoned', delayMs: 1_500, times: 1 });
    await pullToRefresh(context, page);
    await page.locator('ion-refresher.refresher-active').waitFor();
    await expect.poll(async () => (await requestsTo(app, /^dashboard\/zoned$/)).length).toBe(1);
    await screenshot(page, 'home_refreshing_en');
    await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
    await untilFigures(page);

    // A failing reload ends in its error and retry, and the indicator stops. Without a limit: the
    // browser sends a request again by itself when its connection is reset.
    await app.controls.addRule({ path: 'dashboard/zoned', fault: { kind: 'transportError' } });
    await pullToRefresh(context, page);
    await home(page).getByText('Network error occurred').waitFor();
    await page.locator('ion-refresher.refresher-active').waitFor({ state: 'detached' });
    // This rule has no limit, so the retry would fail as well if it stayed.
    await app.controls.clearRules();
    await home(page).getByText('Reload').tap();
    await untilFigures(page);
    await page.close();
  });

  it('shows a failed start with its retry, and a failed period change with its retry of the period chosen', async () => {
    const { page } = await signedIn(app, {
      // The rule fails one request, the first load after the sign-in, so the retry below gets a
      // normal answer.
      before: () =>
        app.controls.addRule({ path: 'dashboard/zoned', fault: { kind: 'httpStatus', status: 500 }, times: 1 }),
    });
    await home(page).getByText('An error has occurred').waitFor();
    await screenshot(page, 'home_error_en');
    expect(await seriousViolations(page, HOME, GIVEN_COLOURS)).toEqual([]);
    await home(page).getByText('Reload').tap();
    await untilFigures(page);

    await app.controls.addRule({ path: 'dashboard/zoned', fault: { kind: 'transportError' } });
    await choose(page, 0, 'This week');
    await home(page).getByText('Network error occurred').waitFor();
    await app.controls.clearRules();
    await home(page).getByText('Reload').tap();
    await untilFigures(page);
    // The bar still names the period whose load failed, so the retry loaded that one and did not
    // fall back to the earlier choice.
    expect(await bar(page).locator('button').allInnerTexts()).toEqual(['This week', 'All']);
    await page.close();
  });

  it('shows the card of a company without stores, whose Refresh asks for the stores again', async () => {
    const { page } = await signedIn(app, { login: NEWCOMER });
    const message = home(page).getByText(/You do not have any stores linked to your account/);
    await message.waitFor();
    await screenshot(page, 'home_no_stores_en');
    expect(await seriousViolations(page, HOME, GIVEN_COLOURS)).toEqual([]);
    await app.controls.clearRequests();
    await home(page).getByText('Refresh').tap();
    // Refresh has to ask for the stores themselves and not just for the figures.
    await expect.poll(async () => (await requestsTo(app, /^mobile\/store\/info$/)).length).toBe(1);
    await message.waitFor();
    await page.close();

    // Stores linked meanwhile show at the Refresh.
    const { page: later } = await signedIn(app, {
      // This manager has 14 stores, but the first store request is answered with an empty list.
      // The rule is then used up, so Refresh receives the real stores and the card counts 14.
      before: () =>
        app.controls.addRule({
          path: 'mobile/store/info',
          fault: { kind: 'answer', body: { statusCode: 'ok', errors: [], data: [] } },
          times: 1,
        }),
    });
    await home(later)
      .getByText(/You do not have any stores linked to your account/)
      .waitFor();
    await home(later).getByText('Refresh').tap();
    await untilFigures(later);
    expect(await card(later, 'storeReport').getByText('My Business (14)').count()).toBe(1);
    await later.close();
  });

  it("starts an administrator's Home tab", async () => {
    const { page } = await signedIn(app, { login: ADMIN });
    await untilFigures(page);
    await screenshot(page, 'home_admin_en');
    await page.close();
  });

  it('orders the top items by count and back by revenue from their switches', async () => {
    const { page } = await signedIn(app);
    await untilFigures(page);
    const items = card(page, 'topItems');
    await items.scrollIntoViewIfNeeded();
    // Reads one figure from each row, index 0 for revenue and 1 for count. The function runs in
    // the page, so the index is passed as an argument. Joining with a space keeps neighbours
    // apart: '5' and '3' stay two numbers and do not become 53.
    const column = async (index: number) =>
      numbers(
        (
          await items
            .locator('.top-items__entry')
            .evaluateAll(
              (rows, i) => rows.map((row) => row.querySelectorAll('.top-items__figure')[i]?.textContent ?? ''),
              index,
            )
        ).join(' '),
      );
    // sort() changes its array, so a copy is sorted and the values read from the page keep their
    // order.
    const descending = (values: number[]) => [...values].sort((a, b) => b - a);
    expect(await column(0)).toEqual(descending(await column(0)));
    // Count comes first because the list starts out ordered by revenue; a tap on Rev before it
    // would switch nothing.
    for (const [label, index, json] of [
      ['Count', 1, 'QUANTITY'],
      ['Rev', 0, 'AMOUNT'],
    ] as const) {
      await app.controls.clearRequests();
      // Without the delay the 'Updating' text could come and go before the test sees it.
      await app.controls.addRule({ path: 'dashboard/zoned', delayMs: 800, times: 1 });
      await items.getByRole('button', { name: label }).tap();
      await items.getByText('Updating').waitFor();
      await items.getByText('Updating').waitFor({ state: 'detached' });
      expect(await requestsTo(app, /^dashboard\/zoned$/)).toHaveLength(1);
      expect(await items.getByRole('button', { pressed: true }).innerText()).toBe(label);
      expect(await column(index)).toEqual(descending(await column(index)));
      // The choice must also be stored, under its own names: Count as QUANTITY and Rev as AMOUNT.
      expect(await appHooks.readKeyValue(page, 'dashboard_filters')).toContain(`"sorting":"${json}"`);
    }
    await page.close();
  });

  it('opens the top sellers page from a tap on its card', async () => {
    const { page } = await signedIn(app);
    await untilFigures(page);
    await card(page, 'topSellers').locator('.top-seller-entry').first().tap();
    // Entries of the same class are on the Home card too, so the route is checked first and the
    // entry is then looked for inside the new page.
    await expect.poll(() => shownRoute(page)).toBe('topSellers');
    await page.locator('[data-route="topSellers"] .top-seller-entry').first().waitFor();
    await page.close();
  });

  it('shows every card right to left in Hebrew', async () => {
    const { page } = await signedIn(app, { lang: 'he' });
    // untilFigures looks for elements and not for words, so it works in Hebrew as well.
    await untilFigures(page);
    await card(page, 'storeReport').getByText('העסק שלי (14)').waitFor();
    for (const title of ['פריטים', 'ניתוח מכירות', 'פריטים מובילים', 'מוכרנים מובילים']) {
      const text = home(page).locator('.report-title__text', { hasText: title }).first();
      // The box is measured from the left edge of the viewport, so x plus the width is the title's
      // right end. The limit used below fits the width of this phone and would need to change with
      // it.
      const box = (await text.boundingBox())!;
      // Titles start at the right edge.
      expect(box.x + box.width).toBeGreaterThan(300);
    }
    await screenshotsOfHome(page, 'home_he');
    expect(await seriousViolations(page, HOME, GIVEN_COLOURS)).toEqual([]);
    await page.close();
  });
});
