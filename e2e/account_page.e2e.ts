/*
 * Follows one account through the account page: sign in, switch the language from English to
 * Hebrew, reload, sign out. The steps run on one page, so each starts from the state the step
 * before it left. What the screen shows is checked against what the app stored and, after signing
 * out, against the sessions the gateway holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appHooks, screenshot, shownRoute } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openAccountPage, openSignedOut, signInToHome } from './support/sign_in_steps';
import { version } from '../package.json';

/**
 * The closing check expects exactly one session of this login, closed. A second sign-in with it
 * against the same app would add an entry and break that check.
 */
const LOGIN = 'manager@aurora.demo';

describe('account page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('is reached from the home screen, changes the language in place, keeps it across a restart, and signs out', async () => {
    const { context, page } = await app.newPhone();
    await openSignedOut(app, page);
    await signInToHome(page, LOGIN);
    await openAccountPage(page);

    // A locator is looked up anew at each use, so this one still works after the reload and the
    // second opening of the page.
    const account = page.locator('[data-route="account-settings"]');
    await account.getByText('Account and settings').waitFor();
    await account.getByText('Dana Levi').waitFor();
    expect(await account.getByTestId('current-language').textContent()).toBe('EN');
    // The version and build the web build was made with.
    const buildLine = account.getByText(/^build /);
    await buildLine.waitFor();
    // The dots of the version are escaped to match dots alone: version 1.2.3 with build 45 has to
    // read "build 1.2.3(45)".
    expect(await buildLine.textContent()).toMatch(new RegExp(`^build ${version.replace(/\./g, '\\.')}\\(\\w+\\)$`));
    await screenshot(page, 'account_page_en');

    await account.locator('ion-button', { hasText: 'Change' }).click();
    const dialog = page.locator('ion-alert');
    await dialog.getByText('Select language').waitFor();
    await dialog.locator('button', { hasText: 'HE' }).click();
    await dialog.waitFor({ state: 'detached' });

    await account.getByText('חשבון והגדרות').waitFor();
    expect(await shownRoute(page)).toBe('account-settings');
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'he',
    ]);
    expect(await account.getByTestId('current-language').textContent()).toBe('HE');
    expect(await appHooks.readKeyValue(page, 'custom_locale')).toBe('{"lang":"he"}');
    await screenshot(page, 'account_page_he');

    // The reload drops what the page held in memory, so Hebrew and the signed-in state can come
    // back from storage alone.
    await page.reload();
    expect(await appHooks.untilAuthSettled(page)).toMatch(/^AuthorizedState\(/);
    // Back within 15 s of the last use: the lock stays open. The Hebrew texts are fetched before
    // the first screen, which is right to left from its first frame.
    await page.locator('[data-route="dashboard"]').getByTestId('dashboard-profile').getByText('הי, Dana').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await openAccountPage(page);
    await account.getByText('חשבון והגדרות').waitFor();

    await account.locator('ion-button', { hasText: 'יציאה' }).click();
    // The page has to leave the document before the route is read, or the check could still meet
    // the old one.
    await account.waitFor({ state: 'detached' });
    await page.locator('[data-route="login"]').waitFor();
    expect(await shownRoute(page)).toBe('login');
    expect(await page.evaluate(() => window.__e2e?.authState())).toBe('UnAuthorizedState()');
    expect(await appHooks.hasSecureValue(page, 'auth_tokens')).toBe(false);
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(false);
    // The gateway ended the session too: its tokens are no good any more.
    await expect
      .poll(async () =>
        (await app.auth.sessions()).filter((session) => session.login === LOGIN).map((session) => session.closed),
      )
      .toEqual([true]);
    await context.close();
  });
});
