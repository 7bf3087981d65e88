import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { ErrorState, LoadingState } from '@/app/blocs/dashboard/dashboard_state';
import { StoreReportLoadingState } from '@/app/blocs/store_report/store_report_state';
import { DisabledFeatureRepository } from '@/app/data/local/disabled_feature_repository';
import { ProductionDisabledFeatureRepository } from '@/app/data/local/production_disabled_feature_repository';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { User } from '@/app/domain/company/user';
import { DefaultDashboardFilters } from '@/app/domain/filters/default_dashboard_filters';
import { AuthorizedState, UnAuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { AppNavigatorView } from '../../navigating/app_navigator_view';
import { stackOf, testNavigator } from '../../navigating/navigating_test_support';
import { RouteRegistry } from '../../navigating/route_registry';
import { renderInApp } from '@/test_support/render_in_app';
import { StoreReportStandIn } from '../store_report/test_support/store_report_fixture';
import { dashboardRoutes } from './dashboard_routes';
import { DashboardStandIn } from './test_support/dashboard_stand_in';

/**
 * The fifth argument is the company number, which the disabledFor lists are matched against: 101
 * here, 1343 for the user below. The user ids 7 and 8 play no part in that choice.
 */
const dana = new User(7, 'dana@shop.test', 'Dana', 'Levi', 101, false);
const ofReducedCompany = new User(8, 'noa@shop.test', 'Noa', 'Cohen', 1343, false);

/**
 * An option left out registers no service at all rather than an empty one, so the tests also cover
 * the shell running without a dashboard or a list of reduced companies.
 */
function showDashboard(
  options: { auth?: AuthState; disabledFor?: readonly number[]; locale?: string; dashboard?: DashboardStandIn } = {},
) {
  const auth = new TestCubit<AuthState>(options.auth ?? new AuthorizedState(dana));
  const scope = new Scope('test', [
    Provider.value(AuthStateSource, auth),
    ...(options.dashboard
      ? [options.dashboard.provider(), new StoreReportStandIn(new StoreReportLoadingState()).provider()]
      : []),
    ...(options.disabledFor
      ? [Provider.value(DisabledFeatureRepository, new ProductionDisabledFeatureRepository(options.disabledFor))]
      : []),
  ]);
  const navigator = testNavigator(
    new RouteRegistry([
      { name: 'empty', build: () => null },
      ...dashboardRoutes,
      { name: 'account-settings', build: () => null },
    ]),
  );
  // Replacing the whole stack before the first render leaves the dashboard as its only entry,
  // which the stack expectation after the profile tap relies on.
  act(() => void navigator.pushAndRemoveAll('dashboard'));
  renderInApp(<AppNavigatorView navigator={navigator} />, { services: scope, locale: options.locale });
  return { auth, navigator };
}

const page = () => document.querySelector<HTMLElement>('[data-route="dashboard"]')!;
const navItems = () => within(page()).getAllByRole('tab');
/**
 * queryByRole gives null when nothing matches but throws on several matches, so this also fails if
 * two tabs are marked selected at once.
 */
const selectedTab = () => within(page()).queryByRole('tab', { selected: true })?.dataset.tab;
// The hidden panels are out of the accessibility tree: the one found is the one shown.
const shownPanel = () => within(page()).queryByRole('tabpanel')?.dataset.tab;

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

describe('DashboardPageWrap', () => {
  // The signed-in user belongs to company 101: a list of [1343] does not match and opens Home,
  // [101] matches and opens Stores, and the third case registers no list.
  it.each([
    ['Home for a company with the full dashboard', { disabledFor: [1343] }, 'home'],
    ['Stores for a company with the reduced dashboard', { disabledFor: [101] }, 'stores'],
    ['Home without a list of reduced companies', {}, 'home'],
  ])('opens on %s', (_name, options, tab) => {
    showDashboard(options);
    expect([selectedTab(), shownPanel()]).toEqual([tab, tab]);
  });

  it('opens on Home while nobody is signed in, even for a listed company', () => {
    showDashboard({ auth: new UnAuthorizedState(), disabledFor: [101, 1343] });
    expect(selectedTab()).toBe('home');
  });

  it.each([
    ['en', ['Home', 'Stores', 'Alerts']],
    ['he', ['בית', 'חנויות', 'התראה']],
  ])('labels the three items with their icons in %s', (locale, labels) => {
    showDashboard({ locale });
    // Comparing the whole text content also proves that the icons add no text of their own to the
    // labels.
    expect(navItems().map((item) => item.textContent)).toEqual(labels);
    expect(navItems().map((item) => item.querySelector('svg')?.dataset.icon)).toEqual(['e804', 'e806', 'e800']);
  });

  it('selects the tapped tab and keeps the others mounted, hidden', () => {
    showDashboard();
    const profile = page().querySelector('[data-testid="dashboard-profile"]');
    fireEvent.click(navItems()[2]!);
    expect([selectedTab(), shownPanel()]).toEqual(['alerts', 'alerts']);
    fireEvent.click(navItems()[1]!);
    expect([selectedTab(), shownPanel()]).toEqual(['stores', 'stores']);
    // toBe compares node identity: a Home panel that was unmounted and drawn again would show the
    // same text in a different element and fail here.
    expect(page().querySelector('[data-testid="dashboard-profile"]')).toBe(profile);
  });

  it('leaves the tabs not opened undrawn while the dashboard loads, and draws one at once when opened', async () => {
    const dashboard = new DashboardStandIn(new LoadingState());
    showDashboard({ dashboard });
    // The Stores panel is aria-hidden while Home is in front, so role queries skip its content
    // unless hidden is set.
    const storesLoading = () =>
      within(page().querySelector<HTMLElement>('#dashboard-tab-stores')!).queryByRole('progressbar', { hidden: true });
    // Real time has to pass here, since an idle callback scheduled by mistake would only fill the
    // panel later; checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(storesLoading()).toBeNull();

    fireEvent.click(navItems()[1]!);
    // Read without waiting: the click itself adds the tab to the opened ones, so its content must
    // be there in the same render.
    const drawn = storesLoading();
    expect(drawn).not.toBeNull();
    fireEvent.click(navItems()[0]!);
    expect(storesLoading()).toBe(drawn);
  });

  it('draws the tabs not opened once the dashboard has settled, not while a load runs', async () => {
    const dashboard = new DashboardStandIn(new LoadingState());
    showDashboard({ dashboard });
    const storesPanel = () => page().querySelector<HTMLElement>('#dashboard-tab-stores')!;
    expect(storesPanel().childElementCount).toBe(0);
    // A load that starts again before the browser is idle puts them off until it has settled too.
    act(() => dashboard.set(new ErrorState(DefaultDashboardFilters.build(), true)));
    // No await may come between this state and the error before it. The error schedules the idle
    // draw, and the new load must cancel it before the browser gets a chance to run it.
    act(() => dashboard.set(new LoadingState(DefaultDashboardFilters.build())));
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(storesPanel().childElementCount).toBe(0);
    act(() => dashboard.set(new ErrorState(DefaultDashboardFilters.build(), false)));
    await waitFor(() => expect(within(storesPanel()).queryByRole('progressbar', { hidden: true })).not.toBeNull());
    expect(selectedTab()).toBe('home');
  });
});

describe('DashboardPageWrap Home app bar', () => {
  it('greets the signed-in user by first name and opens the account page on a tap', () => {
    const { navigator } = showDashboard({ locale: 'he' });
    const profile = page().querySelector<HTMLElement>('[data-testid="dashboard-profile"]')!;
    // The leading D is the user's initial, drawn just before the greeting, and textContent joins
    // the two without a space.
    expect(profile.textContent).toBe('Dהי, Dana');
    expect(profile.querySelector('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('dashboard');

    fireEvent.click(profile);
    expect(stackOf(navigator)).toEqual(['dashboard', 'account-settings']);
  });

  it('shows no profile line once the user is signed out', () => {
    const { auth } = showDashboard();
    // Signing out after the first render shows that the profile line follows later auth states,
    // while the navigation bar keeps its three items.
    act(() => auth.set(new UnAuthorizedState()));
    expect(page().querySelector('[data-testid="dashboard-profile"]')).toBeNull();
    expect(navItems()).toHaveLength(3);
  });

  it('names the user of the company with the reduced dashboard too', async () => {
    showDashboard({ auth: new AuthorizedState(ofReducedCompany), disabledFor: [1343] });
    // The shell opens on Stores: Home draws once the browser is idle.
    await waitFor(() => expect(page().querySelector('[data-testid="dashboard-profile"]')?.textContent).toBe('NHi Noa'));
  });
});
