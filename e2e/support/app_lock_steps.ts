import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appHooks, routeStack } from './app_hooks';
import type { AppSession } from './harness';
import { openSignedOut, submitSignIn } from './sign_in_steps';

export const LOCK_LOGIN = 'manager@aurora.demo';

/** Signs in on the sign-in screen of a new phone and waits for the lock set-up that follows, in `lang`. */
export async function signInToLockSetUp(app: AppSession, page: Page, lang = 'en'): Promise<Locator> {
  await openSignedOut(app, page);
  await submitSignIn(page, LOCK_LOGIN);
  const setUp = page.locator('[data-route="app_lock_page"] .lock-setup');
  await setUp.waitFor();
  if (lang !== 'en') {
    // Signed in, the stored choice is kept at a restart.
    await appHooks.reloadInLanguage(page, lang);
    await page.locator(`html[lang="${lang}"] [data-route="app_lock_page"] .lock-setup`).waitFor();
  }
  return setUp;
}

export async function enterPin(pad: Locator, pin: string): Promise<void> {
  for (const digit of pin) await pad.locator(`[data-key="${digit}"]`).click();
}

/** The home screen as the only page: the lock is open. */
export async function untilHome(page: Page): Promise<void> {
  await page.locator('[data-route="dashboard"] [data-testid="dashboard-profile"]').waitFor();
  await expect.poll(() => routeStack(page)).toEqual(['dashboard']);
}

export async function untilLocked(page: Page): Promise<Locator> {
  const lockPage = page.locator('[data-route="app_lock_page"]');
  await lockPage.waitFor();
  await expect.poll(() => appHooks.lockState(page)).toMatch(/^AppLockedState\(/);
  return lockPage;
}
