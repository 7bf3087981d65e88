/*
 * Puts a phone with a PIN lock through clock shifts, time zone moves and damaged stored values,
 * and checks which screen the next start opens on. withPinLock brings a new phone to the open home
 * screen, restartLater starts the app again with the fault in place, and an until helper asserts
 * the outcome. The first test differs: it has no restart and checks the set-up itself under fast
 * taps. The tests share one running app, but each takes its own phone, so a damaged store does not
 * reach the next test.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { appHooks, screenshot, type StoredValue } from './support/app_hooks';
import { enterPin, LOCK_LOGIN, signInToLockSetUp, untilHome, untilLocked } from './support/app_lock_steps';
import { readAppFile, startApp, type AppSession } from './support/harness';

const PIN = '2580';

/** Signs in on a new phone and sets up the PIN lock; the lock is open on the home screen. */
async function withPinLock(app: AppSession, page: Page): Promise<void> {
  // Each prompt is awaited before its digits, so the second entry cannot begin while the pad still
  // asks for the first.
  const setUp = await signInToLockSetUp(app, page);
  await setUp.locator('.lock-method', { hasText: '4 digit code' }).click();
  const pad = page.locator('[data-route="app_lock_pin_setup"]');
  await pad.getByText('Enter a new PIN code').waitFor();
  await enterPin(pad, PIN);
  await pad.getByText('Enter PIN again to confirm it').waitFor();
  await enterPin(pad, PIN);
  await untilHome(page);
}

/** The PIN pad of a closed PIN lock. */
async function untilPinAsked(page: Page): Promise<void> {
  const lockPage = await untilLocked(page);
  await lockPage.getByText('Enter application lock PIN').waitFor();
}

/** The account-password page of a closed lock, never the set-up. */
async function untilPasswordAsked(page: Page): Promise<void> {
  const lockPage = await untilLocked(page);
  // The pattern stops after the comma, so the rest of the state is left unchecked.
  expect(await appHooks.lockState(page)).toMatch(/^AppLockedState\(AppLockType\.accountPassword, /);
  expect(await lockPage.locator('[data-key="loginTextField"]').inputValue()).toBe(LOCK_LOGIN);
}

/**
 * Damaged credentials must end the whole session: the secure store may keep neither the login nor
 * the tokens.
 */
async function untilSignIn(page: Page): Promise<void> {
  await page.locator('[data-route="login"]').waitFor();
  expect(await appHooks.untilAuthSettled(page)).toBe('UnAuthorizedState()');
  expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(false);
  expect(await appHooks.hasSecureValue(page, 'auth_tokens')).toBe(false);
}

/** The phone's time zone, as the user moves with it. */
async function moveToTimeZone(cdp: CDPSession, timezoneId: string): Promise<void> {
  // An override through CDP can change while the context lives, whereas Playwright's own time zone
  // option is fixed when the context is created.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
}

describe('app lock under faults', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([150, 0])('sets a PIN typed twice with %i ms between the taps', async (gapMs) => {
    const { context, page } = await app.newPhone();
    // The clock is installed before the app loads its pages, so the timers they create are already
    // under the test's control.
    await context.clock.install();
    const setUp = await signInToLockSetUp(app, page);
    await setUp.locator('.lock-method', { hasText: '4 digit code' }).click();
    const pad = page.locator('[data-route="app_lock_pin_setup"]');
    await pad.getByText('Enter a new PIN code').waitFor();

    // The page's time stands still but for the gaps, so each tap comes exactly `gapMs` after the one before.
    await page.clock.pauseAt(Date.now() + 60_000);
    // Eight taps in a row, 2580 2580, with no wait for the confirm prompt: the fifth tap already
    // belongs to the confirmation.
    for (const digit of PIN + PIN) {
      await pad.locator(`[data-key="${digit}"]`).tap();
      await page.clock.runFor(gapMs);
    }
    // The PIN is stored before the app opens, and the way home runs on the page's timers.
    await page.clock.resume();
    await untilHome(page);
    expect(await readAppFile(page, 'app_lock.dat')).toBe('{"appLockType":"pin"}');
    expect(await appHooks.lockState(page)).toBe('AppUnlockedState()');
    await context.close();
  });

  it('asks for the PIN at a start 16 s after the set-up or the unlock, the app ended at once each time', async () => {
    const { context, page } = await app.newPhone();
    await withPinLock(app, page);
    // 16 s is just past the 15 s within which a restart finds the lock open.
    await appHooks.restartLater(page, app.url, { clockAdvanceMs: 16_000 });
    await untilPinAsked(page);

    await enterPin(page.locator('[data-route="app_lock_page"]'), PIN);
    await untilHome(page);
    await appHooks.restartLater(page, app.url, { clockAdvanceMs: 16_000 });
    await untilPinAsked(page);
    await context.close();
  });

  it('asks for the PIN after the clock was set back an hour', async () => {
    const { context, page } = await app.newPhone();
    await withPinLock(app, page);
    // The last use now lies an hour ahead, so the elapsed time is negative; a bare check for less
    // than 15 s would leave the lock open.
    await appHooks.restartLater(page, app.url, { clockAdvanceMs: -3_600_000 });
    await untilPinAsked(page);
    await context.close();
  });

  it('asks for the PIN after a move to a time zone further west, whose local time lies hours back', async () => {
    const { context, page } = await app.newPhone();
    const cdp = await context.newCDPSession(page);
    // The zone is set before the lock, so the last use is recorded under Tokyo time. Los Angeles
    // is 16 or 17 hours behind, which would put a local time stored without its offset in the
    // future.
    await moveToTimeZone(cdp, 'Asia/Tokyo');
    await withPinLock(app, page);
    await appHooks.restartLater(page, app.url, {}, () => moveToTimeZone(cdp, 'America/Los_Angeles'));
    await untilPinAsked(page);
    await context.close();
  });

  it('asks for the account password when the PIN cannot be read, and opens with it', async () => {
    const { context, page } = await app.newPhone();
    await withPinLock(app, page);
    await appHooks.restartLater(page, app.url, {
      storedChanges: [{ store: 'secure', key: 'app_lock_pin', value: '{"salt":"","hash":""}' }],
    });
    await untilPasswordAsked(page);
    await screenshot(page, 'lock_damaged_password_en');
    const lockPage = page.locator('[data-route="app_lock_page"]');
    // Only the password is typed, because the lock page already holds the login.
    await lockPage.locator('[data-key="passwordTextField"]').fill(DEFAULT_DEMO_PASSWORD);
    await lockPage.getByTestId('login-button').click();
    await untilHome(page);
    await context.close();
  });

  const lastUsed: StoredValue = { store: 'keyValue', key: 'app_last_used_time' };
  const lockFile: StoredValue = { store: 'file', key: 'app_lock.dat' };
  const pinHash: StoredValue = { store: 'secure', key: 'app_lock_pin' };
  const credentials: StoredValue = { store: 'secure', key: 'credentials' };
  // The outcome follows the damaged value: a bad last-used time costs a PIN entry, a bad lock file
  // or PIN hash falls back to the account password, and bad credentials lead to the sign-in.
  type Outcome = 'open' | 'pin' | 'password' | 'signIn';
  it.each<[StoredValue | undefined, string | undefined, Outcome]>([
    // Untouched, a restart within 15 s of the last use finds the lock open.
    [undefined, undefined, 'open'],
    [lastUsed, undefined, 'pin'],
    [lastUsed, '', 'pin'],
    [lastUsed, 'x', 'pin'],
    [lastUsed, '{"data":"yesterday"}', 'pin'],
    [lastUsed, '{"data":"2999-01-01T00:00:00.000000"}', 'pin'],
    [lockFile, undefined, 'password'],
    [lockFile, '', 'password'],
    [lockFile, '{"appLockType":', 'password'],
    [lockFile, '{"appLockType":"face"}', 'password'],
    [lockFile, '[]', 'password'],
    [pinHash, undefined, 'password'],
    [pinHash, 'x', 'password'],
    [pinHash, '{"salt":"AAAA","hash":"AAAA"}', 'password'],
    [credentials, undefined, 'signIn'],
    [credentials, 'x', 'signIn'],
    [credentials, `{"login":"${LOCK_LOGIN}"}`, 'signIn'],
  ])('with %o set to %j, a restart finds: %s', async (where, value, outcome) => {
    const { context, page } = await app.newPhone();
    await withPinLock(app, page);
    // The row's value is merged into its target here; a row without a target restarts with nothing
    // changed.
    await appHooks.restartLater(page, app.url, { storedChanges: where ? [{ ...where, value }] : [] });
    if (outcome === 'open') await untilHome(page);
    else if (outcome === 'pin') await untilPinAsked(page);
    else if (outcome === 'password') await untilPasswordAsked(page);
    else await untilSignIn(page);
    // A damaged lock must not offer the set-up, where whoever holds the phone could choose a new
    // PIN. count() does not wait, so it runs after the outcome has appeared.
    expect(await page.locator('.lock-setup').count()).toBe(0);
    await context.close();
  });
});
