/*
 * Opens the gallery of shared views once in English and once in Hebrew, compares the texts, the
 * reload button and the page direction with the row's values, and takes a screenshot. Both runs
 * share one started app but have a phone each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openViewsGallery } from './support/views_gallery';

describe('shared error and empty views', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  it.each([
    {
      lang: 'en',
      dir: 'ltr',
      network: 'Network error occurred',
      general: 'An error has occurred',
      reload: 'Reload',
    },
    { lang: 'he', dir: 'rtl', network: 'שגיאת התחברות לרשת', general: 'ארעה שגיאה', reload: 'טוען מחדש' },
  ])('in $lang', async ({ lang, dir, network, general, reload }) => {
    const { context, page } = await app.newPhone();
    const gallery = await openViewsGallery(app, page, lang);
    const networkError = gallery.getByTestId('gallery-network-error');
    expect(await networkError.locator('.simple-error__message').textContent()).toBe(network);
    expect(await networkError.locator('ion-button').textContent()).toBe(reload);
    expect(await gallery.getByTestId('gallery-general-error').locator('.simple-error__message').textContent()).toBe(
      general,
    );
    // Only the network error offers a reload. The count does not wait, but the message read just
    // before shows that the view is there.
    expect(await gallery.getByTestId('gallery-general-error').locator('ion-button').count()).toBe(0);
    // The form error opens with an animation, so its text and the screenshot wait for the open
    // phase.
    await gallery.locator('.animated-message[data-phase="open"]').waitFor();
    expect(await gallery.getByTestId('gallery-form-error').getByRole('alert').textContent()).toBe(network);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

    await screenshot(page, `shared_views_${lang}`);
    await context.close();
  });
});
