/*
 * Drives the Alerts tab in a browser and compares what the list shows with what the gateway
 * recorded. The app is started once and shared, while each test signs in on a phone of its own and
 * closes it at the end. Discount requests and pushes are caused through app.controls, and the rows
 * are then polled until they follow. The gateway's record of requests outlives a single test, so
 * checks on it compare with an earlier count or rely on a call that one test alone causes.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { appHooks, screenshot } from './support/app_hooks';
import { alertsTab, openAlerts, registrationOf } from './support/alerts_steps';
import { startApp, type AppSession } from './support/harness';
import { newSignedOutPhone, signInToHome } from './support/sign_in_steps';

/**
 * The ids are what the gateway is expected to hold for this login: they are compared with the
 * registration, and the company id also addresses the cashier's requests and the pushes.
 */
const MANAGER = { login: 'manager@aurora.demo', userId: 1001, companyId: 101 };
/** The only account of Shalom Market, the demonstration company of the e2e build (VITE_DEMO_COMPANY_ID). */
const DEMO_MANAGER = { login: 'מנהל@shalom.demo', userId: 1005, companyId: 102 };
/** Just joined a company without stores: nobody has asked for a discount there yet. */
const NEWCOMER = { login: 'newcomer@harbor.demo', userId: 1006, companyId: 103 };

const rows = (page: Page) => alertsTab(page).locator('.alert-entry');
const bar = (page: Page) => alertsTab(page).getByRole('alert');
/**
 * Counts the history calls of all phones since the app started, so the number means something only
 * next to one taken before the step under test.
 */
const historyCalls = async (app: AppSession) =>
  (await app.controls.requests()).filter((request) => request.path === 'mobile/notification/log').length;

/** Signs in on the sign-in screen with the account password as the lock, and opens the Alerts tab. */
async function signInToAlerts(page: Page, login: string): Promise<void> {
  await signInToHome(page, login);
  await openAlerts(page);
}

/** The text of the row's status and whether its dot is drawn. */
const statusOf = async (page: Page, index: number) => ({
  status: await rows(page).nth(index).getByTestId('alert-status').textContent(),
  dot: (await rows(page).nth(index).getByTestId('alert-requested-dot').count()) === 1,
});

describe('alerts', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it("registers at sign-in, lists the history, puts a cashier's request on top and follows its state", async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signInToAlerts(page, MANAGER.login);

    const token = await page.evaluate(() => localStorage.getItem('DevPushChannel.token'));
    expect(token).toMatch(/^dev-push-/);
    expect(await registrationOf(app, page)).toEqual({
      userId: MANAGER.userId,
      customerNum: MANAGER.companyId,
      firebaseToken: token,
      localize: 'en',
    });
    // The rows arrive after the tab has opened, so the count is polled. Reading the rows below
    // does not wait for more of them and relies on this.
    await expect.poll(() => rows(page).count()).toBe(20);
    // The demo history's first six are in every state.
    expect(await rows(page).first().textContent()).toMatch(/^Requested 10\.0% discount/);
    // The six statuses are read in one call in the page, so they belong to the same moment of the
    // list.
    expect(
      await rows(page)
        .getByTestId('alert-status')
        .evaluateAll((statuses) => statuses.slice(0, 6).map((status) => status.textContent)),
    ).toEqual(['Requested', 'Viewed', 'Proposed another', 'Approved', 'Outdated', 'Cancelled']);

    const { requestId, push } = await app.controls.cashierRequest(MANAGER.companyId);
    // One delivery: this is the only phone the tests have signed in to the company so far.
    expect(push).toMatchObject({ delivered: 1 });
    // The 20 loaded rows plus the pushed one. Once the history is asked for again the count falls
    // back to 20, because the request then takes a place within the gateway's page.
    await expect.poll(() => rows(page).count()).toBe(21);
    expect(await rows(page).first().textContent()).toMatch(/^New discount request.+% discountToday .+Requested$/);
    expect(await statusOf(page, 0)).toEqual({ status: 'Requested', dot: true });
    // Announced as a notification too; dismissed, it leaves the list as it is.
    const banner = page.locator('[data-local-notification]');
    await banner.waitFor();
    await banner.getByRole('button', { name: 'Dismiss' }).click();
    await screenshot(page, 'alerts_every_state_en');
    expect(await seriousViolations(page, '[data-route="dashboard"] [data-tab="alerts"][role="tabpanel"]')).toEqual([]);

    // Pulled down, the list is asked for again and stays in place meanwhile.
    const before = await historyCalls(app);
    // The drag below needs real coordinates: it starts in the middle of the content, 20 px under
    // its top edge.
    const box = await alertsTab(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('The Alerts tab has no content box');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twelve moves of 25 px take the pointer from 20 to 320 px below the top edge. The gesture is
    // fed by move events, so the way down is made in steps and not in one jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 25);
    await page.mouse.up();
    // Exactly one more call: a pull that asked twice would fail here as well as one that did not
    // ask.
    await expect.poll(() => historyCalls(app)).toBe(before + 1);
    // Read once without polling, so a list that had been emptied for the reload would fail and not
    // be waited out.
    expect(await rows(page).count()).toBeGreaterThan(0);
    // The gateway's first page of 20, the cashier's request on top.
    await expect.poll(() => rows(page).count()).toBe(20);
    // The top row now comes from the gateway's history and no longer from the push, and has to
    // look the same.
    expect(await statusOf(page, 0)).toEqual({ status: 'Requested', dot: true });

    // The cloud tells that the cashier withdrew the request.
    await app.controls.sendPush(MANAGER.companyId, {
      data: {
        request_id: requestId,
        discount_request_timestamp: new Date().toISOString(),
        discount_request_state: '6',
      },
    });
    // The push carries the request_id of the row on top, and state "6" turns that row to Cancelled
    // and takes its dot away.
    await expect.poll(() => statusOf(page, 0)).toEqual({ status: 'Cancelled', dot: false });
    // Still 20 rows: the push changed the row it names and did not add a 21st.
    expect(await rows(page).count()).toBe(20);

    // In Hebrew, right to left.
    await appHooks.reloadInLanguage(page, 'he');
    // The selector ties the direction to the dashboard, so the wait ends only when the page is
    // right to left and the screen is there.
    await page.locator('html[dir="rtl"] [data-route="dashboard"]').waitFor();
    await openAlerts(page);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(await alertsTab(page).locator('ion-title').textContent()).toBe('התראה');
    // The cashier's request holds index 0, so the first entry of the demo history, "Requested" in
    // English, is found at index 1.
    expect(await rows(page).nth(1).getByTestId('alert-status').textContent()).toBe('קיימת בקשה');
    await screenshot(page, 'alerts_every_state_he');
    expect(await seriousViolations(page, '[data-route="dashboard"] [data-tab="alerts"][role="tabpanel"]')).toEqual([]);
    await context.close();
  });

  it('says so while notifications are not allowed, opens the settings, and registers once they are allowed', async () => {
    // Refused at every start of the app, as the phone's settings have it.
    const { context, page } = await newSignedOutPhone(app, (p) =>
      p.addInitScript(() => {
        // An init script runs before the page's own scripts at every load, so the refusal is back
        // after a reload, even when the permission was granted in between.
        window.__e2ePushPermission = 'denied';
      }),
    );
    await signInToAlerts(page, MANAGER.login);

    await bar(page).waitFor();
    expect(await bar(page).locator('p').textContent()).toBe('No new alerts');
    await screenshot(page, 'alerts_message_bar_en');
    expect(await seriousViolations(page, '[data-route="dashboard"] [data-tab="alerts"][role="tabpanel"]')).toEqual([]);
    const token = await page.evaluate(() => localStorage.getItem('DevPushChannel.token'));
    // Looked up by this page's token and not by the number of registrations, since the first test
    // has registered a phone with the same gateway.
    expect((await app.pushRegistrations.registrations()).some((r) => r.firebaseToken === token)).toBe(false);

    await bar(page).getByRole('button', { name: 'Open settings' }).click();
    expect(await appHooks.settingsPageOpens(page)).toBe(1);

    // Still refused: the bar goes and comes back.
    await bar(page).getByRole('button', { name: 'Refresh' }).click();
    // The bar has to be seen going first. Without this wait, the next one would be met by the old
    // bar and prove nothing about the second refusal.
    await bar(page).waitFor({ state: 'detached' });
    await bar(page).waitFor();

    // Allowed in the settings meanwhile: the next try registers, and the bar goes for good.
    await appHooks.setPushPermission(page, 'granted');
    await bar(page).getByRole('button', { name: 'Refresh' }).click();
    expect(await registrationOf(app, page)).toMatchObject({ userId: MANAGER.userId, localize: 'en' });
    // A refused try takes the bar away too, before it comes back. The pause gives it time to
    // return, so that a count of 0 means it stays away.
    await page.waitForTimeout(600);
    expect(await bar(page).count()).toBe(0);

    // In Hebrew, after a restart with notifications refused again.
    await appHooks.reloadInLanguage(page, 'he');
    await page.locator('html[dir="rtl"] [data-route="dashboard"]').waitFor();
    await openAlerts(page);
    // The reload ran the init script again, so the permission granted above is gone and the bar is
    // expected once more.
    await bar(page).waitFor();
    expect(await bar(page).locator('p').textContent()).toBe('אין התראות חדשות');
    expect(await bar(page).getByRole('button').allTextContents()).toEqual(['פתח הגדרות', 'רענן']);
    await screenshot(page, 'alerts_message_bar_he');
    await context.close();
  });

  it('shows that there is nothing yet for a company without requests', async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signInToAlerts(page, NEWCOMER.login);

    // The message is awaited before the rows are counted: a count of 0 would also hold while the
    // history is still loading.
    await alertsTab(page).getByText('No new alerts').waitFor();
    expect(await rows(page).count()).toBe(0);
    await screenshot(page, 'alerts_empty_en');
    await context.close();
  });

  it("lets the demonstration company's manager ask for a test request in production, which then arrives", async () => {
    const { context, page } = await newSignedOutPhone(app, (p) =>
      p.addInitScript(() => {
        // Set before the app's scripts run. The body expected at the end, with "prod" in it,
        // depends on this flavor.
        window.__e2eBuildFlavor = 'production';
      }),
    );
    await signInToAlerts(page, DEMO_MANAGER.login);
    await registrationOf(app, page);
    // Waiting for the five rows of the company's history first makes the sixth, after the button,
    // attributable to the test request.
    await expect.poll(() => rows(page).count()).toBe(5);

    const button = alertsTab(page).getByRole('button', { name: 'Send test discount request' });
    await button.click();

    await expect.poll(() => rows(page).count()).toBe(6);
    expect(await statusOf(page, 0)).toEqual({ status: 'Requested', dot: true });
    const direct = (await app.controls.requests()).filter((r) => r.path === 'mobile/notification/direct');
    // The record covers the whole run of this app, so the single entry holds as long as no other
    // test here presses the button. The undefined says that the call carries no customer-number
    // header.
    expect(direct.map((r) => [r.body, r.headers['customer-number']])).toEqual([['{"test":"prod"}', undefined]]);
    await screenshot(page, 'alerts_demo_mode_en');
    await context.close();
  });
});
