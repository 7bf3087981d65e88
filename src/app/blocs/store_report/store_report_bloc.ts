import { filter, switchMap, type Subscription } from 'rxjs';
import { behaviourStream } from '@/app_core/bloc/behaviour_stream';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import type { EventTransformer } from '@/app_core/bloc/event_transformer';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { waitAll } from '@/app_core/logging/wait_all';
import { TimelineTask } from '@/app_core/trace/timeline_task';
import { AppClock } from '@/app_core/values/clock';
import type { DashboardApi } from '../../data/api/dashboard_api';
import type { ReportsApi } from '../../data/api/reports_api';
import { CompanyInfoListExtension } from '../../domain/company/company_info_list';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';
import type { PeriodFilter } from '../../domain/filters/period_filter';
import type { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { ErrorState, LoadedState, LoadingState, type DashboardState } from '../dashboard/dashboard_state';
import { DashboardStateChangedEvent, type StoreReportEvent } from './store_report_event';
import {
  StoreReportErrorState,
  StoreReportLoadedState,
  StoreReportLoadingState,
  type StoreReportState,
} from './store_report_state';

/**
 * The dashboard's loaded state changes nothing here, so it never reaches the handler; of the other
 * states the latest wins. A dashboard loaded state comes while the store reports usually still
 * load: were it to restart the handler, the load would be lost and the tab left loading.
 */
function latestDashboardLoadOrFailure(): EventTransformer<DashboardStateChangedEvent> {
  return (events, mapper) =>
    events.pipe(
      filter((event) => !(event.state instanceof LoadedState)),
      switchMap(mapper),
    );
}

/**
 * The store reports of the Stores tab and of the Home tab's "My Business" card. It has no filters of
 * its own: each time the dashboard starts a load or fails, it loads, for the dashboard's period and
 * stores, the all-stores report and today's cards side by side. A load that a newer dashboard
 * load replaces emits nothing, so the tab never shows older filters than the dashboard's.
 */
export class StoreReportBloc extends Bloc<StoreReportEvent, StoreReportState> {
  static override readonly typeName = 'StoreReportBloc';

  private readonly loadTrace = new TimelineTask('storeReport');
  private readonly listeningTrace = new TimelineTask();
  private readonly dashboardSubscription: Subscription;

  constructor(
    dashboardBloc: StateStreamable<DashboardState>,
    private readonly logger: Logger,
    private readonly reportsApi: ReportsApi,
    private readonly dashboardApi: DashboardApi,
  ) {
    super(new StoreReportLoadingState());
    this.on(
      DashboardStateChangedEvent,
      (event, emit, signal) => this.onDashboardStateChanged(event, emit, signal),
      latestDashboardLoadOrFailure(),
    );
    // Never finished: the listening lasts as long as the state machine.
    this.listeningTrace.startSlice('listening.. dashboard_bloc');
    this.dashboardSubscription = behaviourStream(dashboardBloc).subscribe((state) => {
      this.listeningTrace.instant(`State changed ${state.typeName}`, { state: state.toString() });
      this.add(new DashboardStateChangedEvent(state));
    });
  }

  override async close(): Promise<void> {
    this.dashboardSubscription.unsubscribe();
    await super.close();
  }

  private async onDashboardStateChanged(
    event: DashboardStateChangedEvent,
    emit: Emit<StoreReportState>,
    signal: AbortSignal,
  ): Promise<void> {
    const state = event.state;
    if (state instanceof LoadedState) return;
    // The dashboard's no-stores state holds filters, but there is nothing to report on.
    let filters: DashboardFilters | undefined;
    if (state instanceof LoadingState) filters = state.filters;
    else if (state instanceof ErrorState) filters = state.filters;
    if (!filters) {
      emit(new StoreReportLoadingState());
      this.logger.w(`Ignoring dashboard filters changing ${state.typeName}`);
      return;
    }
    await this.onFiltersChanged(filters.period, filters.storesLocation, emit, signal);
  }

  private async onFiltersChanged(
    period: PeriodFilter,
    storesLocation: StoresLocationFilter,
    emit: Emit<StoreReportState>,
    signal: AbortSignal,
  ): Promise<void> {
    emit(new StoreReportLoadingState());
    const slice = this.loadTrace.startSlice('Store reports loading');
    try {
      const [dto, entries] = await waitAll([
        this.reportsApi
          .getAllStoresReport(period, storesLocation)
          .finally(() => this.loadTrace.instant('New store report loaded')),
        this.dashboardApi
          .storeReport(storesLocation, AppClock.now())
          .finally(() => this.loadTrace.instant('Old store report loaded')),
      ]);
      const report = dto.toModel(CompanyInfoListExtension.allStores(storesLocation.companies));
      emit(new StoreReportLoadedState(period, storesLocation, report, entries, dto.hasPrevPeriod));
    } catch (error) {
      // A newer dashboard state has taken over: its load shows, this one's failure does not matter.
      if (signal.aborted) return;
      emit(new StoreReportErrorState(period, storesLocation));
      this.logger.e(error, stackOf(error));
    } finally {
      slice.finish();
    }
  }
}
