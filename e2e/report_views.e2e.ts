/*
 * Opens a gallery of report views in English and again in Hebrew, and checks texts, tooltips and
 * accessibility while taking a picture of each view. openGallery collects page errors and dialogs
 * from before the gallery loads, and the list must still be empty at the end. Charts are waited
 * for with drawn before they are tapped or pictured. The steps share one page, so a tooltip left
 * open by one step is still there for the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { elementScreenshot } from './support/app_hooks';
import { startApp, type AppSession } from './support/harness';
import { openViewsGallery } from './support/views_gallery';

/**
 * Gives two sections per name, such as today-previous and today, 14 in all. The ending decides
 * below whether a legend is expected.
 */
const revenueCharts = ['today', 'yesterday', 'week', 'month', 'year', 'custom-day', 'custom-days'].flatMap((name) => [
  `${name}-previous`,
  name,
]);

async function openGallery(app: AppSession, lang: string) {
  const { context, page } = await app.newPhone();
  const errors: string[] = [];
  // Attached before the gallery opens, so that errors thrown while it loads are kept too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself; without the
  // dismissal the page would stay blocked. The message is kept, so an alert fails the test at the
  // end.
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  const gallery = await openViewsGallery(app, page, lang);
  await gallery.waitFor();
  return { context, page, gallery, errors };
}

/** Until the chart library's chunk has arrived and drawn into the section's canvas. */
async function drawn(page: Page, section: string) {
  const canvas = page.getByTestId(`gallery-${section}`).locator('canvas');
  await canvas.waitFor();
  // The function runs inside the page, where a Locator cannot be passed, so the selector is
  // written out as a string.
  await page.waitForFunction((sel) => {
    const element = document.querySelector<HTMLCanvasElement>(sel);
    return element !== null && element.width > 0;
  }, `[data-testid="gallery-${section}"] canvas`);
  return canvas;
}

describe('report views', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });

  // In English the Hebrew tender is expected inside a right-to-left embedding (U+202B to U+202C)
  // with a left-to-right mark (U+200E) after it, which keeps the share and amount in their order.
  // In Hebrew the line carries no marks.
  it.each([
    {
      lang: 'en',
      other: 'Other',
      hebrewTender: '\u202Bכרטיס אשראי\u202C\u200E (30.50%) - $3,050',
      legend: 'Previous period',
    },
    { lang: 'he', other: 'אחר', hebrewTender: 'כרטיס אשראי (30.50%) - $3,050', legend: 'תקופה קודמת' },
  ])('draw in $lang', async ({ lang, other, hebrewTender, legend }) => {
    const { context, page, errors } = await openGallery(app, lang);

    for (const name of revenueCharts) {
      await drawn(page, `revenue-${name}`);
      const section = page.getByTestId(`gallery-revenue-${name}`);
      expect(await section.getByText(legend).count(), name).toBe(name.endsWith('-previous') ? 1 : 0);
      await elementScreenshot(section, `report_revenue_${name}_${lang}`);
    }

    // A tap shows the touched point of each period: the previous one with its own day.
    const today = await drawn(page, 'revenue-today-previous');
    const box = (await today.boundingBox())!;
    // The position counts from the canvas's own corner, so the box gives just the size: on a
    // canvas 300 wide the tap lands at 165.
    await today.tap({ position: { x: box.width * 0.55, y: box.height / 2 } });
    const tooltips = page.getByTestId('gallery-revenue-today-previous').getByRole('status');
    await tooltips.first().waitFor();
    const texts = await tooltips.allTextContents();
    expect(texts).toHaveLength(2);
    // The previous period is found by its day, as in 14:00 05-03$1,250; the current one reads
    // 14:00$1,250. If neither text fits, find gives undefined and the match fails.
    expect(texts.find((text) => / 05-03\$/.test(text))).toMatch(/^\d\d:00 05-03\$[\d,]+$/);
    expect(texts.find((text) => !text.includes('05-03'))).toMatch(/^\d\d:00\$[\d,]+$/);
    await elementScreenshot(page.getByTestId('gallery-revenue-today-previous'), `report_trackball_${lang}`);

    // The formula of the first total stays on the screen, though its glyph is near the side.
    const header = page.getByTestId('gallery-revenue-week');
    await header.locator('.chart-header__info button').first().tap();
    const formula = header.getByRole('tooltip');
    await formula.waitFor();
    const bubble = (await formula.boundingBox())!;
    // Both edges are checked: a bubble 200 wide has to start between 0 and 190.
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(390);
    await elementScreenshot(header, `report_revenue_formula_${lang}`);
    await formula.tap();
    // Must be gone before the table's tooltip is looked up across the whole page, where two
    // matches would fail the wait.
    await formula.waitFor({ state: 'detached' });

    // Counts are counts: no currency sign in the header or the trackball of the transactions chart.
    const few = page.getByTestId('gallery-revenue-few-transactions');
    const transactions = few.locator('button[aria-pressed]').nth(1);
    await transactions.click();
    expect(await transactions.getAttribute('aria-pressed')).toBe('true');
    expect(await transactions.textContent()).not.toContain('$');
    // Looked up after the switch to transactions, so that the tap goes to the chart now shown.
    const fewCanvas = await drawn(page, 'revenue-few-transactions');
    const fewBox = (await fewCanvas.boundingBox())!;
    await fewCanvas.tap({ position: { x: fewBox.width * 0.5, y: fewBox.height / 2 } });
    await few.getByRole('status').first().waitFor();
    for (const text of await few.getByRole('status').allTextContents()) expect(text).not.toContain('$');
    await elementScreenshot(few, `report_revenue_few_transactions_${lang}`);
    await drawn(page, 'revenue-one-point');
    await elementScreenshot(page.getByTestId('gallery-revenue-one-point'), `report_revenue_one_point_${lang}`);

    const payments = page.getByTestId('gallery-payment-methods');
    await drawn(page, 'payment-methods');
    const lines = await payments.getByRole('listitem').allTextContents();
    // The shares are of a total of 10,000: 3,050 makes 30.50%. A refund of 400 makes -4.00%, with
    // the minus on the share and not on the amount.
    expect(lines[1]).toBe(hebrewTender);
    // A tender name holding markup has to appear as plain text. The image count below and the
    // dialog listener would both show it being run as HTML.
    expect(lines[2]).toBe('<img src=x onerror=alert(1)> (12.00%) - $1,200');
    expect(lines[3]).toBe('Gift vouchers of the spring campaign\n(9.75%) - $975');
    expect(lines[4]).toBe('Refunds to card (-4.00%) - $400');
    expect(lines[5]).toBe(`${other} (6.50%) - $650`);
    expect(await payments.locator('img').count()).toBe(0);
    await elementScreenshot(payments, `report_payment_methods_${lang}`);
    await elementScreenshot(page.getByTestId('gallery-payment-methods-empty'), `report_payment_methods_empty_${lang}`);

    await elementScreenshot(page.getByTestId('gallery-hourly-bars'), `report_hourly_bars_${lang}`);
    await elementScreenshot(page.getByTestId('gallery-store-bars'), `report_store_bars_${lang}`);

    const table = page.getByTestId('gallery-report-table');
    const espresso = table.getByRole('button', { name: /Espresso beans/ });
    await espresso.click();
    await table.getByText('Morning').waitFor();
    expect(await espresso.getAttribute('aria-expanded')).toBe('true');
    expect(await table.locator('b').count()).toBe(0);
    // Opened last and left open, so that the scan below covers a tooltip too.
    await table.locator('.report-title .report-tooltip').click();
    await page.getByRole('tooltip').waitFor();
    await elementScreenshot(table, `report_table_${lang}`);

    // The report views of the gallery; the tooltip stays open over them.
    const views = ['revenue', 'payment', 'hourly', 'store', 'report'].map((v) => `[data-testid^="gallery-${v}"]`);
    // Matches sections by the start of their test id, so revenue takes in the whole set of revenue
    // charts.
    expect(await seriousViolations(page, [...views, '[role="tooltip"]'].join(', '))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
