/*
 * Follows a password reset from the request to signing in with the new password, and tries the
 * ways a link reaches the app: handed over while it runs, given at launch, or followed in the
 * browser. The tests share one app session, and with it the gateway's accounts and mailbox, so
 * their order counts. The first one spends a link that the second uses again, and changes the
 * password of `LOGIN`; the third resets the gateway before asking for its own link. Results are
 * read from the shown page, the route stack, the snack bars and the app's authentication state.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { seriousViolations } from './support/accessibility';
import { appHooks, routeStack, screenshot, shownRoute, shownToasts } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { chooseLockMethod, openSignedOut, submitSignIn } from './support/sign_in_steps';

const LOGIN = 'manager@aurora.demo';
const NEW_PASSWORD = 'a-new-demo-password';
const SIGNED_IN = 'admin@halcyra.demo';

/** What the e2e build offers beyond `appHooks`: links handed to the app as the phone would. */
interface LinkHooks {
  /**
   * Optional, so `openLink` has to check for it before handing a link over.
   */
  lifecycle?: { openUrl(link: string): void };
}

/**
 * The file is a module, so a global type can be extended only from inside this block. It adds a
 * type and sets nothing at run time.
 */
declare global {
  interface Window {
    /** Read by the e2e build at start as the link that launched the app. */
    __e2eLaunchLink?: string;
  }
}

/** The reset links the gateway has "mailed" for `login`, oldest first. */
async function mailedLinks(app: AppSession, login: string): Promise<string[]> {
  // Filtering keeps the mailbox's order, and a login without mail gives an empty list.
  return (await app.auth.mailbox()).filter((entry) => entry.login === login).map((entry) => entry.link);
}

async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => {
    const hooks = window.__e2e as LinkHooks | undefined;
    // Fails here with a clear reason; otherwise the missing hook would show up later as a wait for
    // a page that never opens.
    if (!hooks?.lifecycle) throw new Error('this build cannot be handed links');
    hooks.lifecycle.openUrl(l);
  }, link);
}

/**
 * `fill` replaces what a field holds, so this can be called again after a refused try. It does not
 * wait for an outcome: the caller looks for the snack bar or the dialog it expects.
 */
async function enterNewPassword(page: Page, password: string, confirmation: string) {
  const change = page.locator('[data-route="change-password"]');
  await change.getByTestId('new-password').fill(password);
  await change.getByTestId('confirm-new-password').fill(confirmation);
  await change.getByTestId('change-password-submit').click();
}

describe('password reset', () => {
  let app: AppSession;
  // Set by the first test and read by the second, which therefore cannot run alone.
  let spentLink: string;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('is asked from the sign-in screen; the mailed link opens the change, which is accepted', async () => {
    const { context, page } = await app.newPhone();
    await openSignedOut(app, page);
    const screen = page.locator('[data-route="login"]');
    await screen.locator('[data-key="loginTextField"]').fill(LOGIN);
    await screen.getByTestId('forgot-password-button').click();

    const dialog = page.locator('ion-modal.password-reset-modal');
    await dialog.getByText('Password reset').first().waitFor();
    await dialog.getByText('Is account email correct?').waitFor();
    // The login typed on the sign-in screen must have been carried over into the dialog.
    expect(await dialog.getByTestId('password-reset-login').inputValue()).toBe(LOGIN);
    await dialog.getByTestId('password-reset-confirm').click();
    await dialog.getByText('Password reset requested, please check mailbox').waitFor();
    await dialog.getByTestId('password-reset-close').click();
    await dialog.waitFor({ state: 'hidden' });

    // Read after the dialog has confirmed the request, so the mail is already there; one request
    // must give one link.
    const links = await mailedLinks(app, LOGIN);
    expect(links).toHaveLength(1);
    spentLink = links[0]!;
    await openLink(page, spentLink);

    const change = page.locator('[data-route="change-password"]');
    await change.getByText('Change password').first().waitFor();
    await change.getByText('Enter new account password').waitFor();
    // The two differ by the final "!". This refusal does not use the link up, as the same page
    // accepts the next try.
    await enterNewPassword(page, NEW_PASSWORD, `${NEW_PASSWORD}!`);
    await page.locator('ion-toast', { hasText: 'Different passwords' }).waitFor();
    // Above the button, which stays free to press once the fields are mended.
    const submit = (await change.getByTestId('change-password-submit').boundingBox())!;
    await expect
      .poll(async () => {
        // The snack bar may still be moving, so its place is polled. One at y = 600 with a height
        // of 50 ends at 650 and clears a button that starts at 660. Without a box the result is
        // null, which is not `true`, and the poll goes on.
        const toast = await shownToasts(page).locator('.toast-wrapper').boundingBox();
        return toast && toast.y + toast.height <= submit.y;
      })
      .toBe(true);
    await screenshot(page, 'change_password_snack_bar');

    await enterNewPassword(page, NEW_PASSWORD, NEW_PASSWORD);
    const done = page.locator('ion-alert', { hasText: 'Password changed successfully' });
    await done.waitFor();
    await done.locator('button', { hasText: 'Close' }).click();
    await change.waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('login');
    // No snack bar of the change page stays over the sign-in screen.
    await expect.poll(() => shownToasts(page).count(), { timeout: 2_000 }).toBe(0);

    // The old password is tried first: its refusal shows that the change replaced it and did not
    // just add a second one.
    await submitSignIn(page, LOGIN, DEFAULT_DEMO_PASSWORD);
    expect(await screen.getByRole('alert').textContent()).toBe(
      'Incorrect credentials, please check login and password',
    );
    await submitSignIn(page, LOGIN, NEW_PASSWORD);
    await screen.waitFor({ state: 'detached' });
    // Matches the start of the state's text and leaves open what stands in the parentheses.
    expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
    await context.close();
  });

  it('opens the change from the link that launched the app, and tells when that link is spent', async () => {
    const { context, page } = await app.newPhone();
    // An init script runs before the page's own scripts, so the link is in place when the app
    // looks for it at start. Setting it after `goto` would be too late.
    await context.addInitScript((link) => {
      window.__e2eLaunchLink = link;
    }, spentLink);
    await page.goto(app.url);

    const change = page.locator('[data-route="change-password"]');
    await change.getByText('Enter new account password').waitFor();
    // Over the sign-in screen, which the start-up navigation put in place first.
    expect(await routeStack(page)).toEqual(['login', 'change-password']);
    // A spent link still opens the page with its fields; that it has expired is told after the new
    // password is sent.
    await enterNewPassword(page, 'yet-another', 'yet-another');
    await page.locator('ion-toast', { hasText: 'Password reset link was expired' }).waitFor();

    // Back asks first; "Yes" returns to the sign-in screen, and the snack bar goes with the page.
    await change.getByTestId('change-password-back').click();
    const ask = page.locator('ion-alert', { hasText: 'Cancel password changing' });
    await ask.locator('button', { hasText: 'Yes' }).click();
    await change.waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('login');
    await expect.poll(() => shownToasts(page).count(), { timeout: 2_000 }).toBe(0);
    await context.close();
  });

  it('follows the mailed link in the browser to the password change, as a phone follows it', async () => {
    const { context, page } = await app.newPhone();
    await page.goto(`${app.url}/`);
    // `mailedLinks` lists the oldest first and the test takes the first entry, so the spent link
    // of the first test must be gone before the new request is made.
    await app.controls.reset();
    // Asks the gateway directly, without the dialog that the first test covers. The path is joined
    // without a slash, so `apiUrl` has to end in one.
    await page.evaluate(async (url) => {
      await fetch(`${url}password/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ login: 'manager@aurora.demo' }),
      });
    }, app.apiUrl);
    const [link] = await mailedLinks(app, LOGIN);
    expect(link?.startsWith(`${app.url}/password/reset/`)).toBe(true);

    // A real navigation to the link's address, unlike `openLink`, which hands the link to an app
    // that is already running.
    await page.goto(link!);
    const change = page.locator('[data-route="change-password"]');
    await change.getByText('Enter new account password').waitFor();
    // The token leaves the address bar, so that a reload does not open the change again.
    expect(page.url()).toBe(`${app.url}/`);

    await enterNewPassword(page, 'followed-link-password', 'followed-link-password');
    const done = page.locator('ion-alert', { hasText: 'Password changed successfully' });
    await done.locator('button', { hasText: 'Close' }).click();
    await change.waitFor({ state: 'detached' });
    // Signing in with the new password shows that the gateway took the change, beyond the dialog's
    // word for it.
    await submitSignIn(page, LOGIN, 'followed-link-password');
    await page.locator('[data-route="login"]').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
    await context.close();
  });

  it('refuses a change with both fields empty on the page, sending nothing', async () => {
    const { context, page } = await app.newPhone();
    await openSignedOut(app, page);
    // A made-up token is enough here, as the page opens without a mailed one and the test expects
    // nothing to be sent.
    await openLink(page, `${app.url}/password/reset/an-unused-token`);
    await page.locator('[data-route="change-password"]').getByText('Enter new account password').waitFor();
    // Cleared once the page is open, so that the list holds just what pressing the button causes.
    await app.controls.clearRequests();
    await enterNewPassword(page, '', '');
    await page.locator('ion-toast', { hasText: 'Enter the new password in both fields' }).waitFor();
    // Read after the snack bar has appeared, when the page has already decided. The paths are
    // compared without a leading slash.
    const sent = (await app.controls.requests()).map((request) => request.path);
    expect(sent).not.toContain('password/change');
    await context.close();
  });

  it.each([['en'], ['he']])(
    'says, for a link opened while signed in, that the password can be changed after signing out, and offers it (%s)',
    async (lang) => {
      const { context, page } = await app.newPhone();
      await openSignedOut(app, page);
      // The language is switched while signed out, so the sign-in and the choice of lock already
      // run in it.
      if (lang !== 'en') await appHooks.signedOutInLanguage(page, lang);
      // Another account: the first test changed the password of LOGIN.
      await appHooks.signIn(page, SIGNED_IN, DEFAULT_DEMO_PASSWORD);
      // The account password is the lock that asks nothing more to set up.
      const method = lang === 'en' ? 'Account password' : 'סיסמת החשבון';
      await chooseLockMethod(page, method);
      await page.locator('[data-route="dashboard"]').waitFor();
      // Opened after the dashboard is shown, so the link meets an app that is fully signed in.
      await openLink(page, `${app.url}/password/reset/a-token-of-the-mail`);

      const change = page.locator('[data-route="change-password"]');
      const notice =
        lang === 'en'
          ? 'You are signed in. The password can be changed after signing out.'
          : 'אתה מחובר לחשבון. ניתן לשנות את הסיסמה לאחר היציאה מהחשבון.';
      await change.getByText(notice).waitFor();
      // `count` does not wait, so the notice comes first; otherwise zero fields could simply mean
      // a page not drawn yet.
      expect(await change.getByTestId('new-password').count()).toBe(0);
      await screenshot(page, `change_password_signed_in_${lang}`);
      expect(await seriousViolations(page, '[data-route="change-password"]')).toEqual([]);

      await change.getByRole('button', { name: lang === 'en' ? 'Logout' : 'יציאה' }).click();
      // Signing out does not lose the link: the fields take the notice's place, and the stack
      // below shows the sign-in screen underneath where the dashboard was.
      await page.locator('[data-route="change-password"] [data-testid="new-password"]').waitFor();
      expect(await page.evaluate(() => window.__e2e?.authState())).toBe('UnAuthorizedState()');
      expect(await routeStack(page)).toEqual(['login', 'change-password']);
      await context.close();
    },
  );
});
