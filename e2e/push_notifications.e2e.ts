import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { appHooks, routeStack, screenshot, shownRoute } from './support/app_hooks';
import { registrationOf } from './support/alerts_steps';
import { enterPin, untilHome } from './support/app_lock_steps';
import { readAppFile, startApp, type AppSession } from './support/harness';
import { chooseLockMethod, openAccountPage, openSignedOut, submitSignIn } from './support/sign_in_steps';

const LOGIN = 'manager@aurora.demo';
const COMPANY = 101;
const PIN = '2580';
const BACKGROUND_LIMIT_MS = 600_000;
/** Customer data a cashier types at the till; it must reach no log line. */
const CUSTOMER = { firstName: 'Zephyrine', lastName: 'Quillfeather', cardCode: 'CLUB-SENTINEL-4711' };

/** A phone whose console lines are kept, for the scan for secrets at the end of each journey. */
async function phone(app: AppSession) {
  const { context, page } = await app.newPhone();
  const console: string[] = [];
  page.on('console', (message: ConsoleMessage) => console.push(message.text()));
  return { context, page, console };
}

/** Signs in on the sign-in screen and sets up a PIN lock, as a new user does. */
async function signInWithPin(page: Page): Promise<void> {
  await submitSignIn(page, LOGIN);
  await chooseLockMethod(page, '4 digit code');
  const pad = page.locator('[data-route="app_lock_pin_setup"]');
  await enterPin(pad, PIN);
  await expect.poll(() => pad.locator('.pin-code__title').textContent()).toBe('Enter PIN again to confirm it');
  await enterPin(pad, PIN);
}

/** A new phone signed in with a PIN lock, on the home screen, registered for pushes by the sign-in. */
async function registeredPhone(app: AppSession) {
  const device = await phone(app);
  await openSignedOut(app, device.page);
  await signInWithPin(device.page);
  await untilHome(device.page);
  await registrationOf(app, device.page);
  return device;
}

/** The banner of the local notification, as the user sees it over the page. */
const localNotification = (page: Page) => page.getByRole('button', { name: /New discount request/ });

async function untilReviewOf(page: Page, requestId: string): Promise<void> {
  const review = page.locator('[data-route="discountReview"]:not(.ion-page-hidden)');
  await expect
    .poll(() =>
      review
        .getByTestId('review-details')
        .getAttribute('data-request-id', { timeout: 1_000 })
        .catch(() => null),
    )
    .toBe(requestId);
}

/** Nothing of a push token or of a request's customer in the console or in the log file. */
async function expectNoSecrets(app: AppSession, page: Page, console: readonly string[]): Promise<void> {
  const tokens = (await app.pushRegistrations.registrations()).map((registration) => registration.firebaseToken);
  expect(tokens.length).toBeGreaterThan(0);
  const logFile = (await readAppFile(page, 'app.log')) ?? '';
  expect(logFile).toContain('NOTIFICATIONS');
  for (const secret of [...tokens, CUSTOMER.firstName, CUSTOMER.lastName, CUSTOMER.cardCode]) {
    expect(logFile, 'the log file').not.toContain(secret);
    expect(
      console.filter((line) => line.includes(secret)),
      'the console',
    ).toEqual([]);
  }
}

describe('push messages and notifications', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('shows a push sent while the app is open as a notification whose tap opens the review', async () => {
    const { context, page, console } = await registeredPhone(app);
    const [registration] = await app.pushRegistrations.registrations();
    expect(registration).toMatchObject({ userId: 1001, customerNum: COMPANY, localize: 'en' });

    const { requestId, push } = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    expect(push).toMatchObject({ registrations: 1, delivered: 1 });
    const banner = localNotification(page);
    await banner.waitFor();
    expect(await banner.textContent()).toMatch(/^New discount request.+% discount$/);
    await screenshot(page, 'push_local_notification_en');
    // The home shell's colours are the Parts' own; the banner is what this journey adds.
    expect(await seriousViolations(page, '[data-local-notification]')).toEqual([]);

    await banner.click();
    await untilReviewOf(page, requestId);
    expect(await routeStack(page)).toEqual(['dashboard', 'discountReview']);
    expect(await localNotification(page).count()).toBe(0);
    await screenshot(page, 'push_review_en');
    // The red of the review's reject button is the design's own.
    expect(
      await seriousViolations(page, '[data-route="discountReview"]', { givenColours: ['.review-actions__reject'] }),
    ).toEqual([]);

    await page.locator('[data-route="discountReview"]').getByRole('button', { name: 'back' }).click();
    await untilHome(page);

    // In Hebrew the page reads right to left; the banner keeps the cloud's own text.
    await appHooks.reloadInLanguage(page, 'he');
    await page.locator('html[dir="rtl"] [data-route="dashboard"] [data-testid="dashboard-profile"]').waitFor();
    // At every start the push configuration sets the channel up again, and registers the language in use.
    await registrationOf(app, page, 'he');
    const next = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    await localNotification(page).waitFor();
    await screenshot(page, 'push_local_notification_he');
    await localNotification(page).click();
    await untilReviewOf(page, next.requestId);
    expect(await page.locator('[data-route="discountReview"] ion-title').textContent()).toBe('בקשת הנחה');
    await screenshot(page, 'push_review_he');
    await expectNoSecrets(app, page, console);
    await context.close();
  });

  it('opens a push tapped while the app is locked only after unlocking', async () => {
    const { context, page, console } = await registeredPhone(app);
    await appHooks.background(page);
    const { requestId } = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    // Behind the app the system shows the push itself; the app shows nothing.
    await expect.poll(() => appHooks.systemNotifications(page)).toBe(1);
    expect(await localNotification(page).count()).toBe(0);

    // The tap brings the app to the front after more than the background limit: it locks first.
    await appHooks.tapSystemNotification(page);
    await appHooks.setClockOffset(page, BACKGROUND_LIMIT_MS + 1_000);
    await appHooks.foreground(page);
    const lockPage = page.locator('[data-route="app_lock_page"]');
    await expect.poll(() => appHooks.lockState(page)).toMatch(/^AppLockedState\(/);
    await expect.poll(() => routeStack(page)).toEqual(['app_lock_page']);
    await screenshot(page, 'push_tapped_while_locked_en');

    await enterPin(lockPage, PIN);
    await untilReviewOf(page, requestId);
    expect(await routeStack(page)).toEqual(['dashboard', 'discountReview']);
    await expectNoSecrets(app, page, console);
    await context.close();
  });

  it('opens the push that started the app after the sign-in, and after unlocking at the next start', async () => {
    const first = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    const { context, page, console } = await phone(app);
    const launchWith = (requestId: string) =>
      page.addInitScript((id) => {
        window.__e2eLaunchPush = {
          messageId: `0:launch-${id}`,
          data: { request_id: id, discount_request_timestamp: new Date().toISOString() },
        };
      }, requestId);

    await launchWith(first.requestId);
    await openSignedOut(app, page);
    await page.locator('[data-route="login"]').waitFor();
    expect(await routeStack(page)).toEqual(['login']);
    await signInWithPin(page);
    await untilReviewOf(page, first.requestId);
    expect(await routeStack(page)).toEqual(['dashboard', 'discountReview']);
    await registrationOf(app, page);

    // Started again from the push of another request, more than 15 s after the last use: locked.
    // The app records its use every 15 s.
    await expect
      .poll(() => appHooks.readKeyValue(page, 'app_last_used_time'), { timeout: 20_000 })
      .toMatch(/^\{"data":"/);
    const second = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    await launchWith(second.requestId);
    await appHooks.restartLater(page, app.url, { clockAdvanceMs: 16_000 });
    const lockPage = page.locator('[data-route="app_lock_page"]');
    await expect.poll(() => appHooks.lockState(page)).toMatch(/^AppLockedState\(/);
    await expect.poll(() => routeStack(page)).toEqual(['app_lock_page']);
    await enterPin(lockPage, PIN);
    await untilReviewOf(page, second.requestId);
    expect(await routeStack(page)).toEqual(['dashboard', 'discountReview']);
    await expectNoSecrets(app, page, console);
    await context.close();
  });

  it('opens the same request tapped twice, in its local and its system notification, once', async () => {
    const { context, page, console } = await registeredPhone(app);
    const { requestId, push } = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    expect(push.delivered).toBe(1);
    await localNotification(page).waitFor();
    // The cloud sends the same request again while the app is behind: the system shows it.
    await appHooks.background(page);
    await app.controls.sendPush(COMPANY, {
      data: { request_id: requestId, discount_request_timestamp: new Date().toISOString() },
      notification: {
        title: 'New discount request',
        body: 'Again',
        android: { channelId: 'DISCOUNT_REQUEST_CHANNEL' },
      },
    });
    await expect.poll(() => appHooks.systemNotifications(page)).toBe(1);
    await appHooks.foreground(page);

    await localNotification(page).click();
    await untilReviewOf(page, requestId);
    await page.locator('[data-route="discountReview"]').getByRole('button', { name: 'back' }).click();
    await untilHome(page);

    await appHooks.tapSystemNotification(page);
    await expect
      .poll(async () =>
        ((await readAppFile(page, 'app.log')) ?? '').includes(`Opened request is duplicates ${requestId}`),
      )
      .toBe(true);
    expect(await routeStack(page)).toEqual(['dashboard']);
    await expectNoSecrets(app, page, console);
    await context.close();
  });

  it('opens nothing of a push after the sign-out', async () => {
    const { context, page, console } = await registeredPhone(app);
    await appHooks.background(page);
    await app.controls.cashierRequest(COMPANY, CUSTOMER);
    await expect.poll(() => appHooks.systemNotifications(page)).toBe(1);
    await appHooks.foreground(page);
    await expectNoSecrets(app, page, console);

    await openAccountPage(page);
    await page.locator('[data-route="account-settings"] .account-page__logout').click();
    await page.locator('[data-route="login"]').waitFor();

    // The phone's token went with the sign-out: the next push reaches it no more.
    const after = await app.controls.cashierRequest(COMPANY, CUSTOMER);
    expect(after.push).toMatchObject({ registrations: 1, delivered: 0 });
    // The notification left in the system tray opens nothing, now or after the next sign-in.
    await appHooks.tapSystemNotification(page);
    await signInWithPin(page);
    await untilHome(page);
    await page.waitForTimeout(300);
    expect(await shownRoute(page)).toBe('dashboard');
    expect(await localNotification(page).count()).toBe(0);
    await context.close();
    expect(console.filter((line) => line.includes(CUSTOMER.cardCode))).toEqual([]);
  });
});
