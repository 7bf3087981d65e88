/*
 * Drives the Home tab's edit mode with touch input and compares what the screen shows with what is
 * stored under `dashboard_layout`. A test signs in through `signedIn`, which can store a layout
 * first, and gets a `Finger` bound to its page; positions are measured from the elements on screen
 * just before a gesture. `shownRows` and `storedLayout` give the two views the assertions compare,
 * because a drag changes the screen well before the store. The tests share one app session, while
 * their phones gather in `opened` and are closed after each test. The order within a test matters:
 * cards drawn, editing started by a long press, gestures made, editing ended, store read.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GIVEN_COLOURS, seriousViolations } from './support/accessibility';
import { animationsDone, appHooks, screenshot } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openSignedOut, signInToHome } from './support/sign_in_steps';

const MANAGER = 'manager@aurora.demo';
const HOME = '#dashboard-tab-home';
const DONE = `${HOME} .edit-mode-done`;
const ADD_PAGE = '[data-route="add-metrics"]';

type Point = { readonly x: number; readonly y: number };

/** A touch screen under one finger, driven through the browser's own touch input. */
class Finger {
  /**
   * A constructor cannot await the CDP session, so `of` opens it first and passes it in ready to
   * use.
   */
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(context: BrowserContext, page: Page): Promise<Finger> {
    return new Finger(page, await context.newCDPSession(page));
  }

  /** The middle of an element's upper part (a tall card's middle may be off the screen). */
  async on(selector: string): Promise<Point> {
    // The box is measured in the viewport, which is also what the touch input expects. An element
    // that is not visible has no box, and the next line then throws. A card 300 px tall is touched
    // 100 px below its top, one 120 px tall at 60 px.
    const box = (await this.page.locator(selector).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
  }

  async down(at: Point): Promise<void> {
    // The touch stays down after this returns, until `up`, so a wait in between counts as holding
    // the finger still.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  async move(from: Point, to: Point, steps = 15): Promise<void> {
    // Counts from 1 because `down` has already touched `from`, and the last step lands exactly on
    // `to`. From x = 100 to x = 400 in 15 steps the finger visits 120, 140 and so on up to 400.
    for (let step = 1; step <= steps; step++) {
      const touchPoint = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [touchPoint] });
      // Spreads the default 15 steps over at least 300 ms, so the app sees a moving finger and not
      // one jump.
      await this.page.waitForTimeout(20);
    }
  }

  async up(): Promise<void> {
    // The protocol wants an empty list here: a `touchEnd` names no points, as no finger is left on
    // the screen.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Rests on `at` longer than a long press, then lifts. */
  async longPress(at: Point): Promise<void> {
    await this.down(at);
    await this.page.waitForTimeout(700);
    await this.up();
  }

  /** A long press on `from`, then a slow drag to `to`, held there for `holdMs` before lifting. */
  async drag(from: Point, to: Point, holdMs = 300): Promise<void> {
    await this.down(from);
    // The long press has to be recognised before the first move; a finger that moves earlier could
    // be taken for a scroll. The wait is the same as in `longPress`.
    await this.page.waitForTimeout(700);
    await this.move(from, to);
    // The finger rests at `to` while the page can still react to it, such as by scrolling under a
    // card held at the edge.
    await this.page.waitForTimeout(holdMs);
    await this.up();
  }
}

/** The phones of the running test, closed after it whatever its end. */
const opened: BrowserContext[] = [];

/** Signed in through the sign-in screen with the account-password lock, on the Home tab with its cards; `layout` stored before they are drawn. */
async function signedIn(app: AppSession, options: { lang?: string; layout?: unknown } = {}) {
  const { lang = 'en', layout } = options;
  const { context, page } = await app.newPhone();
  // Registered before the sign-in steps, so that `afterEach` closes the phone even when one of
  // them fails.
  opened.push(context);
  const errors: string[] = [];
  // Listens before the app is opened, so that uncaught errors during its start are gathered too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedOut(app, page);
  await signInToHome(page, MANAGER);
  await cardsShown(page);
  // Stored once the first cards are up and picked up by the reload that follows. Leaving `layout`
  // out keeps whatever the app shows by default.
  if (layout !== undefined) await appHooks.writeKeyValue(page, 'dashboard_layout', JSON.stringify(layout));
  // One reload is enough for both options: the language change brings its own, so a stored layout
  // needs a plain reload in English alone. With neither option set nothing is reloaded.
  if (lang !== 'en') await appHooks.reloadInLanguage(page, lang);
  else if (layout !== undefined) await page.reload();
  // The cards are drawn anew after a reload, so they are waited for again, now in the chosen
  // language. Without a reload this returns at once.
  await cardsShown(page, lang);
  page.on('close', () => expect(errors).toEqual([]));
  return { context, page, finger: await Finger.of(context, page) };
}

async function cardsShown(page: Page, lang = 'en'): Promise<void> {
  // Language and card sit in one selector, so a card drawn before the switch to another language
  // does not end the wait. The first card is enough; later rows are not waited for.
  await page.locator(`html[lang="${lang}"] ${HOME} .dashboard-metrics-list .edit-mode-widget`).first().waitFor();
}

/** The rows as the screen shows them: a full-width row's metric, or a half row's two (an empty slot as ""). */
async function shownRows(page: Page): Promise<(string | string[])[]> {
  return page.locator(`${HOME} .dashboard-metrics-list__row`).evaluateAll((rows) =>
    rows.map((row) => {
      const metricOf = (slot: Element) => slot.querySelector<HTMLElement>('.edit-mode-widget')?.dataset['metric'] ?? '';
      const halves = [...row.querySelectorAll('.dashboard-metrics-list__half')];
      // The presence of halves decides the shape: a half row gives a list such as `['topItems',
      // '']`, a full-width row a plain string such as `'storeReport'`. A slot without a card gives
      // "" and keeps its place, so left and right can be told apart.
      return halves.length > 0 ? halves.map(metricOf) : metricOf(row);
    }),
  );
}

/**
 * Gives undefined when nothing is stored, as parsing that would throw. An empty half is `null`
 * here, while `shownRows` reports it as "".
 */
async function storedLayout(page: Page): Promise<unknown> {
  const text = await appHooks.readKeyValue(page, 'dashboard_layout');
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The card must already be on the screen, since the touch goes to viewport coordinates and nothing
 * here scrolls to it. The shown done button is the sign that editing has begun.
 */
async function startEditing(page: Page, finger: Finger, metric: string): Promise<void> {
  await finger.longPress(await finger.on(`${HOME} .edit-mode-widget[data-metric="${metric}"]`));
  await page.locator(`${DONE}[data-shown]`).waitFor();
}

/** Scrolls the Home tab to its start, its end, or to where the element that `where` picks is near the top. */
async function scrollHomeTo(page: Page, where: 'top' | 'bottom' | { readonly selector: string }): Promise<void> {
  // The function runs in the browser, where this module's constants do not exist. That is why the
  // tab's selector is written out again and `where` is handed over as an argument.
  await page.evaluate(async (w) => {
    const content = document.querySelector('#dashboard-tab-home ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the component itself would
    // move nothing.
    const scroller = await content.getScrollElement();
    // For the bottom, `scrollHeight` is more than can be scrolled and the browser stops at the
    // end. A selector shifts the list by the element's distance from the top less 20: an element
    // at 500 px scrolls by 480 and ends 20 px from the top, one above the view scrolls the list
    // back.
    if (w === 'top') scroller.scrollTop = 0;
    else if (w === 'bottom') scroller.scrollTop = scroller.scrollHeight;
    else scroller.scrollTop += document.querySelector(w.selector)!.getBoundingClientRect().top - 20;
  }, where);
  // Lets the list come to rest before a caller measures positions on it.
  await page.waitForTimeout(200);
}

/**
 * The full-width rows shown when no layout is stored, in order. The reordering test builds its
 * expected orders from slices of this list, so a change here changes those too.
 */
const DEFAULT_ROWS = [
  'storeReport',
  'itemsOverview',
  'salesOverview',
  'revenueComplexChart',
  'topItems',
  'topPayments',
  'topSellers',
];

describe('layout editing', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    // `splice(0)` empties the list while handing its contexts over, so the next test starts with
    // none and no phone is closed twice.
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await app.close();
  });

  it('drags a half card by touch onto the empty slot of another row, and the layout stays after a reload', async () => {
    // Covers the kinds of row: two halves, a half row with an empty slot as `null`, and a
    // full-width row named by `metricType`.
    const { page, finger } = await signedIn(app, {
      layout: [
        { first: 'topItems', second: 'topSellers' },
        { first: null, second: 'topPayments' },
        { metricType: 'storeReport' },
      ],
    });
    expect(await shownRows(page)).toEqual([['topItems', 'topSellers'], ['', 'topPayments'], 'storeReport']);
    // Outside editing a held finger on a card starts editing and drags nothing.
    await startEditing(page, finger, 'topSellers');
    expect(await shownRows(page)).toEqual([['topItems', 'topSellers'], ['', 'topPayments'], 'storeReport']);

    const from = await finger.on(`${HOME} .edit-mode-widget[data-metric="topSellers"]`);
    const to = await finger.on(`${HOME} .dashboard-metrics-list__empty`);
    // Done step by step and not with `drag`, because the finger has to be still down while the
    // marks on the slots are checked.
    await finger.down(from);
    await page.waitForTimeout(700);
    await finger.move(from, to);
    // While it is dragged the card's slot is empty and the slot under the finger lights up.
    await page.locator(`${HOME} .edit-mode-widget[data-metric="topSellers"][data-dragging]`).waitFor();
    await page.locator(`${HOME} .dashboard-metrics-list__empty[data-hovered]`).waitFor();
    expect(
      await page.locator('.dashboard-metrics-list__dragged').evaluate((e) => e.getBoundingClientRect().width),
    ).toBeLessThanOrEqual(197);
    await finger.up();
    // The card moves and nothing closes up behind it: 'topItems' keeps the first slot beside an
    // empty one, and 'topPayments' stays second in its row.
    expect(await shownRows(page)).toEqual([['topItems', ''], ['topSellers', 'topPayments'], 'storeReport']);
    // Nothing is stored until editing ends.
    expect(await storedLayout(page)).toEqual([
      { first: 'topItems', second: 'topSellers' },
      { first: null, second: 'topPayments' },
      { metricType: 'storeReport' },
    ]);

    await page.locator(DONE).tap();
    await page.locator(`${DONE}:not([data-shown])`).waitFor();
    const arranged = [
      { first: 'topItems', second: null },
      { first: 'topSellers', second: 'topPayments' },
      { metricType: 'storeReport' },
    ];
    // Polled, as the write may finish a little after the done button has gone.
    await expect.poll(() => storedLayout(page)).toEqual(arranged);

    // After a reload the rows can no longer come from the page's memory, so this checks that the
    // stored layout is read back.
    await page.reload();
    await cardsShown(page);
    expect(await shownRows(page)).toEqual([['topItems', ''], ['topSellers', 'topPayments'], 'storeReport']);
    await page.close();
  });

  it('moves the last full-width row above the first, the page scrolling under the held card', async () => {
    const { page, finger } = await signedIn(app);
    expect(await shownRows(page)).toEqual(DEFAULT_ROWS);
    await startEditing(page, finger, 'itemsOverview');
    await scrollHomeTo(page, 'bottom');
    // Measured after the scroll; a position taken earlier would point at another place in the
    // list.
    const from = await finger.on(`${HOME} .edit-mode-widget[data-metric="topSellers"]`);
    // Held at the top edge until the list has scrolled back to its start.
    await finger.drag(from, { x: from.x, y: 30 }, 5000);
    // The last entry has gone to the front, so the rest follows without it.
    expect(await shownRows(page)).toEqual(['topSellers', ...DEFAULT_ROWS.slice(0, -1)]);

    // A row moves down too; then the check button stores the order.
    await scrollHomeTo(page, { selector: `${HOME} .edit-mode-widget[data-metric="storeReport"]` });
    // Measured anew, as 'storeReport' is now second and 'itemsOverview' third. A drop 40 px below
    // the top of the third row makes the two change places.
    const second = await finger.on(`${HOME} .edit-mode-widget[data-metric="storeReport"]`);
    const third = (await page.locator(`${HOME} .edit-mode-widget[data-metric="itemsOverview"]`).boundingBox())!;
    await finger.drag(second, { x: second.x, y: third.y + 40 });
    // `slice(2, -1)` is the untouched middle, 'salesOverview' to 'topPayments': the first two
    // defaults are named before it, and the last one is already at the front.
    expect(await shownRows(page)).toEqual(['topSellers', 'itemsOverview', 'storeReport', ...DEFAULT_ROWS.slice(2, -1)]);
    await page.locator(DONE).tap();
    await expect
      .poll(() => storedLayout(page))
      .toEqual(
        ['topSellers', 'itemsOverview', 'storeReport', ...DEFAULT_ROWS.slice(2, -1)].map((metricType) => ({
          metricType,
        })),
      );
    await page.close();
  });

  it('removes a card, adds cards back from the add page in tick order, and leaves editing with the hardware back', async () => {
    const { page, finger } = await signedIn(app, {
      layout: [{ metricType: 'storeReport' }, { metricType: 'topPayments' }, { first: 'topItems', second: null }],
    });
    // Outside editing the hardware back does nothing on the loaded Home tab.
    await appHooks.pressBackButton(page);
    // A starting value: the count must still be 0 at the end, after two more presses of back.
    expect(await appHooks.exitCalls(page)).toBe(0);

    await startEditing(page, finger, 'topPayments');
    await page.getByRole('button', { name: 'Remove report: Top payments' }).tap();
    await page.locator(`${HOME} .edit-mode-widget[data-metric="topPayments"]`).waitFor({ state: 'detached' });
    // A half card's remove empties its slot; its row, left with no card, goes.
    await page.getByRole('button', { name: 'Remove report: Top items' }).tap();
    await page.locator(`${HOME} .edit-mode-widget[data-metric="topItems"]`).waitFor({ state: 'detached' });
    expect(await shownRows(page)).toEqual(['storeReport']);

    await page.getByRole('button', { name: 'Add reports' }).tap();
    const addPage = page.locator(ADD_PAGE);
    await addPage.getByText('Add to dashboard').waitFor();
    // Six choices for seven metrics: 'storeReport' is still on the dashboard and is not offered,
    // while the two cards just removed are.
    expect(
      await addPage.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.closest('label')?.textContent)),
    ).toEqual(['Products', 'Sales overview', 'Revenue', 'Top items', 'Top payments', 'Top sellers']);
    // Ticked against the order of the list, where 'Top items' comes first. The rows below must
    // therefore follow the ticks and not the list.
    await addPage.getByRole('checkbox', { name: 'Top sellers' }).tap();
    await addPage.getByRole('checkbox', { name: 'Top items' }).tap();
    await addPage.getByRole('button', { name: 'Add' }).tap();
    await addPage.waitFor({ state: 'detached' });
    expect(await shownRows(page)).toEqual(['storeReport', 'topSellers', 'topItems']);
    // Adding stores the layout at once, while editing goes on.
    await expect
      .poll(() => storedLayout(page))
      .toEqual(['storeReport', 'topSellers', 'topItems'].map((metricType) => ({ metricType })));
    await page.locator(`${DONE}[data-shown]`).waitFor();

    // The add page left by going back changes nothing.
    await page.getByRole('button', { name: 'Add reports' }).tap();
    // A tick is made so that going back has something to throw away.
    await addPage.getByRole('checkbox', { name: 'Revenue' }).tap();
    await appHooks.pressBackButton(page);
    await addPage.waitFor({ state: 'detached' });
    expect(await shownRows(page)).toEqual(['storeReport', 'topSellers', 'topItems']);

    // The hardware back ends editing, stores the order and leaves the app open.
    await page.getByRole('button', { name: 'Remove report: Top sellers' }).tap();
    await page.locator(`${HOME} .edit-mode-widget[data-metric="topSellers"]`).waitFor({ state: 'detached' });
    await appHooks.pressBackButton(page);
    await page.locator(`${DONE}:not([data-shown])`).waitFor();
    await expect
      .poll(() => storedLayout(page))
      .toEqual(['storeReport', 'topItems'].map((metricType) => ({ metricType })));
    expect(await appHooks.exitCalls(page)).toBe(0);
    await page.reload();
    await cardsShown(page);
    expect(await shownRows(page)).toEqual(['storeReport', 'topItems']);
    await page.close();
  });

  it.each(['en', 'he'])(
    'shows edit mode and the add page in %s, nothing cut off, with no serious accessibility violation',
    async (lang) => {
      // One layout with a full-width row, a filled half row and a row with an empty slot puts
      // these cases on the same screenshots.
      const { page, finger } = await signedIn(app, {
        lang,
        layout: [
          { metricType: 'storeReport' },
          { first: 'topItems', second: 'topSellers' },
          { first: null, second: 'salesOverview' },
        ],
      });
      await startEditing(page, finger, 'topItems');
      // Gives the change into edit mode time to finish before the picture is taken.
      await page.waitForTimeout(300);
      await screenshot(page, `layout-editing-${lang}`);
      expect(await seriousViolations(page, HOME, GIVEN_COLOURS)).toEqual([]);

      // Found by class, since the button's label differs between the two languages.
      await page.locator(`${HOME} .add-metrics-header__button`).tap();
      const addPage = page.locator(ADD_PAGE);
      await addPage.locator('.add-metrics__row').first().waitFor();
      await page.waitForTimeout(400);
      // The index starts at 0, so the second box is ticked and the picture shows a ticked row
      // beside an unticked one.
      await addPage.locator('.add-metrics__check').nth(1).tap();
      await screenshot(page, `add-metrics-${lang}`);
      expect(await seriousViolations(page, ADD_PAGE)).toEqual([]);
      await appHooks.pressBackButton(page);
      await addPage.waitFor({ state: 'detached' });
      // The first picture shows the start of the list; this one is for its end, taken once the
      // animations are done.
      await scrollHomeTo(page, 'bottom');
      await animationsDone(page);
      await screenshot(page, `layout-editing-${lang}-end`);
      await page.close();
    },
  );
});
