/*
 * Checks how the code of pages behind the first screen arrives, by watching the browser's requests
 * or stepping in between. The first test records the paths fetched; the others hold back or abort
 * the account page's code and look at what that page shows meanwhile. A route has to be set before
 * `goto`, because the code is fetched early, while the browser is idle. Each test uses its own
 * phone, so routes and loaded code do not carry over.
 */
import type { Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { appHooks, screenshot, shownRoute } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openAccountPage, signInToHome } from './support/sign_in_steps';

const LOGIN = 'manager@aurora.demo';
/**
 * The middle part allows for the suffix in the built file's name, as in
 * `user_settings_page-a1B2.js`.
 */
const ACCOUNT_PAGE_CODE = /\/assets\/user_settings_page-[\w-]+\.js$/;

describe("pages' code", () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it("is fetched while the browser is idle after the first screen: the signed-in pages', not the password change's", async () => {
    const { context, page } = await app.newPhone();
    const fetched: string[] = [];
    // Listens before the first navigation, so that no early request is missed.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(app.url);
    await page.locator('[data-route="login"]').waitFor();

    // Polled, since idle time comes at no fixed moment; the names are matched as parts of the
    // paths because their endings vary.
    await expect
      .poll(() =>
        ['user_settings_page-', 'dashboard_route-', 'pin_code_page-'].every((n) => fetched.some((p) => p.includes(n))),
      )
      .toBe(true);
    // Looked at after the three expected files were requested, when idle fetching is known to have
    // run.
    expect(fetched.some((path) => path.includes('change_password_page-'))).toBe(false);
    await context.close();
  });

  it('shows a progress indicator in the page, not a blank screen, while its code still comes', async () => {
    const { context, page } = await app.newPhone();
    // The placeholder lets `release` be called below under strict typing. The promise runs its
    // callback at once, so the real function is in place before the route is set.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ACCOUNT_PAGE_CODE, async (route: Route) => {
      // The request hangs here until `release()`, so the loading state lasts as long as the checks
      // need.
      await released;
      await route.continue();
    });
    await page.goto(app.url);
    await signInToHome(page, LOGIN);

    await openAccountPage(page);
    const account = page.locator('[data-route="account-settings"]');
    await account.getByRole('progressbar').waitFor();
    expect(await seriousViolations(page, '[data-route="account-settings"]')).toEqual([]);
    await screenshot(page, 'lazy_page_loading');
    release();
    await account.getByText('Account and settings').waitFor();
    // `count` does not wait, so it comes after the title, which shows that the page itself has
    // been drawn.
    expect(await account.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });

  it.each([
    ['en', 'Network error occurred', 'Reload', 'Account and settings'],
    ['he', 'שגיאת התחברות לרשת', 'טוען מחדש', 'חשבון והגדרות'],
  ])(
    'that cannot be fetched shows the error view with a reload in that page (%s), and the rest of the app stays',
    async (locale, errorText, reloadText, title) => {
      const { context, page } = await app.newPhone();
      // As with the web build's gateway stopped: the code's fetch fails at the network.
      await page.route(ACCOUNT_PAGE_CODE, (route: Route) => route.abort('connectionrefused'));
      await page.goto(app.url);
      await signInToHome(page, LOGIN);
      // The route stays in force through this reload, so the code fails to arrive in the second
      // language as well.
      if (locale !== 'en') {
        // Back within 15 s of the last use, the lock stays open.
        await appHooks.reloadInLanguage(page, locale);
        await page.locator('[data-route="dashboard"]').getByTestId('dashboard-profile').getByText('הי, Dana').waitFor();
      }

      await openAccountPage(page);
      const account = page.locator('[data-route="account-settings"]');
      await account.getByText(errorText).waitFor();
      expect(await seriousViolations(page, '[data-route="account-settings"]')).toEqual([]);
      await screenshot(page, `lazy_page_failed_${locale}`);

      // The rest of the app is still there: back to the home screen, and the page tried again.
      await account.getByRole('button', { name: 'back' }).click();
      await account.waitFor({ state: 'detached' });
      expect(await shownRoute(page)).toBe('dashboard');
      await openAccountPage(page);
      await account.getByText(errorText).waitFor();

      // Lifted before the button is pressed: the reload must fetch the code again and not repeat
      // the earlier failure.
      await page.unroute(ACCOUNT_PAGE_CODE);
      await account.getByRole('button', { name: reloadText }).click();
      await account.getByText(title).waitFor();
      expect(await page.locator('[data-testid="simple-error"]').count()).toBe(0);
      await context.close();
    },
  );
});
