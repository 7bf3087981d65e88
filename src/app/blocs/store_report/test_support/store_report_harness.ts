import type { Logger } from '@/app_core/logging/logger';
import { DashboardHttpApiClient } from '../../../data/api/dashboard_http_api_client';
import { ReportsHttpApi } from '../../../data/api/reports_http_api';
import type { SignedInGateway } from '../../../data/api/test_support/signed_in_gateway';
import type { PeriodFilterType } from '../../../domain/filters/period_filter_type';
import { untilState } from '../../../halcyra_auth/test_support/session_harness';
import { StoreReportDetailsCubit } from '../../store_report_details/store_report_details_cubit';
import type { StoreReportDetailsState } from '../../store_report_details/store_report_details_state';
import { DashboardHarness, type DashboardStart, type DemoUser } from '../../dashboard/test_support/dashboard_harness';
import { StoreReportBloc } from '../store_report_bloc';
import { StoreReportLoadedState, type StoreReportState } from '../store_report_state';

/** The body of a recorded request, read as JSON. */
export interface SentReportRequest {
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
  readonly query: Record<string, string>;
}

/**
 * The store reports as the signed-in set builds them: the dashboard's state machine with its
 * company configuration (over the phone's stores held in memory), the store report following it,
 * and the details of a route, all over the development gateway.
 */
export class StoreReportHarness {
  readonly dashboard: DashboardHarness;
  readonly reportsApi = new ReportsHttpApi();
  /** Every store report state, the first one included, in order. */
  readonly states: StoreReportState[] = [];
  /** Every details state of the cubits made here, the first ones included, in order. */
  readonly detailsStates: StoreReportDetailsState[] = [];
  private machine: StoreReportBloc | undefined;
  private readonly cubits: StoreReportDetailsCubit[] = [];

  /** @param logger where the store reports and their calls log; the gateway's logger unless given */
  constructor(
    readonly gateway: SignedInGateway,
    readonly logger: Logger = gateway.logger,
  ) {
    this.dashboard = new DashboardHarness(gateway);
  }

  get bloc(): StoreReportBloc {
    if (!this.machine) throw new Error('The store report has not been started');
    return this.machine;
  }

  async start(who: DemoUser, options: DashboardStart = {}): Promise<StoreReportBloc> {
    const dashboard = await this.dashboard.start(who, options);
    const client = this.gateway.client(this.logger);
    this.reportsApi.initialize(client);
    const dashboardApi = new DashboardHttpApiClient(this.logger);
    dashboardApi.initialize(client);
    const bloc = new StoreReportBloc(dashboard, this.logger, this.reportsApi, dashboardApi);
    this.states.push(bloc.state);
    bloc.stream.subscribe((state) => this.states.push(state));
    this.machine = bloc;
    return bloc;
  }

  /** A details route's state machine over the running store report. */
  details(): StoreReportDetailsCubit {
    const cubit = new StoreReportDetailsCubit(
      this.reportsApi,
      this.dashboard.filters,
      this.bloc,
      this.dashboard.config,
      this.logger,
    );
    this.detailsStates.push(cubit.state);
    cubit.stream.subscribe((state) => this.detailsStates.push(state));
    this.cubits.push(cubit);
    return cubit;
  }

  /** The first loaded store report (the current one included), of the period when one is named. */
  loaded(type?: PeriodFilterType): Promise<StoreReportLoadedState> {
    return untilState(
      this.bloc,
      (state): state is StoreReportLoadedState =>
        state instanceof StoreReportLoadedState && (type === undefined || state.period.type === type),
    );
  }

  /** The requests to the paths that start so, since the last reset, with their bodies read. */
  async sent(pathStart: string): Promise<SentReportRequest[]> {
    return (await this.gateway.requests())
      .filter((request) => request.path.startsWith(pathStart))
      .map((request) => ({
        path: request.path,
        body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : undefined,
        query: request.query,
      }));
  }

  async close(): Promise<void> {
    for (const cubit of this.cubits) await cubit.close();
    await this.machine?.close();
    await this.dashboard.close();
  }
}

/** Lets what has nothing left to wait for on the gateway run to its end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
