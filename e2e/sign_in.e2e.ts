/*
 * Drives the sign-in screen as a user would and checks the outcome on the page and in the sessions
 * the gateway holds. It covers an account with one company, one that has to choose among several,
 * refused sign-ins, a lost connection and the Hebrew layout. A test starts from openSignIn on a
 * new phone, submits the form and then waits either for the screen to go or for its alert. The app
 * is shared by all tests, and openSignIn comes first in each of them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { animationsDone, appHooks, screenshot, shownRoute } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openSignedOut, submitSignIn } from './support/sign_in_steps';

const ONE_COMPANY = 'manager@aurora.demo';
/**
 * This account has three companies, so its sign-in stops at the company chooser, where the one
 * above goes straight through.
 */
const SEVERAL_COMPANIES = 'owner@multi.demo';
const BLOCKED = 'blocked@aurora.demo';

const INCORRECT_CREDENTIALS = 'Incorrect credentials, please check login and password';

/** The sign-in screen as a new user finds it, in English or in the stored language. */
async function openSignIn(app: AppSession, page: Page, lang = 'en') {
  await openSignedOut(app, page);
  // The language is changed only after the phone is signed out. The locator below is resolved anew
  // at each use, so it finds the screen in whichever language it ends up.
  if (lang !== 'en') await appHooks.signedOutInLanguage(page, lang);
  const screen = page.locator('[data-route="login"]');
  await screen.locator('[data-key="loginTextField"]').waitFor();
  return screen;
}

/** Resolves once the next sheet or dialog has finished sliding in. */
function sheetPresented(page: Page): Promise<void> {
  // Call this before the action that opens the sheet and await it afterwards. An event that fires
  // before the listener is in place is lost, and the promise would then stay pending.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
      }),
  );
}

/** The sessions the gateway holds for `login`, with their company. */
async function sessionsOf(app: AppSession, login: string): Promise<{ companyId: number; closed: boolean }[]> {
  // Cut down to two fields, so that tests can compare whole lists with toEqual without naming the
  // rest of a session.
  return (await app.auth.sessions())
    .filter((s) => s.login === login)
    .map(({ companyId, closed }) => ({ companyId, closed }));
}

describe('sign-in', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it('signs in with a one-company account and leaves the sign-in screen', async () => {
    const { context, page } = await app.newPhone();
    const screen = await openSignIn(app, page);
    await screen.getByText('Welcome to').waitFor();
    await screen.getByText('Vantrel Retail APP').waitFor();
    expect(await screen.locator('[data-key="passwordTextField"]').getAttribute('type')).toBe('password');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await screenshot(page, 'sign_in_en');

    // The blanks around the login are deliberate: the sign-in must succeed all the same, and the
    // session is looked up further down under the login without them.
    await submitSignIn(page, ` ${ONE_COMPANY} `, DEFAULT_DEMO_PASSWORD);
    await screen.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
    // The signed-in set starts on the blank first route; the lock set-up follows after a frame.
    await page.locator('[data-route="app_lock_page"]').waitFor();
    expect(await shownRoute(page)).toBe('app_lock_page');
    // The whole list is compared, so a second session opened by the same sign-in would fail here
    // too.
    expect(await sessionsOf(app, ONE_COMPANY)).toEqual([{ companyId: 101, closed: false }]);
    await context.close();
  });

  it('offers the companies of an account with several, searchable, and signs in with the chosen one', async () => {
    const { context, page } = await app.newPhone();
    const screen = await openSignIn(app, page);
    // Begun before the form is sent and awaited after it, so the sheet cannot open unnoticed in
    // between.
    const presented = sheetPresented(page);
    await submitSignIn(page, SEVERAL_COMPANIES, DEFAULT_DEMO_PASSWORD);
    await presented;

    const sheet = page.locator('ion-modal.company-sheet-modal');
    const rows = sheet.locator('.company-sheet__row');
    await sheet.getByText('Choose company').waitFor();
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['Aurora Fashion', 'Blue Harbor Holdings', 'Shalom Bakery']);
    await screenshot(page, 'company_chooser_en');

    await sheet.getByTestId('search-app-bar-search').click();
    const search = sheet.getByPlaceholder('Enter a company name or number');
    // Typed on top of what is there, so the search goes from "b" to "ba". "b" is found in Blue
    // Harbor Holdings and Shalom Bakery whatever its case, and "ba" only in Bakery, since Harbor
    // has "bo".
    await search.pressSequentially('b');
    await expect.poll(() => rows.allTextContents()).toEqual(['Blue Harbor Holdings', 'Shalom Bakery']);
    await search.pressSequentially('a');
    await expect.poll(() => rows.allTextContents()).toEqual(['Shalom Bakery']);
    // Replaces the text instead of adding to it. The row shows only the name, so this match comes
    // from the company number, the same 103 that the session carries below.
    await search.fill('103');
    await expect.poll(() => rows.allTextContents()).toEqual(['Blue Harbor Holdings']);

    await rows.first().click();
    await screen.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
    expect(await sessionsOf(app, SEVERAL_COMPANIES)).toEqual([{ companyId: 103, closed: false }]);
    await context.close();
  });

  // Each row holds a name for the title, the login, the password and the text expected. A wrong
  // password and an unknown user get the same text, so the screen does not tell which logins
  // exist.
  it.each([
    ['a wrong password', ONE_COMPANY, 'not-the-password', INCORRECT_CREDENTIALS],
    ['an unknown user', 'nobody@nowhere.demo', DEFAULT_DEMO_PASSWORD, INCORRECT_CREDENTIALS],
    ['a blocked account', BLOCKED, DEFAULT_DEMO_PASSWORD, 'User is not configured to access the application'],
  ])('explains %s and keeps what was typed', async (_name, login, password, text) => {
    const { context, page } = await app.newPhone();
    const screen = await openSignIn(app, page);
    await submitSignIn(page, login, password);
    // Waits for the alert, so the fields and the route below are read after the refusal.
    expect(await screen.getByRole('alert').textContent()).toBe(text);
    expect(await screen.locator('[data-key="loginTextField"]').inputValue()).toBe(login);
    expect(await screen.locator('[data-key="passwordTextField"]').inputValue()).toBe(password);
    expect(await shownRoute(page)).toBe('login');
    await context.close();
  });

  it('explains a sign-in without network, then signs in once the network is back', async () => {
    const { context, page } = await app.newPhone();
    const screen = await openSignIn(app, page);
    // Without a limit: the browser sends a request again by itself when its connection is reset.
    await app.controls.addRule({
      method: 'POST',
      path: 'mobile/login',
      fault: { kind: 'transportError' },
    });
    await submitSignIn(page, ONE_COMPANY, DEFAULT_DEMO_PASSWORD);
    expect(await screen.getByRole('alert').textContent()).toBe('No connection, please check internet connection');

    // The rule has no count and would go on failing requests, so it has to go before the second
    // attempt. That attempt presses only the button and relies on the login and password still
    // being in the form.
    await app.controls.clearRules();
    await screen.getByTestId('login-button').click();
    await screen.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => window.__e2e?.authState())).toMatch(/^AuthorizedState\(/);
    await context.close();
  });

  it('is laid out right to left in Hebrew, the company chooser too', async () => {
    const { context, page } = await app.newPhone();
    const screen = await openSignIn(app, page, 'he');
    await screen.getByText('ברוכים הבאים ל').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await screen.getByTestId('login-button').textContent()).toBe('כניסה');
    await screenshot(page, 'sign_in_he');

    // A refused attempt comes first, to see the error in Hebrew; the next sign-in then uses the
    // same form with the error still showing.
    await submitSignIn(page, ONE_COMPANY, 'not-the-password');
    expect(await screen.getByRole('alert').textContent()).toBe('פרטי משתמש שגויים, אנא נסה שוב');

    const presented = sheetPresented(page);
    await submitSignIn(page, SEVERAL_COMPANIES, DEFAULT_DEMO_PASSWORD);
    await presented;
    const sheet = page.locator('ion-modal.company-sheet-modal');
    await sheet.getByText('בחר חברה').waitFor();
    // The sheet carries a direction of its own, so it is checked apart from the document's.
    expect(await sheet.locator('.company-sheet').getAttribute('dir')).toBe('rtl');
    await expect.poll(() => sheet.locator('.company-sheet__row').count()).toBe(3);
    // The sheet has been presented by now, but other animations may still run and would make the
    // picture differ from run to run.
    await animationsDone(page);
    await screenshot(page, 'company_chooser_he');
    await context.close();
  });
});
