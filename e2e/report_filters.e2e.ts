/*
 * Drives the two filters of the Home tab, period and stores, through their menus, the date picker
 * and the stores page, and compares what the gateway received with spans worked out from the
 * test's own clock. A test signs in on a new phone through openHome, empties the request record,
 * makes a choice, then reads the resulting call with theDashboardCall and the new button texts
 * with faces. The app session and its request record are shared by the tests, so the record has to
 * be emptied just before the step being measured. Where going back must change nothing, the stored
 * filters are compared as well.
 */
import { addDays, format, startOfMonth, startOfWeek, subMonths } from 'date-fns';
import { he } from 'date-fns/locale/he';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { seriousViolations } from './support/accessibility';
import { animationsDone, appHooks, screenshot } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { chooseLockMethod } from './support/sign_in_steps';

/** Aurora Fashion alone: its working day starts at 8:00, its weeks on Sunday. */
const MANAGER = 'manager@aurora.demo';
/** Signed in to Aurora Fashion, and sees Shalom Bakery and Blue Harbor Holdings (no stores) too. */
const OWNER = 'owner@multi.demo';
/**
 * Wide enough for the picker to lay out two months; without a viewport the tests expect one.
 */
const WIDE = { width: 1024, height: 768 } as const;

/** The filter bar and its open menus; the shell around them has colours of its own, checked with it. */
const BAR = '#dashboard-tab-home [data-testid="report-filters"], ion-popover';
/** The page on top, and its menus. */
const TOP_PAGE = '[data-route]:not(.ion-page-hidden), ion-popover';

/**
 * A recorded request with its JSON body parsed; a request without a body gives an empty object.
 */
interface DashboardCall {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/**
 * The calendar day in local time, used both for the expected spans and to find a day's cell in the
 * calendar.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd');

/** Signed in through the app's sign-in, the account password as the lock, on the Home tab with its filters. */
async function openHome(
  app: AppSession,
  options: { login?: string; companyId?: number; lang?: string; viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page; bar: Locator }> {
  const { context, page } = await app.newPhone(options.viewport);
  await page.goto(app.url);
  await appHooks.untilAuthSettled(page);
  await appHooks.signIn(page, options.login ?? MANAGER, DEFAULT_DEMO_PASSWORD, options.companyId);
  await chooseLockMethod(page);
  // The lock is kept once the Home tab shows: a restart before then would ask for it again.
  await page.locator('[data-route="dashboard"]').waitFor();
  // English needs no restart: the tests that pass no language read the bar in English straight
  // after the sign-in.
  if (options.lang && options.lang !== 'en') {
    // Signed in, the stored choice is taken at a restart; the lock stays open right after use.
    await appHooks.reloadInLanguage(page, options.lang);
    // The language is part of the selector, so the page from before the restart, which has the
    // same route, cannot satisfy the wait.
    await page.locator(`html[lang="${options.lang}"] [data-route="dashboard"]`).waitFor();
  }
  // A locator looks its element up again at each use, so this one stays good when the bar is drawn
  // anew after a load.
  const bar = page.locator('[data-route="dashboard"] #dashboard-tab-home').getByTestId('report-filters');
  await untilSettled(bar);
  return { context, page, bar };
}

/** Until the bar shows filters again: a load shows its loading faces. */
async function untilSettled(bar: Locator): Promise<void> {
  // The buttons are disabled during a load, so the first one being enabled stands for the whole
  // bar.
  await expect.poll(() => bar.locator('button').first().isEnabled(), { timeout: 15_000 }).toBe(true);
}

/**
 * The texts in page order, period first and stores second; the same positions are the face numbers
 * that choose takes.
 */
const faces = (bar: Locator) => bar.locator('button').allInnerTexts();

/** Opens a menu of the bar with a tap and taps one of its entries. */
async function choose(page: Page, bar: Locator, face: 0 | 1, name: string): Promise<void> {
  // Face 0 opens the period menu, face 1 the stores menu.
  await bar.locator('button').nth(face).tap();
  // A closed popover can stay in the page with the class overlay-hidden, so it is left out. The
  // text matches as a part, ignoring case, and must fit one entry of the open menu, or the wait
  // fails.
  const entry = page.locator('ion-popover:not(.overlay-hidden) [role="menuitemradio"]', { hasText: name });
  await entry.waitFor();
  // A tap while the menu still slides in lands beside it, which closes it.
  await animationsDone(page);
  await entry.tap();
  // Met when no open popover matches, whether the menu was removed or merely hidden. Without it
  // the next step could meet the closing menu.
  await page.locator('ion-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

async function dashboardCalls(app: AppSession): Promise<DashboardCall[]> {
  // The recorded paths have no leading slash. The pattern is tied to the start alone, so
  // dashboard/zoned/yesterday passes as well as dashboard/zoned.
  return (await app.controls.requests())
    .filter((request) => /^(dashboard\/zoned|api\/dashboard)/.test(request.path))
    .map((request) => ({ path: request.path, body: JSON.parse(request.body ?? '{}') as Record<string, unknown> }));
}

/** The one dashboard call made since the requests were last forgotten. */
async function theDashboardCall(app: AppSession): Promise<DashboardCall> {
  // Exactly one: a call left over from an earlier step makes the count 2 and the poll runs out,
  // hence clearRequests before the action.
  await expect.poll(async () => (await dashboardCalls(app)).length, { timeout: 15_000 }).toBe(1);
  return (await dashboardCalls(app))[0]!;
}

/** The span as the gateway received it, to the second, without the zone's offset. */
const spanOf = ({ body }: DashboardCall) =>
  [body.timeSpanType, body.dateFrom, body.dateTo, body.prevDateFrom].map((text) =>
    typeof text === 'string' ? text.slice(0, 19) : text,
  );

/**
 * A horizontal swipe over the element, by touch, `dx` pixels long, lifted after a short hold: a lift
 * at speed starts a fling, and the browser takes the next tap for the one that stops it.
 */
async function swipe(context: BrowserContext, page: Page, element: Locator, dx: number): Promise<void> {
  // The box is null for an element that is not visible, so the caller waits for the element first.
  const box = (await element.boundingBox())!;
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  // Centres the path on the element. For a box from 0 to 390 and dx 200 the finger goes from 95 to
  // 295; with dx -200 it goes from 295 to 95.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of a tenth each, 20 pixels for a swipe of 200, so that the page sees a drag and not
  // one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y }] });
  }
  await page.waitForTimeout(150);
  // Repeats the end point after the pause: a last move of no distance, which leaves no speed at
  // the lift.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] });
  await page.waitForTimeout(50);
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const calendarOf = (page: Page) => page.locator('[data-route="date-span-picker"]').getByTestId('date-span-calendar');
/**
 * The label of each month grid in page order, so the length of the list also tells how many months
 * are shown.
 */
const captions = (page: Page) =>
  calendarOf(page)
    .locator('[role="grid"]')
    .evaluateAll((grids) => grids.map((grid) => grid.getAttribute('aria-label')));
/**
 * Matches nothing while the day's month is not shown; an action on it then waits until its timeout
 * and fails.
 */
const dayOf = (page: Page, date: Date) => calendarOf(page).locator(`[data-day="${day(date)}"] button`);

describe('report filters', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('sends each period of the bar to the gateway on the company’s working day', async () => {
    const { context, page, bar } = await openHome(app);
    expect(await faces(bar)).toEqual(['Today', 'All']);
    expect(await seriousViolations(page, BAR)).toEqual([]);
    await screenshot(page, 'report_filters_bar_en');

    // Taken once, so that the cases below are worked out from the same moment.
    const now = new Date();
    const today = day(now);
    const yesterday = day(addDays(now, -1));
    // Menu entry, request path, then type, start, end and start of the compared span. On Wednesday
    // the 15th, the week runs from Sunday the 12th at 00:00 to the 15th at 23:59:59 and is
    // compared from the 5th; Today starts at 08:00 and is compared from the 8th. Yesterday has a
    // path of its own and no compared span. Today comes last, when the bar has left its starting
    // value, so choosing it is a change too.
    const cases: [string, string, (string | undefined)[]][] = [
      [
        'Yesterday',
        'dashboard/zoned/yesterday',
        ['YESTERDAY', `${yesterday}T08:00:00`, `${yesterday}T23:59:59`, undefined],
      ],
      [
        'This week',
        'dashboard/zoned',
        [
          'WEEK',
          `${day(startOfWeek(now))}T00:00:00`,
          `${today}T23:59:59`,
          `${day(addDays(startOfWeek(now), -7))}T00:00:00`,
        ],
      ],
      [
        'This month',
        'dashboard/zoned',
        [
          'MONTH',
          `${day(startOfMonth(now))}T00:00:00`,
          `${today}T23:59:59`,
          `${day(startOfMonth(subMonths(now, 1)))}T00:00:00`,
        ],
      ],
      [
        'This year',
        'dashboard/zoned',
        ['YEAR', `${now.getFullYear()}-01-01T00:00:00`, `${today}T23:59:59`, `${now.getFullYear() - 1}-01-01T00:00:00`],
      ],
      [
        'Today',
        'dashboard/zoned',
        ['DAY', `${today}T08:00:00`, `${today}T23:59:59`, `${day(addDays(now, -7))}T08:00:00`],
      ],
    ];
    for (const [name, path, span] of cases) {
      await app.controls.clearRequests();
      await choose(page, bar, 0, name);
      const call = await theDashboardCall(app);
      // Path and span are compared as one list, with the entry's name in the failure message.
      // spanOf cuts a time such as 2024-05-15T08:00:00+03:00 after 19 characters, so the zone of
      // the machine does not matter here.
      expect([call.path, ...spanOf(call)], name).toEqual([path, ...span]);
      await untilSettled(bar);
      expect(await faces(bar)).toEqual([name, 'All']);
    }

    // Opened by hand, since choose would tap an entry and close the menu that is to be scanned.
    await bar.locator('button').first().tap();
    await page.locator('ion-popover:not(.overlay-hidden) [role="menu"]').waitFor();
    await animationsDone(page);
    expect(await seriousViolations(page, BAR)).toEqual([]);
    await screenshot(page, 'report_filters_period_menu_en');
    await context.close();
  });

  it('picks a custom range in one month on a phone, swiped back a month, and leaves it untouched by going back', async () => {
    const { context, page, bar } = await openHome(app);
    await choose(page, bar, 0, 'Custom');
    const picker = page.locator('[data-route="date-span-picker"]');
    await picker.getByText('Select date range').waitFor();
    const now = new Date();
    expect(await captions(page)).toEqual([format(now, 'MMMM yyyy')]);
    // On the last day of a month tomorrow may have no cell in the shown month; the lookup then
    // times out, which counts as not selectable.
    expect(
      await dayOf(page, addDays(now, 1))
        .isDisabled()
        .catch(() => true),
    ).toBe(true);
    await animationsDone(page);
    expect(await seriousViolations(page, TOP_PAGE)).toEqual([]);
    await screenshot(page, 'date_span_picker_phone_en');

    // A finger moving right pulls the previous month in when the page reads left to right.
    await swipe(context, page, calendarOf(page), 200);
    const previous = subMonths(startOfMonth(now), 1);
    await expect.poll(() => captions(page)).toEqual([format(previous, 'MMMM yyyy')]);
    await animationsDone(page);
    // Nine and eleven days after the 1st are the 10th and the 12th: present in whatever month it
    // is, and in the past, so both can be tapped.
    const first = addDays(previous, 9);
    const last = addDays(previous, 11);
    await app.controls.clearRequests();
    // The selection (today) grows back to the first day tapped; the next tap sets its end.
    await dayOf(page, first).tap();
    await dayOf(page, last).tap();
    await screenshot(page, 'date_span_picker_range_en');
    await picker.locator('ion-button', { hasText: 'Select' }).tap();
    await picker.waitFor({ state: 'detached' });

    const call = await theDashboardCall(app);
    // A custom range runs from the start of the working day on its first day to the end of its
    // last, with no compared span.
    expect(spanOf(call)).toEqual(['CUSTOM', `${day(first)}T08:00:00`, `${day(last)}T23:59:59`, undefined]);
    await untilSettled(bar);
    expect(await faces(bar)).toEqual([`${format(first, 'dd-MM')}...${format(last, 'dd-MM')}`, 'All']);

    // Going back from the calendar changes nothing, whatever was tapped.
    const saved = await appHooks.readKeyValue(page, 'dashboard_filters');
    await app.controls.clearRequests();
    await choose(page, bar, 0, 'Today');
    await theDashboardCall(app);
    await untilSettled(bar);
    const savedToday = await appHooks.readKeyValue(page, 'dashboard_filters');
    // Shows that the stored value follows a choice. Without this, finding it unchanged after going
    // back would prove nothing.
    expect(savedToday).not.toBe(saved);
    await app.controls.clearRequests();
    await choose(page, bar, 0, 'Custom');
    await dayOf(page, now).waitFor();
    // On the 1st or 2nd of a month this day lies in the month before and may not be there to tap.
    // The failure is swallowed, and the step then checks going back with nothing tapped.
    await dayOf(page, addDays(now, -2))
      .tap()
      .catch(() => undefined);
    await picker.locator('ion-button[aria-label="back"]').tap();
    await picker.waitFor({ state: 'detached' });
    // A call that must not come cannot be polled for; the pause gives a late one time to be
    // recorded.
    await page.waitForTimeout(500);
    expect(await dashboardCalls(app)).toEqual([]);
    expect(await faces(bar)).toEqual(['Today', 'All']);
    expect(await appHooks.readKeyValue(page, 'dashboard_filters')).toBe(savedToday);
    await context.close();
  });

  it('shows two months side by side on a wide screen and picks a range across them', async () => {
    const { context, page, bar } = await openHome(app, { viewport: WIDE });
    await choose(page, bar, 0, 'Custom');
    await page.locator('[data-route="date-span-picker"]').getByText('Select date range').waitFor();
    const now = new Date();
    const previous = subMonths(startOfMonth(now), 1);
    expect(await captions(page)).toEqual([format(previous, 'MMMM yyyy'), format(now, 'MMMM yyyy')]);
    // A DOMRect has its numbers in getters of its prototype, which do not survive the way out of
    // the page; toJSON copies them into a plain object.
    const grids = await calendarOf(page)
      .locator('[role="grid"]')
      .evaluateAll((each) => each.map((grid) => grid.getBoundingClientRect().toJSON() as DOMRect));
    // Side by side: the second month starts no further left than the first one ends, at the same
    // height.
    expect(grids[1]!.left).toBeGreaterThanOrEqual(grids[0]!.right);
    expect(grids[1]!.top).toBe(grids[0]!.top);
    await animationsDone(page);
    expect(await seriousViolations(page, TOP_PAGE)).toEqual([]);
    await screenshot(page, 'date_span_picker_wide_en');

    // The 25th of last month to the 1st of this one. Both days exist in whatever month it is,
    // neither lies in the future, and both are on screen without a swipe.
    const first = addDays(previous, 24);
    const last = startOfMonth(now);
    await app.controls.clearRequests();
    await dayOf(page, first).tap();
    await dayOf(page, last).tap();
    await page.locator('[data-route="date-span-picker"] ion-button', { hasText: 'Select' }).tap();
    const call = await theDashboardCall(app);
    expect(spanOf(call)).toEqual(['CUSTOM', `${day(first)}T08:00:00`, `${day(last)}T23:59:59`, undefined]);
    await context.close();
  });

  it('chooses stores on the stores page: search, single stores, a whole company, all of them; going back keeps the filters', async () => {
    const { context, page, bar } = await openHome(app, { login: OWNER, companyId: 101 });
    const locations = page.locator('[data-route="locations"]');
    const box = (name: string) => locations.getByRole('checkbox', { name, exact: true });
    // The state of the shown boxes in page order, a company followed by its stores.
    const checked = () =>
      locations.getByRole('checkbox').evaluateAll((boxes) => boxes.map((each) => (each as HTMLInputElement).checked));
    const switchAll = locations.getByRole('button', { name: 'Enable/disable all stores' });

    await choose(page, bar, 1, 'Custom');
    await box('Aurora Fashion (AUR)').waitFor();
    // Three companies, open, with their 14, 1 and 0 stores, all chosen.
    expect(await checked()).toEqual(Array<boolean>(3 + 14 + 1).fill(true));
    await animationsDone(page);
    expect(await seriousViolations(page, TOP_PAGE)).toEqual([]);
    await screenshot(page, 'locations_filter_en');

    // Changed, then left by going back: nothing is sent and the filters stay as they were.
    const saved = await appHooks.readKeyValue(page, 'dashboard_filters');
    await app.controls.clearRequests();
    await box('Aurora Harbour (AUR02)').tap();
    // One store is off by now. As the check further down shows, two taps from such a mixed state
    // end with the stores off, so a real change is being abandoned.
    await switchAll.tap();
    await switchAll.tap();
    await locations.locator('ion-button[aria-label="back"]').tap();
    await locations.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    expect(await dashboardCalls(app)).toEqual([]);
    expect(await appHooks.readKeyValue(page, 'dashboard_filters')).toBe(saved);
    expect(await faces(bar)).toEqual(['Today', 'All']);
    // Opened again to see that the page starts from the kept filters and not from the abandoned
    // taps.
    await choose(page, bar, 1, 'Custom');
    await box('Aurora Fashion (AUR)').waitFor();
    expect(await checked()).toEqual(Array<boolean>(18).fill(true));

    const search = locations.getByRole('textbox', { name: 'Search by company or store' });
    // Capitals find Dizengoff, so case is ignored; the one box left is the store's, without its
    // company's.
    await search.fill('DIZEN');
    await expect.poll(() => locations.getByRole('checkbox').count()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'locations_filter_search_en');
    expect(await switchAll.count()).toBe(0);
    await box('Shalom Bakery Dizengoff (SHB01)').tap();
    // The labels contain brackets, yet a bracket finds nothing. Read as a regular expression it
    // would be a syntax error, so this also checks that the text is taken literally.
    await search.fill('(');
    await expect.poll(() => locations.getByRole('checkbox').count()).toBe(0);
    await search.fill('');
    await expect.poll(() => locations.getByRole('checkbox').count()).toBe(18);
    // The store was switched off while the search hid the others; the change outlives the search,
    // and a company whose single store is off shows as off.
    expect(await box('Shalom Bakery (SHB)').isChecked()).toBe(false);

    // All off, then the whole of Aurora but one store, and the bakery.
    await switchAll.tap();
    await switchAll.tap();
    // Aurora and its 14 stores, the bakery and its store, then Blue Harbor, which has no stores to
    // switch off and still shows as chosen.
    expect(await checked()).toEqual([false, ...Array<boolean>(14).fill(false), false, false, true]);
    // Tapping the company turns its 14 stores on; the next tap takes one away again, leaving 13.
    await box('Aurora Fashion (AUR)').tap();
    await box('Aurora Downtown (AUR01)').tap();
    await box('Shalom Bakery Dizengoff (SHB01)').tap();
    await app.controls.clearRequests();
    await locations.locator('ion-button', { hasText: 'Select' }).tap();
    await locations.waitFor({ state: 'detached' });

    const call = await theDashboardCall(app);
    // The ids 2002 to 2014, thirteen in a row; the store switched off above is missing.
    const aurora = Array.from({ length: 13 }, (_, i) => 2002 + i);
    // Stores are sent by company id. Blue Harbor has none and gets no entry, though its box is
    // checked.
    expect(call.body.companyStores).toEqual({ 101: aurora, 102: [3001] });
    await untilSettled(bar);
    // The bakery is complete and counts as a company, not by its store; the 13 are Aurora's, whose
    // 14th store is off.
    expect(await faces(bar)).toEqual(['Today', '1 comp, 13 st.']);
    await screenshot(page, 'report_filters_bar_stores_en');
    await context.close();
  });

  it.each([
    ['a phone', undefined, 'date_span_picker_phone_he'],
    ['a wide screen', WIDE, 'date_span_picker_wide_he'],
  ])('is right to left in Hebrew on %s', async (_device, viewport, calendarShot) => {
    const { context, page, bar } = await openHome(app, {
      login: OWNER,
      companyId: 101,
      lang: 'he',
      ...(viewport ? { viewport } : {}),
    });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await faces(bar)).toEqual(['היום', 'הכל']);
    // Left edges in page order, period first. Right to left, the first button lies further right
    // and so has the larger value.
    const [period, stores] = await bar
      .locator('button')
      .evaluateAll((each) => each.map((face) => face.getBoundingClientRect().left));
    expect(period).toBeGreaterThan(stores!);
    expect(await seriousViolations(page, BAR)).toEqual([]);
    // On the phone alone, since the wide run would take its picture under the same name.
    if (!viewport) await screenshot(page, 'report_filters_bar_he');

    await choose(page, bar, 0, 'מותאם אישית');
    const picker = page.locator('[data-route="date-span-picker"]');
    await picker.getByText('בחר טווח תאריכים').waitFor();
    expect(await calendarOf(page).locator('.rdp-root').getAttribute('dir')).toBe('rtl');
    await animationsDone(page);
    expect(await seriousViolations(page, TOP_PAGE)).toEqual([]);
    await screenshot(page, calendarShot);
    // The wide run ends with the calendar; the swipe and the stores page are covered by the phone
    // run.
    if (viewport) {
      await context.close();
      return;
    }
    // Right to left, the previous month comes in from the right.
    await swipe(context, page, calendarOf(page), -200);
    // The month's stand-alone name in Hebrew. On the 31st subMonths falls back to the last day of
    // a shorter month, so the name is still right.
    await expect.poll(() => captions(page)).toEqual([format(subMonths(new Date(), 1), 'LLLL yyyy', { locale: he })]);
    await animationsDone(page);
    await picker.locator('ion-button[aria-label="back"]').tap();
    await picker.waitFor({ state: 'detached' });

    await choose(page, bar, 1, 'מותאם אישית');
    const locations = page.locator('[data-route="locations"]');
    await locations.getByPlaceholder('חיפוש לפי שם חברה או שם חנות').waitFor();
    // One store off out of the full choice gives the same summary as in the English test: the
    // bakery as a company and 13 stores.
    await locations.getByRole('checkbox', { name: 'Aurora Harbour (AUR02)' }).tap();
    await animationsDone(page);
    expect(await seriousViolations(page, TOP_PAGE)).toEqual([]);
    await screenshot(page, 'locations_filter_he');
    await locations.locator('ion-button', { hasText: 'בחר' }).tap();
    await locations.waitFor({ state: 'detached' });
    await untilSettled(bar);
    expect(await faces(bar)).toEqual(['היום', '1 comp, 13 st.']);
    await context.close();
  });
});
