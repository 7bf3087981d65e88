/*
 * Takes the PIN, the account password and the biometric lock from set-up to unlocking, and then
 * checks the Hebrew layout of the lock screens and the home screen. Each test opens a new phone,
 * so the lock chosen in one does not reach the next. Time is moved in two ways: the first test
 * installs a browser clock and runs it forward, while the password and biometric tests have
 * appHooks.backgroundFor play an absence of a given length. Whether the app locked is read from
 * the lock state, from the lock page in the document and from the lines of app.log.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { animationsDone, appHooks, screenshot, shownToasts } from './support/app_hooks';
import { enterPin, LOCK_LOGIN, signInToLockSetUp, untilHome, untilLocked } from './support/app_lock_steps';
import { readAppFile, startApp, type AppSession } from './support/harness';

const LOGIN = LOCK_LOGIN;
const PIN = '2580';
/**
 * The limit itself still counts as a short absence: 600,000 ms leaves the app open and 600,001 ms
 * locks it.
 */
const BACKGROUND_LIMIT_MS = 600_000;

/**
 * Counts the matching lines since the phone's log began, so expected numbers add up over a test. A
 * log that does not exist yet counts as 0 lines.
 */
const logLines = async (page: Page, text: string) =>
  ((await readAppFile(page, 'app.log')) ?? '').split('\n').filter((line) => line.includes(text)).length;

describe('app lock', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('sets up a PIN entered twice, and asks for it after a restart more than 15 s after the last use', async () => {
    const { context, page } = await app.newPhone();
    // The browser's timers under the test's hand: the 15 s saving of the in-use time and the 4 s
    // of an error run when the test says so.
    await context.clock.install();
    const setUp = await signInToLockSetUp(app, page);
    await setUp.getByText('To prevent unauthorized access to application please setup lock method.').waitFor();
    expect(await setUp.locator('.lock-method').allTextContents()).toEqual([
      '4 digit code',
      'Biometric authentication',
      'Account password',
    ]);
    const title = page.locator('[data-route="app_lock_page"] ion-title');
    expect(await title.textContent()).toBe('App lock setup');
    expect(await title.evaluate((t) => getComputedStyle(t).textAlign)).toBe('center');
    await screenshot(page, 'lock_setup_en');

    await setUp.locator('.lock-method', { hasText: '4 digit code' }).click();
    const pad = page.locator('[data-route="app_lock_pin_setup"]');
    const padTitle = pad.locator('.pin-code__title');
    const error = pad.locator('.pin-code__error');
    await expect.poll(() => padTitle.textContent()).toBe('Enter a new PIN code');
    await screenshot(page, 'pin_setup_en');

    // A confirmation that differs starts over, with its error; the same mistake again shows it again.
    for (const round of [1, 2]) {
      // The first entry only moves the pad on to the confirmation; nothing is compared until the
      // second one.
      await enterPin(pad, PIN);
      await expect
        .poll(() => padTitle.textContent(), { message: `round ${round}` })
        .toBe('Enter PIN again to confirm it');
      // The digits of the PIN in reverse, so a comparison that ignored their order would wrongly
      // accept them.
      await enterPin(pad, '0852');
      await expect.poll(() => padTitle.textContent()).toBe('Enter a new PIN code');
      expect(await error.textContent()).toBe('Code not equal');
      // The text alone does not tell whether the error is visible, so its opacity is read;
      // computed styles are strings, hence '1'.
      await expect.poll(() => error.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
      // Runs the page's clock 4 s ahead and fires the timers due on the way, without the test
      // waiting that long.
      await page.clock.runFor(4_000);
      // The error has to be gone before the next round, or its opacity of 1 there could be left
      // over from this one.
      await expect.poll(() => error.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    }

    // After two failed confirmations the pad is back at the first entry, so the PIN is needed
    // twice again.
    await enterPin(pad, PIN);
    await expect.poll(() => padTitle.textContent()).toBe('Enter PIN again to confirm it');
    await enterPin(pad, PIN);
    await untilHome(page);
    // The whole content is compared: this file names the kind of lock and holds nothing of the
    // PIN.
    expect(await readAppFile(page, 'app_lock.dat')).toBe('{"appLockType":"pin"}');
    const home = page.locator('[data-route="dashboard"]');
    expect(await home.locator('.dashboard-nav__item').allTextContents()).toEqual(['Home', 'Stores', 'Alerts']);
    // textContent joins nested texts without a space, so the "D" stands directly before "Hi Dana".
    expect(await home.getByTestId('dashboard-profile').textContent()).toBe('DHi Dana');
    await screenshot(page, 'home_shell_en');

    // In use for one saving period; a restart right after it finds the lock open.
    await page.clock.runFor(15_000);
    // The reload must wait until the time of last use is stored, since that is what the app can
    // measure its absence by when it starts again.
    await expect.poll(() => appHooks.readKeyValue(page, 'app_last_used_time')).toMatch(/^\{"data":"/);
    await page.reload();
    await untilHome(page);

    // A second saving period renews the time of last use, so the 16 s below count from here and
    // exceed the 15 s by one.
    await page.clock.runFor(15_000);
    await appHooks.restartLater(page, app.url, { clockAdvanceMs: 16_000 });
    const lockPage = await untilLocked(page);
    expect(await lockPage.locator('.pin-code__title').textContent()).toBe('Enter application lock PIN');
    await screenshot(page, 'pin_unlock_en');

    // A wrong PIN leaves its four dots and opens nothing; cleared and entered right, it opens.
    await enterPin(lockPage, '1111');
    // Waiting for the state to name the wrong PIN makes sure the entry was judged before the dots
    // are counted.
    await expect.poll(() => appHooks.lockState(page)).toMatch(/^AppLockedState\(.*incorrectPin/);
    expect(await lockPage.locator('.pin-code__dot--shown').count()).toBe(4);
    // The four wrong digits still fill the pad, so they are removed one by one before the right
    // PIN can be entered.
    for (let i = 0; i < 4; i++) await lockPage.locator('[data-key="backspace"]').click();
    await enterPin(lockPage, PIN);
    await untilHome(page);
    await context.close();
  });

  it('locks the account-password lock after more than 600 s in the background, not at exactly 600 s', async () => {
    const { context, page } = await app.newPhone();
    const setUp = await signInToLockSetUp(app, page);
    await setUp.locator('.lock-method', { hasText: 'Account password' }).click();
    await untilHome(page);

    await appHooks.backgroundFor(page, BACKGROUND_LIMIT_MS);
    // This line shows that the return has been judged. Without waiting for it, the two checks
    // below could pass before the app had decided whether to lock.
    await expect.poll(() => logLines(page, 'App reached session timeout: false')).toBe(1);
    expect(await appHooks.lockState(page)).toBe('AppUnlockedState()');
    expect(await page.locator('[data-route="app_lock_page"]').count()).toBe(0);

    // One millisecond over the limit is the shortest absence that has to lock.
    await appHooks.backgroundFor(page, BACKGROUND_LIMIT_MS + 1);
    const lockPage = await untilLocked(page);
    const login = lockPage.locator('[data-key="loginTextField"]');
    expect(await login.inputValue()).toBe(LOGIN);
    // The login is filled in and cannot be changed, so the lock opens with the password of the
    // account that is signed in.
    expect(await login.isDisabled()).toBe(true);
    expect(await lockPage.locator('[data-key="fingerprint"]').count()).toBe(0);

    // Each wrong password is told, the same one twice too, each snack bar in place of the one before.
    const password = lockPage.locator('[data-key="passwordTextField"]');
    // Both attempts give the same message, so the id is what tells a new snack bar from the one
    // before.
    const shownIds = () => shownToasts(page).evaluateAll((toasts) => toasts.map((toast) => toast.id));
    let previous = '';
    for (let attempt = 1; attempt <= 2; attempt++) {
      await password.fill('not-the-password');
      await lockPage.getByTestId('login-button').click();
      // Waits for a snack bar with an id not seen in the previous attempt. In the first attempt
      // previous is empty, so whichever appears will do.
      await expect.poll(async () => (await shownIds()).filter((id) => id !== previous)).toHaveLength(1);
      // Counted without the filter: the earlier snack bar has to be gone by the time the new one
      // is there.
      expect(await shownIds()).toHaveLength(1);
      const toast = shownToasts(page).first();
      expect(await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe(
        'Incorrect account password',
      );
      previous = (await shownIds())[0] ?? '';
    }
    await screenshot(page, 'lock_password_snack_bar');

    await password.fill(DEFAULT_DEMO_PASSWORD);
    await lockPage.getByTestId('login-button').click();
    await untilHome(page);
    // The last snack bar goes with the lock page, well before its 4 s are up.
    await expect.poll(() => shownToasts(page).count(), { timeout: 2_000 }).toBe(0);
    await context.close();
  });

  it('opens the biometric lock through the test biometrics, whose prompt does not lock the app again', async () => {
    const { context, page } = await app.newPhone();
    const setUp = await signInToLockSetUp(app, page);
    await setUp.locator('.lock-method', { hasText: 'Biometric authentication' }).click();
    await untilHome(page);
    // Choosing the biometric method already asks for the finger once, so the prompts counted later
    // start from 1.
    expect(await appHooks.biometricPrompts(page)).toBe(1);

    // The device does not recognise the finger when the lock page asks by itself.
    await appHooks.setBiometricOutcome(page, 'failure');
    // The outcome is set before the absence because the lock page prompts by itself on return; set
    // later, it could miss that prompt.
    await appHooks.backgroundFor(page, BACKGROUND_LIMIT_MS + 1);
    const lockPage = await untilLocked(page);
    await shownToasts(page).filter({ hasText: 'Unable to read biometric' }).waitFor();
    // One prompt from the set-up and one that the lock page opened without a tap.
    expect(await appHooks.biometricPrompts(page)).toBe(2);
    expect(await logLines(page, 'App reached session timeout: true')).toBe(1);

    // The prompt sends the app to the background for longer than the limit; that is no absence.
    await appHooks.setBiometricOutcome(page, 'success', { awayMs: BACKGROUND_LIMIT_MS + 1 });
    await lockPage.locator('[data-key="fingerprint"]').click();
    await untilHome(page);
    // A short absence that has to log "false". Once that line is there, the return from the prompt
    // lies behind, and the single "true" line from the first lock shows that the prompt's 600,001
    // ms were not counted.
    await appHooks.backgroundFor(page, 1_000);
    await expect.poll(() => logLines(page, 'App reached session timeout: false')).toBe(1);
    expect(await logLines(page, 'App reached session timeout: true')).toBe(1);
    expect(await appHooks.lockState(page)).toBe('AppUnlockedState()');
    expect(await page.locator('[data-route="app_lock_page"]').count()).toBe(0);
    await context.close();
  });

  it('is laid out right to left in Hebrew, the PIN pad still reading left to right', async () => {
    const { context, page } = await app.newPhone();
    const setUp = await signInToLockSetUp(app, page, 'he');
    await page.locator('[data-route="app_lock_page"] ion-title', { hasText: 'הגדרת נעילת אפליקציה' }).waitFor();
    expect(await setUp.locator('.lock-setup__hint').textContent()).toBe(
      'כדי למנוע גישה לא מורשית לאפליקציה, הגדר את שיטת הנעילה',
    );
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // A screenshot taken during a transition would differ from run to run, so the animations are
    // left to finish first.
    await animationsDone(page);
    await screenshot(page, 'lock_setup_he');

    await setUp.locator('.lock-method', { hasText: 'קוד בעל 4 ספרות' }).click();
    const pad = page.locator('[data-route="app_lock_pin_setup"]');
    await pad.getByText('הזן קוד חדש').waitFor();
    // The keypad sets its own direction against the right-to-left document; the positions below
    // confirm that "1" is really drawn to the left of "3".
    expect(await pad.locator('.pin-code__keypad').getAttribute('dir')).toBe('ltr');
    const [one, three] = await Promise.all(['1', '3'].map((key) => pad.locator(`[data-key="${key}"]`).boundingBox()));
    expect(one!.x).toBeLessThan(three!.x);
    await animationsDone(page);
    await screenshot(page, 'pin_setup_he');

    await enterPin(pad, PIN);
    await pad.getByText('הזן שוב את הקוד כדי לאשר אותו').waitFor();
    await enterPin(pad, PIN);
    await untilHome(page);
    const items = page.locator('[data-route="dashboard"] .dashboard-nav__item');
    expect(await items.allTextContents()).toEqual(['בית', 'חנויות', 'התראה']);
    const [home, alerts] = await Promise.all([items.first().boundingBox(), items.last().boundingBox()]);
    // Home comes first in the document, so in a right-to-left row it lies furthest right and has
    // the larger x.
    expect(home!.x).toBeGreaterThan(alerts!.x);
    await items.last().click();
    // The last tab has to be selected before the click back to the first, so that the return is a
    // real change of tab.
    await expect.poll(() => items.last().getAttribute('aria-selected')).toBe('true');
    await items.first().click();
    await animationsDone(page);
    await screenshot(page, 'home_shell_he');
    await context.close();
  });
});
