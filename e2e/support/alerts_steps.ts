import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppSession } from './harness';

/** The Alerts tab of the home screen. */
export const alertsTab = (page: Page) => page.locator('[data-route="dashboard"] [data-tab="alerts"][role="tabpanel"]');

/** Taps the Alerts tab and waits until it has slid into place. */
export async function openAlerts(page: Page): Promise<void> {
  await page.locator('[data-route="dashboard"] .dashboard-nav [data-tab="alerts"]').click();
  await expect.poll(() => alertsTab(page).getAttribute('aria-hidden')).toBeNull();
  await expect
    .poll(() => alertsTab(page).evaluate((panel) => new DOMMatrix(getComputedStyle(panel).transform).m41))
    .toBe(0);
}

/**
 * The gateway's registration of this phone for pushes, once it is there (in `localize`, when given).
 * The phone's token is read on each try: a phone refused notifications until now has asked for none yet.
 */
export async function registrationOf(app: AppSession, page: Page, localize?: string) {
  const find = async () => {
    const token = await page.evaluate(() => localStorage.getItem('DevPushChannel.token'));
    if (token === null) return undefined;
    return (await app.pushRegistrations.registrations()).find(
      (registration) =>
        registration.firebaseToken === token && (localize === undefined || registration.localize === localize),
    );
  };
  await expect.poll(find).toBeDefined();
  return find();
}
