// The Stores tab with 200 stores, drawn when its report arrives (the tab already on screen, waiting),
// beside plain markup of the same rows, with the same styles, in the same page. Each figure runs
// from the report's arrival (or the markup's building) to the end of the next frame, so that the
// layout and the rows' own resize work are in it; run under `npm run bench`.
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@/app/ui/app_theme.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TestCubit } from '@/app_core/bloc/bloc_test_support';
import { StoreReportLoadingState } from '@/app/blocs/store_report/store_report_state';
import { NoStoresAvailableState } from '@/app/blocs/dashboard/dashboard_state';
import { AuthStateSource } from '@/app/di/auth_state_source';
import { Provider } from '@/app/di/provider';
import { Scope } from '@/app/di/scope';
import { ScopeContext } from '@/app/di/scope_context';
import { CompanyInfo } from '@/app/domain/company/company_info';
import { StoreInfo } from '@/app/domain/company/store_info';
import { User } from '@/app/domain/company/user';
import { DashboardFilters } from '@/app/domain/filters/dashboard_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilter } from '@/app/domain/filters/stores_location_filter';
import { TopCashierSorting } from '@/app/domain/filters/top_cashier_sorting';
import { TopSellingItemsFilter } from '@/app/domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '@/app/domain/filters/top_selling_items_sorting';
import { AccumulatedValues } from '@/app/domain/store_report/accumulated_values';
import { AuthorizedState, type AuthState } from '@/app/halcyra_auth/auth_state';
import { LocalizationsProvider } from '@/app/ui/localization/localizations_provider';
import { loadAppLocalizations } from '@/app/ui/localization/lookup_app_localizations';
import { NavigatorContext } from '@/app/ui/navigating/navigator_context';
import { testNavigator } from '@/app/ui/navigating/navigating_test_support';
import { DashboardStandIn } from '@/app/ui/pages/dashboard/test_support/dashboard_stand_in';
import { NewStoreReportPage } from '@/app/ui/pages/store_report/new_store_report_page';
import {
  loadedReport,
  measure,
  StoreReportStandIn,
} from '@/app/ui/pages/store_report/test_support/store_report_fixture';
import { AppColors } from '@/app/ui/resources/app_colors';
import { AppColorsData } from '@/app/ui/resources/app_colors_data';
import { CompanyConfig } from '@/features/company_config/company_config';
import { LocalizationFormats } from '@/features/company_config/localization_formats';
import { LocalizationFormatsProvider } from '@/features/company_config/localization_formats_provider';

setupIonicReact({ mode: 'md' });

/**
 * drawOurs expects this many rows plus one for the total.
 */
const STORES = 200;
/**
 * Ids run from 1000 to 1199. The number in the name is padded to three digits, so index 0 becomes
 * "Store 001 North" and index 5 "Store 006 Mall".
 */
const stores = Array.from(
  { length: STORES },
  (_, i) =>
    new StoreInfo(
      1000 + i,
      `S${i}`,
      `Store ${String(i + 1).padStart(3, '0')} ${['North', 'Mall', 'Harbour', 'Station'][i % 4]}`,
      true,
    ),
);
/**
 * Computed from the index alone, so every page load draws the same bars. The first figure stays
 * within 1000 to 9000 and the second within 2000 to 8000; index 0 gives 5000 and 8000.
 */
const figures = (i: number): [number, number] => [
  Math.round(5000 + 4000 * Math.sin(i * 1.7)),
  Math.round(5000 + 3000 * Math.cos(i)),
];
const company = new CompanyInfo(1, 'Bench Retail', 'BR', stores);
const period = PeriodFilter.fromType(PeriodFilterType.week);
/**
 * The totals are summed from the same figures the stores get, so the total row agrees with the
 * rows below it.
 */
const revenue = measure(
  [stores.reduce((sum, _, i) => sum + figures(i)[0], 0), stores.reduce((sum, _, i) => sum + figures(i)[1], 0)],
  stores.map((store, i) => [store, figures(i)] as const),
);
/**
 * A function, so that each draw makes its own loadedReport call inside the timed part.
 */
const report = () => loadedReport({ period, companies: [company], revenue });

/**
 * Shared state of the bench: the page gets this object through the scope below, and drawOurs
 * switches it between loading and loaded.
 */
const storeReport = new StoreReportStandIn(new StoreReportLoadingState());
const dashboard = new DashboardStandIn(
  new NoStoresAvailableState(
    new DashboardFilters(
      period,
      StoresLocationFilter.allEnabled([company]),
      TopCashierSorting.revenue,
      new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5),
    ),
  ),
);
const auth = new TestCubit<AuthState>(new AuthorizedState(new User(1, 'bench@shop.test', 'Dana', 'Levi', 1, false)));
const services = new Scope('bench', [
  storeReport.provider(),
  dashboard.provider(),
  Provider.value(AuthStateSource, auth),
]);
const navigator = testNavigator();
const colors = AppColorsData.fromBrightness('light');
const formats = new LocalizationFormats(CompanyConfig.defaults);

/**
 * Both boxes must already be in the page when this module runs, as nothing here creates them.
 */
const oursBox = document.getElementById('ours')!;
const bareBox = document.getElementById('bare')!;

/** Until the frame after the current one has been drawn. */
const nextFrameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The rows as plain elements with the tab's own classes: a name, a bar over the previous one and the figures. */
function bareRows(): HTMLElement {
  // The largest single store figure of either period sets the bar scale. The total is left out, as
  // it would shrink every store's bar to a sliver.
  const maximum = Math.max(...stores.map((_, i) => Math.max(...figures(i))));
  const list = document.createElement('div');
  list.className = 'store-report-list';
  // Spread into a new array first, because sort works in place and revenue is shared with the
  // report the tab draws. Highest current value comes first.
  const byValue = [...revenue.storeValues].sort(([, a], [, b]) => b.currentValue - a.currentValue);
  const rows: (readonly [string, AccumulatedValues])[] = [
    ['Total', revenue.total],
    ...byValue.map(([store, values]) => [store.storeName, values] as const),
  ];
  for (const [name, values] of rows) {
    // The total exceeds the maximum and is capped at 1, giving a bar of 95%; a store at half the
    // maximum gets 47.5%.
    const current = Math.min(1, values.currentValue / maximum);
    // A missing previous value counts as 0 and gives a bar without width.
    const previous = Math.min(1, (values.previousValue ?? 0) / maximum);
    const row = document.createElement('div');
    row.className = 'store-report-row';
    // Only class names, widths and formatted figures go through the HTML parser; the name span is
    // left empty and filled below.
    row.innerHTML =
      `<div class="value-bar value-bar--card"><span class="value-bar__name"></span><div class="value-bar__body">` +
      `<div class="value-bar__area"><div class="value-bar__start"></div>` +
      `<div class="value-bar__bar value-bar__bar--previous" style="width:${95 * previous}%"></div>` +
      `<div class="value-bar__bar value-bar__bar--current" style="width:${95 * current}%"></div>` +
      `<span class="value-bar__change value-bar__change--end">${formats.formatPercent(values.delta, false)}</span></div>` +
      `<div class="value-bar__figures" style="max-width:100px"><span class="value-bar__figures-column">` +
      `<span class="value-bar__current">${formats.formatMoney(values.currentValue, false)}</span>` +
      `<span class="value-bar__previous">(${formats.formatMoney(Math.trunc(values.previousValue ?? 0), false)})</span>` +
      `</span></div></div></div>`;
    // Set as text, so a name containing "&" or "<" shows as written.
    row.querySelector('.value-bar__name')!.textContent = name;
    list.append(row);
  }
  return list;
}

// Put on window so that code outside this module can drive the bench. prepare has to finish before
// the first drawOurs; both draw methods tidy up after themselves and can be repeated.
Object.assign(window, {
  __storesBench: {
    // Meant to be called once per page, since it creates a React root on the box. The texts are
    // loaded before the tab is rendered.
    async prepare(): Promise<void> {
      await loadAppLocalizations('en');
      createRoot(oursBox).render(
        <ScopeContext.Provider value={services}>
          <NavigatorContext.Provider value={navigator}>
            <AppColors colors={colors}>
              <LocalizationsProvider locale="en">
                <LocalizationFormatsProvider config={CompanyConfig.defaults}>
                  <IonApp>
                    <NewStoreReportPage />
                  </IonApp>
                </LocalizationFormatsProvider>
              </LocalizationsProvider>
            </AppColors>
          </NavigatorContext.Provider>
        </ScopeContext.Provider>,
      );
      // render only schedules the work, so the check below has to wait for a frame.
      await nextFrameDrawn();
      if (!oursBox.querySelector('[role="progressbar"]'))
        throw new Error('The Stores tab is not waiting for its report');
    },
    /** Milliseconds from the report's arrival to the end of the frame that shows its rows. */
    async drawOurs(): Promise<number> {
      const start = performance.now();
      // flushSync makes React commit the rows before it returns. With an ordinary update they
      // could land after the frame being waited for, and the figure would miss them.
      flushSync(() => storeReport.set(report()));
      await nextFrameDrawn();
      // Taken before the rows are counted, which keeps the check out of the figure.
      const ms = performance.now() - start;
      const rows = oursBox.querySelectorAll('.store-report-row').length;
      // 200 stores and the total make 201. A tab that drew just part of the list would otherwise
      // look fast.
      if (rows !== STORES + 1) throw new Error(`The Stores tab drew ${rows} rows`);
      // Back to waiting, so the next call starts from the same screen; the extra frame keeps this
      // teardown out of the next measurement.
      flushSync(() => storeReport.set(new StoreReportLoadingState()));
      await nextFrameDrawn();
      return ms;
    },
    /** Milliseconds to build the same rows as plain markup, to the end of the frame that shows them. */
    async drawBare(): Promise<number> {
      const start = performance.now();
      // The list is built detached and enters the page in one step. Building it falls within the
      // measured time.
      bareBox.append(bareRows());
      await nextFrameDrawn();
      const ms = performance.now() - start;
      bareBox.replaceChildren();
      await nextFrameDrawn();
      return ms;
    },
  },
});
// Set last, once __storesBench exists, so the attribute can serve as the signal that its methods
// may be called.
document.body.dataset['ready'] = '';
