/*
 * Checks the Alerts tab by setting the states of fake state machines and reading the DOM, the
 * collected events and the navigator's stack. The fakes never react to an event by themselves, so
 * each test moves the page on by calling set. Time is faked as well: the bar about notifications
 * appears after a delay, which tests pass with barDelay, and "Today" is judged against a fixed
 * moment. Most tests begin with show, which mounts the page and returns the parts to act on.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { DateTime } from '@/app_core/values/date_time';
import { AlertsBloc } from '@/app/blocs/alerts/alerts_bloc';
import { LoadAlertsEvent, type AlertsEvent } from '@/app/blocs/alerts/alerts_event';
import {
  AlertsFunctionalDisabledState,
  AlertsLoadedState,
  AlertsLoadingFailedState,
  LoadingState,
  type AlertsState,
} from '@/app/blocs/alerts/alerts_state';
import { AppReviewCubit } from '@/app/blocs/app_review/app_review_cubit';
import { AppReviewState } from '@/app/blocs/app_review/app_review_state';
import { NotificationsConfigurationBloc } from '@/app/blocs/notifications_configuration/notifications_configuration_bloc';
import {
  InitConfigurationEvent,
  type NotificationsConfigurationEvent,
} from '@/app/blocs/notifications_configuration/notifications_configuration_event';
import {
  ConfiguredState,
  DisabledForAdministratorState,
  InitializingState,
  NotificationPermissionsDeniedState,
  type NotificationsConfigurationState,
} from '@/app/blocs/notifications_configuration/notifications_configuration_state';
import { AppSettingsOpenerToken } from '@/app/di/app_settings_opener_token';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { DevicePushConfig } from '@/app/domain/discount/device_push_config';
import { DiscountRequestHistoryEntry } from '@/app/domain/discount/discount_request_history_entry';
import { DiscountRequestState } from '@/app/domain/discount/discount_request_state';
import { NewDiscountRequestEntry } from '@/app/domain/discount/new_discount_request_entry';
import { renderInApp } from '@/test_support/render_in_app';
import { blankRoutes, stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { NavigatorContext } from '../../navigating/navigator_context';
import { AlertsPage } from './alerts_page';

/** A state machine whose states the test sets and whose events it collects. */
class FakeBloc<S, E> extends TestCubit<S> {
  readonly added: E[] = [];
  /**
   * Collects the event and leaves the state alone, so a check on added sees just what the page
   * asked for.
   */
  add(event: E): void {
    this.added.push(event);
  }
}

/**
 * Read once and also used to start the fake clock, so the dates built from it and the page's idea
 * of today agree.
 */
const now = Date.now();
const dayMs = 86_400_000;

/**
 * Builds the entry through fromJson, so the tests use the same text codes as the data, such as
 * 'REQUESTED'. The given fields are spread last and replace the defaults; without any, the result
 * is a waiting 10 percent request with no item.
 */
function history(id: string, fields: Record<string, unknown> = {}): DiscountRequestHistoryEntry {
  return DiscountRequestHistoryEntry.fromJson({
    userId: 1001,
    requestedDiscountPercent: 10,
    requestedDiscountValue: 5,
    requestedDiscountReasonComments: '',
    requestedPromotionTypeName: 'Transaction discount %',
    idDiscountRequest: id,
    discountRequestState: 'REQUESTED',
    timestampDiscountRequest: '2024-05-01T10:00:00.000',
    ...fields,
  });
}
/**
 * A null description is the case in which the row falls back to the item code.
 */
const item = (description: string | null) => ({
  itemCode: '4711',
  description,
  quantity: 1,
  motionId: 1,
  price: 10,
  discount: 0,
});

/**
 * By default the alerts are loading, the push setup is initializing and the demo mode is off, so
 * neither the bar nor the test request button shows unless a test asks for it.
 */
function show(options: { alerts?: AlertsState; push?: NotificationsConfigurationState; review?: AppReviewState } = {}) {
  const alerts = new FakeBloc<AlertsState, AlertsEvent>(options.alerts ?? new LoadingState());
  const push = new FakeBloc<NotificationsConfigurationState, NotificationsConfigurationEvent>(
    options.push ?? new InitializingState(),
  );
  const review = new TestCubit<AppReviewState>(options.review ?? AppReviewState.disabled);
  const sendTestDiscountRequest = vi.fn(async () => undefined);
  // The plain cubit only holds a state, so the method the button calls is attached to it as a spy.
  Object.assign(review, { sendTestDiscountRequest });
  const openNotificationSettings = vi.fn(async () => undefined);
  const scope = new Scope('signed in', [
    Provider.value(AlertsBloc, alerts as unknown as AlertsBloc),
    Provider.value(NotificationsConfigurationBloc, push as unknown as NotificationsConfigurationBloc),
    Provider.value(AppReviewCubit, review as unknown as AppReviewCubit),
    Provider.value(AppSettingsOpenerToken, { openNotificationSettings }),
  ]);
  const navigator = testNavigator(blankRoutes([{ name: 'discountReview', build: () => null }]));
  // The page opens a review only while 'dashboard' is the top route. Without this step the taps
  // would do nothing.
  void navigator.pushAndRemoveAll('dashboard');
  const view = renderInApp(
    <NavigatorContext.Provider value={navigator}>
      <AlertsPage />
    </NavigatorContext.Provider>,
    { services: scope },
  );
  return { alerts, push, review, sendTestDiscountRequest, openNotificationSettings, navigator, view };
}

/**
 * Searches inside the list, so the buttons of the bar and of the demo mode are not counted as
 * rows.
 */
const rows = () => within(screen.getByRole('list')).getAllByRole('button');
/** After the frame in which the bar was asked for and the 300 ms after it. */
const barDelay = () => act(() => void vi.advanceTimersByTime(350));

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => {
  // Set before the page is rendered, so the timers it starts belong to the fake clock.
  vi.useFakeTimers({ now });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the page's effects clear their timers on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('AlertsPage', () => {
  it('lists each request with what was asked, when, and its state or the answer', () => {
    const today = new DateTime(now, false).toLocal();
    // One day, 86,400,000 ms, before now; used below for the entry that must not read "Today".
    const yesterday = new DateTime(now - dayMs, false).toLocal();
    show({
      alerts: new AlertsLoadedState([
        new NewDiscountRequestEntry(
          'R-1',
          'New discount request',
          'Store 12: 10% discount',
          DiscountRequestState.requested,
          undefined,
          today,
        ),
        history('dr-1', { requestedDiscountPercent: 12.345, requestedItem: item('Linen shirt') }),
        history('dr-2', {
          discountRequestState: 'APPLIED',
          discountResponseAction: 'APPROVED',
          requestedItem: item(null),
        }),
        history('dr-3', { discountRequestState: 'CANCELLED', discountResponseAction: 'REJECTED' }),
        history('dr-4', { discountRequestState: 'VIEWED', discountResponseAction: 'PROPOSED_ANOTHER' }),
        history('dr-5', { discountRequestState: 'PROCESSED' }),
        history('dr-6', {
          discountRequestState: 'OUTDATED',
          timestampDiscountRequest: yesterday.toJSON().replace(' ', 'T'),
        }),
      ]),
    });

    // textContent joins the row's parts without spaces, which is why the patterns below contain
    // runs such as "requestStore" and "discountItem".
    const texts = rows().map((row) => row.textContent);
    expect(texts[0]).toMatch(/^New discount requestStore 12: 10% discountToday .+Requested$/);
    // 12.345 is cut to 12.34; the pattern would also fail if the number were left at full length.
    expect(texts[1]).toMatch(/^Requested 12\.34% discountItem discount: Linen shirt.+Requested$/);
    // The item has no description, so its code 4711 names it, and the answer APPROVED takes the
    // place of the state APPLIED.
    expect(texts[2]).toMatch(/^Requested 10\.0% discountItem discount: Item code 4711.+Approved$/);
    // The replace drops the title in front of "Transaction discount", so a pattern can start at
    // the subtitle. In the last pattern (?!Today) looks at the date right after it, which is
    // yesterday's.
    expect(texts.slice(3).map((text) => text?.replace(/^.*discount(Transaction discount)/, '$1'))).toEqual([
      expect.stringMatching(/^Transaction discount.+Cancelled$/),
      expect.stringMatching(/Proposed another$/),
      expect.stringMatching(/Processed$/),
      expect.stringMatching(/^Transaction discount(?!Today).+Outdated$/),
    ]);
    // Only the requests still waiting carry the dot.
    expect(rows().map((row) => within(row).queryByTestId('alert-requested-dot') !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('opens the review of a tapped request with its state, once however fast the taps come', () => {
    const { navigator } = show({ alerts: new AlertsLoadedState([history('dr-1'), history('dr-2')]) });

    fireEvent.click(rows()[1]!);
    // The first tap has already put the review on top of the stack, so the page ignores this one.
    // The list is still on screen because the navigator is only passed as context here and does
    // not replace the page.
    fireEvent.click(rows()[1]!);

    expect(stackOf(navigator)).toEqual(['dashboard', 'discountReview']);
    // Index 1 is dr-2, so the arguments prove that the tapped row was opened and not the first.
    expect(navigator.top?.arguments).toMatchObject({ requestId: 'dr-2', state: DiscountRequestState.requested });
  });

  // The last column says whether a reload is offered, which is so only for the failed load. The
  // true given to that state marks a network error and selects its text.
  it.each([
    ['an empty list', new AlertsLoadedState([]), 'No new alerts', false],
    ['a failed load', new AlertsLoadingFailedState(true), 'Network error occurred', true],
    ["an administrator's switched-off alerts", new AlertsFunctionalDisabledState(), 'Alerts option disabled', false],
  ])('shows %s by its text', (_name, state, text, retries) => {
    const { alerts } = show({ alerts: state });

    expect(screen.getByText(text)).toBeTruthy();
    const reload = screen.queryByText('Reload');
    expect(reload !== null).toBe(retries);
    if (reload) fireEvent.click(reload);
    // Compares the full list: one load after a tap on reload, and none at all for the other two
    // states, so showing the page does not start a load by itself.
    expect(alerts.added).toEqual(retries ? [new LoadAlertsEvent()] : []);
  });

  it('shows a spinner while loading', () => {
    show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps the bar about refused notifications with its ways out, a moment after the page comes', () => {
    const { push, openNotificationSettings } = show({ push: new NotificationPermissionsDeniedState() });
    // The state was already refused at the first render, yet the bar has to wait for its delay.
    expect(screen.queryByRole('alert')).toBeNull();

    barDelay();
    const bar = screen.getByRole('alert');
    // The alerts are still loading in this test, so this text can only come from the bar and not
    // from an empty list.
    expect(within(bar).getByText('No new alerts')).toBeTruthy();
    fireEvent.click(within(bar).getByRole('button', { name: 'Open settings' }));
    expect(openNotificationSettings).toHaveBeenCalledTimes(1);

    fireEvent.click(within(bar).getByRole('button', { name: 'Refresh' }));
    // The bar goes with the tap itself; the push state has not changed yet, as the fake only
    // recorded the event.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(push.added).toEqual([new InitConfigurationEvent()]);

    // Still refused: it comes back; once configured it goes at once.
    act(() => push.set(new InitializingState()));
    // Passing through initializing and back to refused makes this a new arrival of the state, so
    // the bar is due again after another delay.
    act(() => push.set(new NotificationPermissionsDeniedState()));
    barDelay();
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => push.set(new ConfiguredState(new DevicePushConfig('en', 't'))));
    // No time is advanced before this check, which proves that the bar leaves without a delay.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("tells an administrator why there are no alerts, without buttons, in the bar's language", () => {
    show({ push: new DisabledForAdministratorState() });
    barDelay();

    const bar = screen.getByRole('alert');
    // Compares the bar's entire text, so any extra label or button text would fail here too.
    expect(bar.textContent).toBe(
      'Alerts option is turned off for admin accounts, please log in again as a cloud retail system user',
    );
    expect(within(bar).queryAllByRole('button')).toEqual([]);
  });

  it('shows no bar when the push state leaves the not-configured kinds before the bar was due', () => {
    const { push } = show({ push: new NotificationPermissionsDeniedState() });
    act(() => push.set(new InitializingState()));
    // Passes the full delay after the state has changed, so a bar still scheduled from the refused
    // state would show up now.
    barDelay();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("offers the demo mode's test request while it is on", () => {
    const { review, sendTestDiscountRequest } = show({ alerts: new AlertsLoadedState([]) });
    expect(screen.queryByText('Send test discount request')).toBeNull();

    // Switches the mode on while the page is open, so the button has to follow the state and not
    // just its value at the first render.
    act(() => review.set(AppReviewState.enabled));
    fireEvent.click(screen.getByText('Send test discount request'));

    expect(sendTestDiscountRequest).toHaveBeenCalledTimes(1);
  });
});
