/*
 * Runs the review page and its edit sheet inside a real navigator, with the API, user, alerts,
 * notifications and push messages replaced by small doubles. A test opens the review, answers the
 * waiting API call through load, then acts on the page or the sheet and looks at the text, the
 * recorded replies or the route stack. Nothing is answered by itself, so a test can look at the
 * state in between. Helpers look elements up anew on each call, because the page and the sheet are
 * redrawn and replaced.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CapturingLogger } from '@/api_client/test_support/capturing_logger';
import { DiscountRequestNotAvailableException } from '@/api_client/discount_request_not_available_exception';
import { NetworkException } from '@/api_client/network_exception';
import { deferred, flush, type Deferred } from '@/app_core/bloc/bloc_test_support';
import { Logger } from '@/app_core/logging/logger';
import { CompanyConfig, CurrencyConfig } from '@/features/company_config/company_config';
import type { RemoteMessage } from '@/platform/push_messaging/remote_message';
import { AlertsBloc } from '@/app/blocs/alerts/alerts_bloc';
import { DiscountRequestStateUpdatedEvent, type AlertsEvent } from '@/app/blocs/alerts/alerts_event';
import { DiscountRequestApi, type DiscountRequestApi as Api } from '@/app/data/api/discount_request_api';
import { LoggerToken } from '@/app/di/logger_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { DiscountRequest } from '@/app/domain/discount/discount_request';
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import type { DiscountResponse } from '@/app/domain/discount/discount_response';
import { DiscountResponseAction } from '@/app/domain/discount/discount_response_action';
import { UserRepository } from '@/app/halcyra_auth/user_repository';
import { RemoteMessagingService } from '@/app/services/messaging/remote_messaging_service';
import { LocalNotificationsService } from '@/app/services/notifications/local_notifications_service';
import { renderInApp } from '@/test_support/render_in_app';
import { AppNavigator } from '../../navigating/app_navigator';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { DiscountRequestReviewPageArguments } from './discount_request_review_page_arguments';
import { discountReviewRoutes } from './discount_review_routes';

/** Each call waits for the test to answer it. */
class ScriptedApi implements Pick<Api, 'reviewDiscountRequest' | 'replyToDiscountRequest'> {
  /**
   * Calls not yet answered, oldest first; load takes them from the front.
   */
  readonly reviews: Deferred<DiscountRequest>[] = [];
  /**
   * Entries stay here after being answered, so the length counts all replies sent in the test.
   */
  readonly replies: { reply: DiscountResponse; answer: Deferred<void> }[] = [];

  /**
   * Ignores which request is asked for; the test decides the answer.
   */
  reviewDiscountRequest(): Promise<DiscountRequest> {
    const answer = deferred<DiscountRequest>();
    this.reviews.push(answer);
    return answer.promise;
  }

  replyToDiscountRequest(reply: DiscountResponse): Promise<void> {
    const answer = deferred<void>();
    this.replies.push({ reply, answer });
    return answer.promise;
  }

  /**
   * Answers the oldest waiting review: an Error rejects it and a request resolves it.
   */
  async load(value: DiscountRequest | Error): Promise<void> {
    // The review asks once it has read the user.
    await act(flush);
    // Failing here gives a clear message when the page has not asked, for example when a reload
    // did not trigger a new call.
    const next = this.reviews.shift();
    if (!next) throw new Error('No review is waiting');
    await act(async () => {
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
      // Flushing inside act lets the page react to the answer before load returns, so tests can
      // check the result straight away.
      await flush();
    });
  }
}

/**
 * The user that the stubbed repository returns.
 */
const USER = new User(1001, 'manager@aurora.demo', 'Dana', 'Levi', 101, false);

/**
 * Reassigned for each test, so calls, alerts and messages do not carry over. The navigator is made
 * in openReview, not in beforeEach.
 */
let api: ScriptedApi;
let navigator: AppNavigator;
let alerts: AlertsEvent[];
let pushes: Subject<RemoteMessage>;
let logger: CapturingLogger;

// The edit sheet logs its refused calculations through the process-wide logger.
const processLogger = new CapturingLogger();
// Set once for the file and before any sheet is opened, because the form picks up the default
// logger when it is constructed.
beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  Logger.setDefault(processLogger);
});
// The process-wide logger is registered once, so its lines are emptied in place; the other doubles
// are simply made anew.
beforeEach(() => {
  processLogger.lines.length = 0;
  api = new ScriptedApi();
  alerts = [];
  pushes = new Subject();
  logger = new CapturingLogger();
});
// The tree is unmounted before its navigator is disposed. Modals can remain in the document
// outside the rendered container, where the next test would find them, so they are removed by
// hand. A test has to call openReview, or there is no navigator of its own to dispose.
afterEach(() => {
  cleanup();
  navigator.dispose();
  document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
});

/**
 * The defaults with a fixed currency sign, which the sheet test looks for beside the amount field.
 */
const formats = new CompanyConfig(
  CompanyConfig.defaults.dateTimeFormatters,
  CompanyConfig.defaults.locale,
  new CurrencyConfig(1, '$'),
  CompanyConfig.defaults.numbersFormat,
);

/**
 * Builds the scope, pushes the review and then renders. The state argument is what the opener
 * already knows about the request, such as cancelled. The doubles are cast and have just the
 * members listed, so a page that starts using another one needs it added here.
 */
function openReview(requestId = 'dr-1', state?: DiscountRequestState, locale = 'en') {
  const scope = new Scope('session', [
    Provider.value(DiscountRequestApi, api as unknown as Api),
    Provider.value(UserRepository, {
      // Asynchronous, so the review call comes a few microtasks after opening; load flushes first
      // for that reason.
      read: async () => USER,
      write: async () => undefined,
      delete: async () => undefined,
    }),
    Provider.value(AlertsBloc, { add: (event: AlertsEvent) => void alerts.push(event) } as unknown as AlertsBloc),
    Provider.value(LocalNotificationsService, {
      removeAll: async () => undefined,
    } as unknown as LocalNotificationsService),
    Provider.value(RemoteMessagingService, { foregroundMessages: pushes } as unknown as RemoteMessagingService),
    Provider.value(LoggerToken, logger),
  ]);
  // An empty dashboard lies beneath the review, so closing the review has a route to return to and
  // the stack can be checked.
  navigator = new AppNavigator({
    routes: new RouteRegistry([{ name: 'dashboard', build: () => null }, ...discountReviewRoutes]),
    scope,
    initialRoute: 'dashboard',
    logger,
  });
  // The page is already on the stack at the first render, so no transition from the dashboard
  // needs to be awaited.
  act(() => void navigator.push('discountReview', new DiscountRequestReviewPageArguments(requestId, state)));
  renderInApp(<AppNavigatorView navigator={navigator} />, { locale, formats });
}

/**
 * Limits queries to the review's own route element, which leaves out the sheet when it is drawn
 * elsewhere. It fails once the review has been closed.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="discountReview"]')!);
/**
 * Takes the last match, the newest one if an earlier sheet is still in the document, and null when
 * there is none.
 */
const sheet = () => screen.queryAllByTestId('discount-edit-sheet').at(-1) ?? null;
const inSheet = () => within(sheet()!);

/** An item discount: 5.97 off three pieces at 19.99, with two more lines. */
function itemRequest(overrides: Record<string, unknown> = {}): DiscountRequest {
  // The same object serves as the requested item and as a line of the sale, so their motionId
  // agrees and that line is highlighted.
  const requested = {
    itemCode: '4711',
    description: 'Linen shirt',
    quantity: 3,
    motionId: 2,
    price: 19.99,
    discount: 0,
  };
  // Overrides are spread last and replace whole top-level values; passing null removes an optional
  // part such as the customer.
  return DiscountRequest.fromJson({
    idDiscountRequest: 'dr-1',
    transactionNumber: 880123,
    transactionTypeNumber: 1,
    transactionType: 'SALE',
    locationId: 12,
    storeCode: 'S12',
    storeDisplayName: 'Main Street',
    posCode: 'POS-1',
    currencySign: '$',
    cashier: { id: 7001, firstName: 'Noa', lastName: 'Barak' },
    customer: { firstName: 'Ruth', cardCode: 'CLUB-1', lastName: 'Ben-David' },
    requestedDiscountPercent: 10,
    requestedDiscountValue: 5.97,
    requestedDiscountReason: 'Damaged item',
    requestedDiscountReasonComments: 'Small stain on the sleeve',
    requestedPromotionType: 7,
    requestedPromotionTypeName: 'Item discount amount',
    requestedItem: requested,
    items: [
      { itemCode: '5100', description: 'Chino trousers', quantity: 1, motionId: 1, price: 59.9, discount: -5.99 },
      requested,
      { itemCode: '5200', description: null, quantity: 1.5, motionId: 3, price: 12.99, discount: 0 },
    ],
    discounts: [],
    createDate: '2024-05-01T10:00:00.000',
    ...overrides,
  });
}

/**
 * Opens in English and returns once the details are drawn, the starting point for most of the
 * tests.
 */
async function loadedReview(request = itemRequest()) {
  openReview();
  await api.load(request);
  await waitFor(() => expect(page().getByTestId('review-details')).toBeTruthy());
}

/**
 * Finds the button by its English text, so a test in another language has to click for itself.
 */
async function openSheet() {
  fireEvent.click(page().getByText('Change discount'));
  await waitFor(() => expect(sheet()).not.toBeNull());
}

/** Until the edit sheet's overlay has finished closing. */
function untilDismissed(): Promise<void> {
  // The modal is looked up when this is called, so call it while the sheet is open and before the
  // action that closes it. With no sheet open the promise never resolves.
  const modal = sheet()?.closest('ion-modal');
  return new Promise((resolve) => modal?.addEventListener('ionModalDidDismiss', () => resolve(), { once: true }));
}

const field = (label: string) => inSheet().getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the field's whole text in one change event, as a paste over everything would; it does
 * not append.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * The two computed rows and both fields together, since one typed text changes them all.
 */
const sheetRows = () => ({
  discounted: inSheet().getByTestId('edit-discounted').textContent,
  final: inSheet().getByTestId('edit-final').textContent,
  percent: field('Percent').value,
  amount: field('Amount').value,
});

describe('DiscountRequestReviewPage', () => {
  it('shows the price line, the rows, the lines with the requested one highlighted, and the reason', async () => {
    await loadedReview();
    expect(page().getByRole('heading', { level: 2 }).textContent).toBe('Item discount');
    // The text runs together without gaps: original 59.97, then -9.95 %, then -5.97, then the
    // final 54.00.
    expect(page().getByTestId('review-price').textContent).toBe('59.97-9.95 %-5.9754.00');
    const rows = [...document.querySelectorAll('.review-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      'Item:Linen shirt',
      'Requested at:01-05-2024 10:00:00',
      'Store name:Main Street',
      'Customer:Ruth Ben-David',
      'Cashier:Noa Barak',
    ]);
    // Quantity and total also run together: "x 159.90" is one piece at 59.90, and "x 1.519.49" is
    // 1.5 pieces for 19.485, shown as 19.49.
    const lines = within(page().getByRole('list', { name: 'Items in transaction' })).getAllByRole('listitem');
    expect(lines.map((line) => line.textContent)).toEqual([
      'Chino trousers x 159.90Discount: -5.99Discounted price: 53.91',
      'Linen shirt x 359.97',
      // Without a description a line is named by its code.
      'Item code 5200 x 1.519.49',
    ]);
    expect(lines.map((line) => line.classList.contains('review-item--requested'))).toEqual([false, true, false]);
    expect(page().getByText('Damaged item')).toBeTruthy();
    expect(page().getByText('Small stain on the sleeve')).toBeTruthy();
    // The alerts list is told the request was viewed.
    expect(alerts).toEqual([new DiscountRequestStateUpdatedEvent('dr-1', DiscountRequestState.viewed)]);
  });

  it('shows a transaction discount without the item row, nor customer and cashier rows when there are none', async () => {
    // The percent deliberately does not fit the amount: 8 off 133.365 is about 6 %, so seeing
    // 10.01 proves that the request's own percent is shown. The final price is 125.365, shown as
    // 125.37.
    await loadedReview(
      itemRequest({
        requestedItem: null,
        requestedPromotionType: 2,
        requestedDiscountValue: 8,
        requestedDiscountPercent: 10.019,
        customer: null,
        cashier: null,
        requestedDiscountReason: null,
        requestedDiscountReasonComments: null,
      }),
    );
    expect(page().getByRole('heading', { level: 2 }).textContent).toBe('Transaction discount');
    // The lines sum to 59.90 - 5.99 + 59.97 + 19.485 = 133.365; the percent is the requested one, cut.
    expect(page().getByTestId('review-price').textContent).toBe('133.37-10.01 %-8.00125.37');
    const rows = [...document.querySelectorAll('.review-row dt')].map((row) => row.textContent);
    expect(rows).toEqual(['Requested at:', 'Store name:']);
    expect(page().queryByText('Discount reason:')).toBeNull();
    expect(page().queryByText(/review-item--requested/)).toBeNull();
  });

  // The last row carries a responder's name too, yet shows the cancelled text: the state the page
  // was opened with outweighs the name in the exception.
  it.each([
    [
      'another manager answered it',
      undefined,
      new DiscountRequestNotAvailableException('gone', 6, undefined, 'Mark Cohen'),
      'Discount request already processed by Mark Cohen',
    ],
    [
      'it is gone and nobody named',
      undefined,
      new DiscountRequestNotAvailableException('gone', 6, undefined, undefined),
      'This discount request has been cancelled',
    ],
    [
      'it was opened as cancelled',
      DiscountRequestState.cancelled,
      new DiscountRequestNotAvailableException('gone', 6, undefined, 'Mark Cohen'),
      'This discount request has been cancelled',
    ],
  ])('says so when %s', async (_name, state, error, text) => {
    openReview('dr-1', state);
    await api.load(error);
    expect(page().getByText(text)).toBeTruthy();
    expect(page().queryByText('Approve')).toBeNull();
  });

  // The second load succeeds because the reload made a new API call; the first one was already
  // taken from the queue.
  it('offers a reload after a network failure and shows the request once it comes', async () => {
    openReview();
    expect(page().getByRole('progressbar')).toBeTruthy();
    await api.load(new NetworkException('offline', undefined, undefined));
    expect(page().getByText('Network error occurred')).toBeTruthy();

    fireEvent.click(page().getByText('Reload'));
    await api.load(itemRequest());
    expect(page().getByTestId('review-details')).toBeTruthy();
  });

  // Both clicks go to the element found before the first one, even if the page has since replaced
  // the button with the progress indicator.
  it('approves with one tap however fast they come, and closes once the gateway took it', async () => {
    await loadedReview();
    const approve = page().getByText('Approve');
    fireEvent.click(approve);
    fireEvent.click(approve);

    expect(page().getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(api.replies).toHaveLength(1));
    expect(api.replies[0]?.reply.discountResponseAction).toBe(DiscountResponseAction.approved);
    // The reply is recorded but unanswered here, so the page must still be open; it leaves the
    // stack after the answer resolves.
    expect(stackOf(navigator)).toEqual(['dashboard', 'discountReview']);

    await act(async () => {
      api.replies[0]?.answer.resolve();
      await flush();
    });
    expect(stackOf(navigator)).toEqual(['dashboard']);
  });

  it('rejects with the reject button', async () => {
    await loadedReview();
    fireEvent.click(page().getByText('Reject request'));
    await waitFor(() => expect(api.replies).toHaveLength(1));
    expect(api.replies[0]?.reply.discountResponseAction).toBe(DiscountResponseAction.rejected);
  });

  // The dismissal promise is made before the push, because the push closes the sheet and its event
  // could otherwise be missed. The push names the same request id as the open page.
  it('turns to the cancelled text on a push for the request, closing an open edit sheet', async () => {
    await loadedReview();
    await openSheet();
    const dismissed = untilDismissed();
    act(() =>
      pushes.next({
        data: { request_id: 'dr-1', discount_request_timestamp: '2024-05-01T10:05:30Z', discount_request_state: '2' },
      }),
    );
    await waitFor(() => expect(page().getByText('This discount request has been cancelled')).toBeTruthy());
    await dismissed;
    await waitFor(() => expect(sheet()).toBeNull());
  });
});

describe('DiscountEditBottomSheet', () => {
  // Focus arrives after the sheet has been presented, hence the wait. A selection from 0 to 4
  // covers the four characters of "9.95".
  it('opens with the figures of the request, the fields cut to cents, the percent field focused and selected', async () => {
    await loadedReview();
    await openSheet();
    expect(inSheet().getByText('Change discount')).toBeTruthy();
    expect(inSheet().getByTestId('edit-original').textContent).toBe('59.97');
    expect(sheetRows()).toEqual({ discounted: '- 5.97', final: '54.00', percent: '9.95', amount: '5.97' });
    expect(inSheet().getByText('$')).toBeTruthy();
    await waitFor(() => expect(document.activeElement).toBe(field('Percent')));
    expect([field('Percent').selectionStart, field('Percent').selectionEnd]).toEqual([0, 4]);
  });

  // The steps share one sheet and lead from valid to refused input and back, which also shows that
  // a refused text does not block the next valid one.
  it('recomputes each field from the other, ignores what is not a number, and sends the discount typed', async () => {
    await loadedReview();
    await openSheet();

    type('Amount', '59.97');
    expect(sheetRows()).toEqual({ discounted: '- 59.97', final: '0.00', percent: '100.0', amount: '59.97' });
    // A cent above the price is no discount: nothing to send.
    type('Amount', '59.98');
    expect(sheetRows()).toEqual({ discounted: '-', final: '-', percent: '', amount: '59.98' });
    // The flag is read from the ion-button element, found from its text, because disabled is a
    // property of that custom element.
    expect((inSheet().getByText('Send to seller').closest('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    type('Percent', '0x10');
    expect(sheetRows()).toEqual({ discounted: '-', final: '-', percent: '0x10', amount: '' });
    // Unlike 0x10, 0 parses as a number, so it reaches the calculator and leaves a log line when
    // refused.
    type('Percent', '0');
    expect(sheetRows().amount).toBe('');
    expect(processLogger.lines.map((line) => line.message)).toContain(
      'Exception in discount calculation ArgumentError: percent <= 0.0 || percent > 100.0',
    );

    // 20 % of 59.97 is 11.994, cut to 11.99, which leaves 47.98.
    type('Percent', '20');
    expect(sheetRows()).toEqual({ discounted: '- 11.99', final: '47.98', percent: '20', amount: '11.99' });
    fireEvent.click(inSheet().getByText('Send to seller'));

    await waitFor(() => expect(api.replies).toHaveLength(1));
    const { discount, discountResponseAction } = api.replies[0]!.reply;
    expect(discountResponseAction).toBe(DiscountResponseAction.proposedAnother);
    // The amount type of the request, switched to its percent variant by the typing.
    expect([discount.promotionType.code, discount.discountPercent, discount.discountValue]).toEqual([1, 20, 11.99]);
    // The reply has not been answered at this point, so the sheet closes on sending and does not
    // wait for the API.
    await waitFor(() => expect(sheet()).toBeNull());
  });

  // The sheet carries its own direction because it is drawn outside the page. The percent input
  // stays left to right, so its digits and decimal point keep their order.
  it('reads right to left in Hebrew, the figures left to right', async () => {
    openReview('dr-1', undefined, 'he');
    await api.load(itemRequest());
    await waitFor(() => expect(page().getByText('עדכן הנחה')).toBeTruthy());
    fireEvent.click(page().getByText('עדכן הנחה'));
    await waitFor(() => expect(sheet()).not.toBeNull());
    expect(sheet()?.getAttribute('dir')).toBe('rtl');
    expect(inSheet().getByText('שלח למוכרן')).toBeTruthy();
    expect(field('אחוז').getAttribute('dir')).toBe('ltr');
  });
});
