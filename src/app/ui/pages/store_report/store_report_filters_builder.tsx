/*
 * Joins the filter bar to two blocs: the shown filters are read from the store report, while
 * choices go as events to the dashboard. A preset period or "all stores" is sent at once; a custom
 * period or a choice of locations first opens another route through afterFrame. Choices are
 * dropped while the dashboard holds no filters, since a new period is set on a copy of the current
 * ones.
 */
import { useBlocSelector } from '@/app_core/bloc/use_bloc_selector';
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import type { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { AllStoresFilterSelectedEvent, FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { FiltersHolderState, LoadingState, type DashboardState } from '@/app/blocs/dashboard/dashboard_state';
import type { StoreReportBloc } from '@/app/blocs/store_report/store_report_bloc';
import type { StoreReportState } from '@/app/blocs/store_report/store_report_state';
import { BaseReportFilters } from '@/app/domain/filters/base_report_filters';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { scheduleAfterFrame, type FrameScheduler } from '../../navigating/after_frame';
import { useNavigator } from '../../navigating/use_navigator';
import { todayCustomSpan } from '../date_span_picker/date_span_picker_args';
import { ReportFiltersWidget } from '../report_filters/report_filters_widget';

export interface StoreReportFiltersBuilderProps {
  readonly storeReport: StoreReportBloc;
  readonly dashboard: DashboardBloc;
  /**
   * Defaults to scheduleAfterFrame. The same scheduler is passed on to ReportFiltersWidget, so
   * replacing it here covers both.
   */
  readonly afterFrame?: FrameScheduler;
}

/** Whether the dashboard has filters to change: any settled state, or a load that carries them. */
function holdsFilters(state: DashboardState): boolean {
  return state instanceof FiltersHolderState || (state instanceof LoadingState && state.filters !== undefined);
}

/**
 * Both parts are needed to make the filters; with either one absent the bar gets undefined.
 */
const shownFilters = (state: StoreReportState): BaseReportFilters | undefined =>
  state.period && state.storesLocation ? new BaseReportFilters(state.period, state.storesLocation) : undefined;

/**
 * The filter bar of the Stores tab. It shows the filters the store report was loaded for (none
 * while it loads), and hands every choice to the dashboard, which the store report follows.
 */
export function StoreReportFiltersBuilder({
  storeReport,
  dashboard,
  afterFrame = scheduleAfterFrame,
}: StoreReportFiltersBuilderProps) {
  const navigator = useNavigator();
  const filters = useBlocSelector(storeReport, shownFilters);
  // The period choice goes by the dashboard state the bar was drawn with.
  const dashboardState = useBlocState(dashboard);

  // Reads the dashboard's state at the time of the call. The picker may have been open for a
  // while, and copying the filters drawn earlier could bring back an outdated location.
  const changePeriod = (period: PeriodFilter) =>
    dashboard.add(new FiltersChangedEvent(dashboard.state.currentFilters.copyWith({ period }), false));

  const onPeriodSelected = (type: PeriodFilterType) => {
    if (!holdsFilters(dashboardState)) return;
    if (type !== PeriodFilterType.custom) {
      dashboard.add(
        new FiltersChangedEvent(dashboardState.currentFilters.copyWith({ period: PeriodFilter.fromType(type) }), false),
      );
      return;
    }
    // A custom period has no span yet, so no event is added until the picker calls onPicked. By
    // then the dashboard may be loading without filters, hence the second holdsFilters check.
    afterFrame(() => {
      void navigator.push('date-span-picker', {
        initialSpan: todayCustomSpan(),
        onPicked: (period) => {
          if (holdsFilters(dashboard.state)) changePeriod(period);
        },
      });
    });
  };

  // Goes by the live state, not the drawn one. For any type but "all" the bar only opens the
  // locations route and sends the dashboard nothing itself.
  const onLocationSelected = (type: StoresLocationFilterType) => {
    if (!holdsFilters(dashboard.state)) return;
    if (type === StoresLocationFilterType.all) dashboard.add(new AllStoresFilterSelectedEvent());
    else afterFrame(() => void navigator.push('locations', false));
  };

  return (
    <ReportFiltersWidget
      filters={filters}
      onPeriodSelected={onPeriodSelected}
      onLocationSelected={onLocationSelected}
      afterFrame={afterFrame}
    />
  );
}
