import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { appHooks, screenshot, shownRoute } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';

const LOGIN = 'manager@aurora.demo';

describe('account page', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('changes the language in place, keeps it across a restart, and signs out', async () => {
    const { context, page } = await app.newPhone();
    await page.goto(app.url);
    expect(await appHooks.untilAuthSettled(page)).toBe('UnAuthorizedState()');
    await appHooks.signIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
    await appHooks.navigate(page, 'account-settings');

    const account = page.locator('[data-route="account-settings"]');
    await account.getByText('Account and settings').waitFor();
    await account.getByText('Dana Levi').waitFor();
    expect(await account.getByTestId('current-language').textContent()).toBe('EN');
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

    await page.reload();
    expect(await appHooks.untilAuthSettled(page)).toMatch(/^AuthorizedState\(/);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await appHooks.navigate(page, 'account-settings');
    await account.getByText('חשבון והגדרות').waitFor();

    await account.locator('ion-button', { hasText: 'יציאה' }).click();
    await account.waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('empty');
    expect(await page.evaluate(() => window.__e2e?.authState())).toBe('UnAuthorizedState()');
    expect(await appHooks.hasSecureValue(page, 'auth_tokens')).toBe(false);
    expect(await appHooks.hasSecureValue(page, 'credentials')).toBe(false);
    // The gateway ended the session too: its tokens are no good any more.
    await expect
      .poll(() =>
        page.evaluate(async (login) => {
          const answer = (await (await fetch('/gateway/__dev/auth/sessions')).json()) as {
            data: { login: string; closed: boolean }[];
          };
          return answer.data.filter((session) => session.login === login).map((session) => session.closed);
        }, LOGIN),
      )
      .toEqual([true]);
    await context.close();
  });
});
