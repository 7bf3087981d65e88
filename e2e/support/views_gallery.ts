import type { Locator, Page } from 'playwright-core';
import { appHooks } from './app_hooks';
import type { AppSession } from './harness';

/** The e2e build's gallery of shared views, opened over the sign-in screen shown in `lang`. */
export async function openViewsGallery(app: AppSession, page: Page, lang: string): Promise<Locator> {
  await page.goto(app.url);
  await appHooks.untilAuthSettled(page);
  if (lang !== 'en') await appHooks.signedOutInLanguage(page, lang);
  // Over the sign-in screen, once the start-up navigation has put it in place.
  await page.locator('[data-route="login"]').waitFor();
  await appHooks.navigate(page, 'shared-views-gallery');
  return page.locator('[data-route="shared-views-gallery"]');
}
