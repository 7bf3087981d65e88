/*
 * Connects the shared filter widget to the dashboard's bloc and the navigator. Fixed choices
 * become bloc events at once, while the two custom choices open a page through the frame
 * scheduler. The date picker hands its span back through a callback, which then sends the same
 * kind of event as a fixed period.
 */
import { useBlocState } from '@/app_core/bloc/use_bloc_state';
import { DashboardBloc } from '@/app/blocs/dashboard/dashboard_bloc';
import { AllStoresFilterSelectedEvent, FiltersChangedEvent } from '@/app/blocs/dashboard/dashboard_event';
import { FiltersHolderState } from '@/app/blocs/dashboard/dashboard_state';
import { PeriodFilter } from '@/app/domain/filters/period_filter';
import { PeriodFilterType } from '@/app/domain/filters/period_filter_type';
import { StoresLocationFilterType } from '@/app/domain/filters/stores_location_filter_type';
import { scheduleAfterFrame, type FrameScheduler } from '../../navigating/after_frame';
import { useNavigator } from '../../navigating/use_navigator';
import { todayCustomSpan } from '../date_span_picker/date_span_picker_args';
import { ReportFiltersWidget } from '../report_filters/report_filters_widget';

export interface HomeReportFiltersProps {
  readonly bloc: DashboardBloc;
  readonly afterFrame?: FrameScheduler;
}

/**
 * The filter bar of the Home app bar over the dashboard's state: it shows the filters of a settled
 * state (a loading one shows the loading faces) and turns each choice into the dashboard's event.
 */
export function HomeReportFilters({ bloc, afterFrame = scheduleAfterFrame }: HomeReportFiltersProps) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Undefined in a state that holds no filters, which also makes a period choice do nothing, as
  // there is nothing to copy.
  const filters = state instanceof FiltersHolderState ? state.filters : undefined;

  const onPeriodSelected = (type: PeriodFilterType) => {
    if (!filters) return;
    if (type !== PeriodFilterType.custom) {
      // Only the period is replaced; stores and sortings travel along unchanged.
      bloc.add(new FiltersChangedEvent(filters.copyWith({ period: PeriodFilter.fromType(type) }), false));
      return;
    }
    afterFrame(() => {
      void navigator.push('date-span-picker', {
        initialSpan: todayCustomSpan(),
        // The picked span is laid over the filters that were shown when Custom was chosen.
        onPicked: (period) => bloc.add(new FiltersChangedEvent(filters.copyWith({ period }), false)),
      });
    });
  };

  const onLocationSelected = (type: StoresLocationFilterType) => {
    // Asks the bloc for its state at the moment of the choice, not the one last drawn; the filters
    // themselves are not needed here.
    if (!(bloc.state instanceof FiltersHolderState)) return;
    if (type === StoresLocationFilterType.all) bloc.add(new AllStoresFilterSelectedEvent());
    else afterFrame(() => void navigator.push('locations'));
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
