import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../devgateway/demo_data/accounts';
import { appHooks } from './app_hooks';
import type { AppSession } from './harness';

/** Opens the app on `page` and waits until the stored session has been checked: nobody is signed in. */
export async function openSignedOut(app: AppSession, page: Page): Promise<void> {
  await page.goto(app.url);
  expect(await appHooks.untilAuthSettled(page)).toBe('UnAuthorizedState()');
}

/** A new phone opened on the sign-in screen; `setUp` runs on its page before the app loads. */
export async function newSignedOutPhone(app: AppSession, setUp?: (page: Page) => Promise<unknown> | void) {
  const { context, page } = await app.newPhone();
  await setUp?.(page);
  await openSignedOut(app, page);
  return { context, page };
}

/** Types the login and the password into the sign-in screen and taps its button. */
export async function submitSignIn(page: Page, login: string, password = DEFAULT_DEMO_PASSWORD): Promise<void> {
  const screen = page.locator('[data-route="login"]');
  await screen.locator('[data-key="loginTextField"]').fill(login);
  await screen.locator('[data-key="passwordTextField"]').fill(password);
  await screen.getByTestId('login-button').click();
}

/** Takes a lock on the lock set-up after a sign-in; the account password is the one that asks nothing more. */
export async function chooseLockMethod(page: Page, method = 'Account password'): Promise<void> {
  await page.locator('[data-route="app_lock_page"] .lock-method', { hasText: method }).click();
}

/** Signs in on the sign-in screen with the demo password, the account password as the lock: the home screen. */
export async function signInToHome(page: Page, login: string): Promise<void> {
  await submitSignIn(page, login);
  await chooseLockMethod(page);
  await page.locator('[data-route="dashboard"] [data-testid="dashboard-profile"]').waitFor();
}

/** The home screen's profile line opens the account page. */
export async function openAccountPage(page: Page): Promise<void> {
  await page.locator('[data-route="dashboard"]').getByTestId('dashboard-profile').click();
  await page.locator('[data-route="account-settings"]').waitFor();
}
