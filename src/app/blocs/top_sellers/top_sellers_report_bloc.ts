import { NetworkException } from '@/api_client/network_exception';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import { concurrent, restartable } from '@/app_core/bloc/event_transformer';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import type { DashboardApi } from '../../data/api/dashboard_api';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { LoadTopSellersEvent, SearchSellerEvent, type TopSellersEvent } from './top_sellers_event';
import { ErrorState, TopSellersLoadedState, TopSellersLoadingState, type TopSellersState } from './top_sellers_state';

/** How many sellers the page lists outside a search. */
const PAGE_LIMIT = 20;

/** The load whose call is on its way, and the event it now answers. */
interface RunningLoad {
  generation: number;
}

/**
 * The list of the top sellers page: the best cashiers of the filters the page was opened with, or
 * those a search finds. Loads and searches overlap (leaving search mode loads while a search may
 * still be on its way), so every event takes the next generation and only an answer to the latest
 * one is shown: a late search never replaces the fresh list, nor a late load the search results.
 */
export class TopSellersReportBloc extends Bloc<TopSellersEvent, TopSellersState> {
  static override readonly typeName = 'TopSellersReportBloc';

  private generation = 0;
  private runningLoad: RunningLoad | undefined;

  constructor(
    private readonly filters: DashboardFilters,
    private readonly api: DashboardApi,
    private readonly logger: Logger,
  ) {
    super(new TopSellersLoadingState());
    // Loads are dropped while one runs, by hand rather than by the droppable rule: the running
    // call then answers the dropped event, which is the latest, instead of being ignored as stale.
    this.on(LoadTopSellersEvent, (_event, emit) => this.onLoadTopSellers(emit), concurrent());
    this.on(SearchSellerEvent, (event, emit) => this.onSearchSeller(event.text, emit), restartable());
    this.add(new LoadTopSellersEvent());
  }

  private async onLoadTopSellers(emit: Emit<TopSellersState>): Promise<void> {
    const generation = ++this.generation;
    emit(new TopSellersLoadingState());
    if (this.runningLoad) {
      this.runningLoad.generation = generation;
      return;
    }
    const load: RunningLoad = { generation };
    this.runningLoad = load;
    try {
      const { storesLocation, period, topCashierSorting } = this.filters;
      const cashiers = await this.api.topSellers(storesLocation, period, topCashierSorting, PAGE_LIMIT);
      if (load.generation === this.generation) emit(new TopSellersLoadedState(cashiers, undefined, false));
    } catch (error) {
      this.fail(error, load.generation, emit);
    } finally {
      this.runningLoad = undefined;
    }
  }

  private async onSearchSeller(text: string, emit: Emit<TopSellersState>): Promise<void> {
    const generation = ++this.generation;
    if (text === '') {
      emit(new TopSellersLoadedState([], '', true));
      return;
    }
    emit(new TopSellersLoadingState());
    try {
      const cashiers = await this.api.topSellersSearch(text, this.filters.storesLocation, this.filters.period);
      if (generation === this.generation) emit(new TopSellersLoadedState(cashiers, text, true));
    } catch (error) {
      this.fail(error, generation, emit);
    }
  }

  private fail(error: unknown, generation: number, emit: Emit<TopSellersState>): void {
    if (!(error instanceof NetworkException)) this.logger.e(error, stackOf(error));
    if (generation === this.generation) emit(ErrorState.instance);
  }
}
