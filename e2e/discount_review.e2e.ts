/*
 * Follows a cashier's discount request from the notification or the Alerts list to the manager's
 * answer, and checks both what the screen shows and what the gateway received. A test signs in,
 * has the gateway's controls raise a request, acts on the review page or its edit sheet, and then
 * reads the recorded callbacks. The app and its gateway are shared by all tests, which compare
 * whole lists of callbacks and therefore depend on the reset before each of them. Where two
 * managers compete, the second one answers by plain HTTP calls instead of a second phone.
 */
import type { Locator, Page } from 'playwright-core';
import { Agent, fetch as undiciFetch } from 'undici';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../devgateway/demo_data/accounts';
import { seriousViolations } from './support/accessibility';
import { appHooks, screenshot, shownRoute } from './support/app_hooks';
import { alertsTab, openAlerts, registrationOf } from './support/alerts_steps';
import { startApp, type AppSession } from './support/harness';
import { newSignedOutPhone, signInToHome } from './support/sign_in_steps';

/**
 * The companyId selects whose cashier asks, and the userId must come back as managerID in the
 * answer.
 */
const MANAGER = { login: 'manager@aurora.demo', userId: 1001, companyId: 101 };
/** The manager of Shalom Market, whose name is Hebrew: נועה כהן. */
const HEBREW_MANAGER = { login: 'מנהל@shalom.demo', userId: 1005, companyId: 102 };
/** Another manager of Aurora, on a phone of his own. */
const OWNER = { login: 'owner@multi.demo', userId: 1002, name: 'Mark Cohen' };

/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden, so the filter limits the
 * match to the review in view.
 */
const review = (page: Page) => page.locator('[data-route="discountReview"]:not(.ion-page-hidden)');
const details = (page: Page) => review(page).getByTestId('review-details');
const sheet = (page: Page) => page.getByTestId('discount-edit-sheet');
const banner = (page: Page) => page.getByRole('button', { name: /New discount request/ });
/** The red of the reject button is the design's own, of too little contrast on the page's grey. */
const PAGE_COLOURS = { givenColours: ['.review-actions__reject'] };

/** Signs in on the sign-in screen with the account password as the lock, and waits for the push registration. */
async function signIn(app: AppSession, page: Page, login: string): Promise<void> {
  // The push registration is awaited because a request raised before it could bring no
  // notification to tap.
  await signInToHome(page, login);
  await registrationOf(app, page);
}

/** A cashier of the company asks; the manager taps the notification and sees the review. */
async function requestByNotification(app: AppSession, page: Page, companyId: number): Promise<string> {
  const { requestId } = await app.controls.cashierRequest(companyId);
  await banner(page).click();
  // The page fills in after the tap, so the id is polled; matching it proves that this very
  // request was opened, not an earlier one.
  await expect.poll(() => details(page).getAttribute('data-request-id')).toBe(requestId);
  return requestId;
}

/** The review's shown figures: the price line and the rows. */
async function shownDetails(page: Page) {
  // textContent joins child elements without spaces, which is why the expected strings run
  // together: '284.76-15.00 %-42.71242.05' is the price 284.76, the percent -15.00 %, the amount
  // -42.71 and the final price 242.05.
  return {
    heading: await details(page).getByRole('heading', { level: 2 }).textContent(),
    price: await details(page).getByTestId('review-price').textContent(),
    rows: await details(page).locator('.review-row dt').allTextContents(),
    lines: await details(page).getByRole('listitem').allTextContents(),
  };
}

const field = (page: Page, label: string) => sheet(page).getByLabel(label, { exact: true });
/**
 * The two results are read as text, the two inputs by value. The field being typed in keeps the
 * raw text, such as '20', while the other one is filled in with a formatted figure, such as
 * '56.95'.
 */
async function sheetFigures(page: Page) {
  return {
    discounted: await sheet(page).getByTestId('edit-discounted').textContent(),
    final: await sheet(page).getByTestId('edit-final').textContent(),
    percent: await field(page, 'Percent').inputValue(),
    amount: await field(page, 'Amount').inputValue(),
  };
}

/** Replaces the field's text the way a finger does: select it all and type over it. */
async function typeInto(input: Locator, text: string): Promise<void> {
  // The keys are pressed one by one, so the sheet recalculates after each character as it would
  // for a user; fill() would set the whole text in one event.
  await input.click();
  await input.press('Control+A');
  // Typing an empty text would press no key and leave the selected content in place, so an empty
  // field needs the Backspace.
  if (text === '') await input.press('Backspace');
  else await input.pressSequentially(text);
}

/**
 * Bodies are returned as raw text so that a test can compare the exact JSON. Callbacks from every
 * sender are included, so an answer posted by answeredByOwner counts too.
 */
async function callbacks(app: AppSession): Promise<string[]> {
  return (await app.controls.requests())
    .filter((request) => request.path === 'mobile/notification/callback')
    .map((request) => request.body ?? '');
}

/** The status text of the request's row in the Alerts list. */
async function alertStatus(page: Page, index = 0): Promise<string | null> {
  return alertsTab(page).locator('.alert-entry').nth(index).getByTestId('alert-status').textContent();
}

/** Mark Cohen answers the request from his own phone, through the gateway. */
async function answeredByOwner(app: AppSession, requestId: string): Promise<void> {
  // The gateway's certificate is accepted as the authority for this one agent, so the TLS check
  // stays on and the process-wide settings stay as they are.
  const dispatcher = new Agent({ connect: { ca: await app.controls.certificate() } });
  try {
    // Paths have no leading slash, so apiUrl must end in one. The login call passes no token and
    // then sends no authorization header.
    const post = (path: string, body: unknown, token?: string) =>
      undiciFetch(`${app.apiUrl}${path}`, {
        method: 'POST',
        dispatcher,
        headers: {
          'content-type': 'application/json',
          'customer-number': String(MANAGER.companyId),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const login = (await (
      await post('mobile/login', { login: OWNER.login, password: DEFAULT_DEMO_PASSWORD })
    ).json()) as {
      data: { accessToken: string };
    };
    // The owner approves what the cashier asked for: 15 % of 284.76 is 42.714, sent as 42.71.
    const answer = await post(
      'mobile/notification/callback',
      {
        idDiscountRequest: requestId,
        discount: {
          promotionType: 2,
          discountPercent: 15,
          discountValue: 42.71,
          description: null,
          ownerMotions: [],
          discountReason: null,
          discountReasonComments: null,
        },
        discountResponseAction: 'APPROVED',
        managerName: OWNER.name,
        managerID: OWNER.userId,
      },
      login.data.accessToken,
    );
    // A refused answer fails here, at its cause, and not later as a missing text on the manager's
    // page.
    expect(((await answer.json()) as { statusCode: string }).statusCode.toLowerCase()).toBe('ok');
  } finally {
    // Closing the agent releases its kept-alive connections, also when a call or the check above
    // has failed.
    await dispatcher.close();
  }
}

describe('reviewing a discount request', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app.close();
  });
  // Each journey counts its cashier's requests from the first: the same request each time.
  beforeEach(async () => {
    await app.controls.reset();
  });

  it('proposes another discount typed in the sheet, which the gateway receives and the Alerts list shows', async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signIn(app, page, MANAGER.login);
    const requestId = await requestByNotification(app, page, MANAGER.companyId);

    // Two shirts at 49.90 and three dresses at 64.90 less the club's 9.74; the cashier asked 15 %, 42.71 off.
    expect(await shownDetails(page)).toEqual({
      heading: 'Transaction discount',
      price: '284.76-15.00 %-42.71242.05',
      rows: ['Requested at:', 'Store name:', 'Cashier:'],
      lines: ['Summer Dress x 3194.70Discount: -9.74Discounted price: 184.96', 'Linen Shirt x 299.80'],
    });
    await screenshot(page, 'discount_review_transaction_en');
    expect(await seriousViolations(page, '[data-route="discountReview"]', PAGE_COLOURS)).toEqual([]);

    await review(page).getByRole('button', { name: 'Change discount' }).click();
    await sheet(page).waitFor();
    // The focus arrives only after the sheet has opened. Waiting for it keeps a late focus change
    // from interrupting the typing below.
    await expect.poll(() => field(page, 'Percent').evaluate((input) => input === document.activeElement)).toBe(true);
    // The sheet starts from the cashier's wish: 284.76 less 42.71 leaves 242.05.
    expect(await sheetFigures(page)).toEqual({
      discounted: '- 42.71',
      final: '242.05',
      percent: '15.0',
      amount: '42.71',
    });

    await typeInto(field(page, 'Percent'), '20');
    // 20 % of 284.76 is 56.952, shown as 56.95, which leaves 227.81.
    expect(await sheetFigures(page)).toEqual({
      discounted: '- 56.95',
      final: '227.81',
      percent: '20',
      amount: '56.95',
    });
    // Letters are no amount: nothing to send until a number is there again.
    await typeInto(field(page, 'Amount'), '6a');
    // A lenient parser would read '6a' as 6. The cleared percent and the two dashes show that the
    // whole text has to be a number.
    expect(await sheetFigures(page)).toEqual({ discounted: '-', final: '-', percent: '', amount: '6a' });
    expect(await sheet(page).getByRole('button', { name: 'Send to seller' }).isDisabled()).toBe(true);
    await typeInto(field(page, 'Amount'), '60');
    // Now the percent follows the amount: 60 / 284.76 is 21.0704 %, shown as 21.07, and 224.76
    // remains.
    expect(await sheetFigures(page)).toEqual({
      discounted: '- 60.00',
      final: '224.76',
      percent: '21.07',
      amount: '60',
    });
    await screenshot(page, 'discount_edit_sheet_en');
    expect(await seriousViolations(page, '[data-testid="discount-edit-sheet"]')).toEqual([]);

    await sheet(page).getByRole('button', { name: 'Send to seller' }).click();
    // callbacks() reads the record once without waiting, so the return to the dashboard must come
    // first.
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    // The body is compared as text because parsing would hide differences: 60.0 and 60 become the
    // same number, and the order of the keys is lost. The percent is sent in full,
    // 21.07037505267594, not as the 21.07 shown in the field.
    expect(await callbacks(app)).toEqual([
      `{"idDiscountRequest":"${requestId}","discount":{"promotionType":3,"discountPercent":21.07037505267594,` +
        `"discountValue":60.0,"description":"Regular customer since 2019","ownerMotions":[],` +
        `"discountReason":"Loyal customer","discountReasonComments":"Regular customer since 2019"},` +
        `"discountResponseAction":"PROPOSED_ANOTHER","managerName":"Dana Levi","managerID":${MANAGER.userId}}`,
    ]);
    await openAlerts(page);
    await expect.poll(() => alertStatus(page)).toBe('Proposed another');
    await context.close();
  });

  it('approves and rejects requests opened from the Alerts list, which then shows the answers', async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signIn(app, page, MANAGER.login);
    await openAlerts(page);
    // The order of these two calls matters: the second request is the newer one and takes the top
    // row, the first takes the row below it.
    const first = await app.controls.cashierRequest(MANAGER.companyId);
    const second = await app.controls.cashierRequest(MANAGER.companyId);
    // Rows are picked by position from here on, so both requests must be listed first; with only
    // one of them there, the top row would be the older request.
    await expect.poll(() => alertsTab(page).locator('.alert-entry').count()).toBe(22);

    // The newer one, an item discount as an amount: 7.50 off three packs at 24.99, its line highlighted.
    await alertsTab(page).locator('.alert-entry').first().click();
    await expect.poll(() => details(page).getAttribute('data-request-id')).toBe(second.requestId);
    // 7.50 of 74.97 is 10.004 %, shown as 10.00, and 67.47 remains. toMatchObject leaves the item
    // lines out of this comparison.
    expect(await shownDetails(page)).toMatchObject({
      heading: 'Item discount',
      price: '74.97-10.00 %-7.5067.47',
      rows: ['Item:', 'Requested at:', 'Store name:', 'Customer:', 'Cashier:'],
    });
    // The text is 'x 3' followed directly by 74.97, the price of three packs at 24.99.
    expect(await details(page).locator('.review-item--requested').textContent()).toBe('Cotton T-Shirt 3-Pack x 374.97');
    await screenshot(page, 'discount_review_en');
    const approve = review(page).getByRole('button', { name: 'Approve' });
    // Two taps in the same moment: one answer.
    await approve.evaluate((button: HTMLElement) => {
      // Both clicks run in one script, so no new request or page change can come between them as
      // it could between two Playwright clicks. The list of answers below would show a second
      // APPROVED if the page sent one.
      button.click();
      button.click();
    });
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    await expect.poll(() => alertStatus(page, 0)).toBe('Approved');

    await alertsTab(page).locator('.alert-entry').nth(1).click();
    await expect.poll(() => details(page).getAttribute('data-request-id')).toBe(first.requestId);
    await review(page).getByRole('button', { name: 'Reject request' }).click();
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    // Answering does not reorder the list, so the older request is still in the second row.
    await expect.poll(() => alertStatus(page, 1)).toBe('Rejected');

    const answers = (await callbacks(app)).map((body) => JSON.parse(body) as Record<string, unknown>);
    // The exact list proves that the double tap sent a single approval, and that the answers
    // arrived in the order they were given.
    expect(answers.map((a) => [a.idDiscountRequest, a.discountResponseAction])).toEqual([
      [second.requestId, 'APPROVED'],
      [first.requestId, 'REJECTED'],
    ]);
    // The percent sent is 20 although the page shows 10.00 %, so the two must not be taken for the
    // same figure; the amount of 7.5 is what they share.
    expect(answers[0]?.discount).toEqual({
      promotionType: 7,
      discountPercent: 20,
      discountValue: 7.5,
      description: 'Competitor sells it 10% cheaper',
      ownerMotions: [3],
      discountReason: 'Price match',
      discountReasonComments: 'Competitor sells it 10% cheaper',
    });
    await context.close();
  });

  it('tells who answered first when another manager answered the request meanwhile', async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signIn(app, page, MANAGER.login);
    const requestId = await requestByNotification(app, page, MANAGER.companyId);

    // The owner answers while the review is already open, so the page still offers Approve for a
    // request that is no longer pending.
    await answeredByOwner(app, requestId);
    await review(page).getByRole('button', { name: 'Approve' }).click();
    // The refused approval first shows only the general error; it takes the reload to learn who
    // was first.
    await review(page).getByText('An error has occurred').waitFor();
    await review(page).getByRole('button', { name: 'Reload' }).click();
    await review(page).getByText(`Discount request already processed by ${OWNER.name}`).waitFor();
    await screenshot(page, 'discount_review_already_processed_en');
    // The colour exception is not passed here: it covers the reject button, which a processed
    // request has no use for.
    expect(await seriousViolations(page, '[data-route="discountReview"]')).toEqual([]);

    // Opened again from the list, it says so at once.
    await review(page).getByRole('button', { name: 'Back' }).click();
    await openAlerts(page);
    await alertsTab(page).locator('.alert-entry').first().click();
    await review(page).getByText(`Discount request already processed by ${OWNER.name}`).waitFor();
    // Two callbacks reached the gateway, the owner's and the manager's late approval; opening the
    // request again added none.
    expect(await callbacks(app)).toHaveLength(2);
    await context.close();
  });

  it('reads right to left in Hebrew for a manager with a Hebrew name, whose name reaches the gateway', async () => {
    const { context, page } = await newSignedOutPhone(app);
    await signIn(app, page, HEBREW_MANAGER.login);
    await appHooks.reloadInLanguage(page, 'he');
    await page.locator('html[dir="rtl"] [data-route="dashboard"] [data-testid="dashboard-profile"]').waitFor();
    // The phone registers under its new language after the reload. The request is raised only once
    // that registration is recorded, so the notification goes to the phone as it is now set up.
    await expect
      .poll(async () => (await app.pushRegistrations.registrations()).some((r) => r.localize === 'he'))
      .toBe(true);

    const requestId = await requestByNotification(app, page, HEBREW_MANAGER.companyId);
    expect(await review(page).locator('ion-title').textContent()).toBe('בקשת הנחה');
    // Header values cannot hold Hebrew letters, so each part of the name is percent-encoded by
    // itself with a plain space between them. The list of one entry also shows that the review was
    // fetched once.
    const asked = (await app.controls.requests()).filter((r) => r.path === `mobile/notification/${requestId}`);
    expect(asked.map((r) => r.headers.username)).toEqual([
      `${encodeURIComponent('נועה')} ${encodeURIComponent('כהן')}`,
    ]);
    await screenshot(page, 'discount_review_he');
    expect(await seriousViolations(page, '[data-route="discountReview"]', PAGE_COLOURS)).toEqual([]);

    await review(page).getByRole('button', { name: 'עדכן הנחה' }).click();
    await sheet(page).waitFor();
    // The sheet's own direction is checked, apart from that of the html element.
    expect(await sheet(page).getAttribute('dir')).toBe('rtl');
    await typeInto(field(page, 'אחוז'), '25');
    await screenshot(page, 'discount_edit_sheet_he');
    expect(await seriousViolations(page, '[data-testid="discount-edit-sheet"]')).toEqual([]);
    await sheet(page).getByRole('button', { name: 'שלח למוכרן' }).click();
    await expect.poll(() => shownRoute(page)).toBe('dashboard');
    // In the JSON body the name travels as plain Hebrew text, unlike the encoded header above.
    const [answer] = (await callbacks(app)).map((body) => JSON.parse(body) as Record<string, unknown>);
    expect([answer?.managerName, answer?.managerID, answer?.discountResponseAction]).toEqual([
      'נועה כהן',
      HEBREW_MANAGER.userId,
      'PROPOSED_ANOTHER',
    ]);
    await context.close();
  });
});
