import type { Subscription } from 'rxjs';
import { NetworkException } from '@/api_client/network_exception';
import { Bloc, type Emit } from '@/app_core/bloc/bloc';
import type { StateStreamable } from '@/app_core/bloc/bloc_base';
import { concurrent, droppable, restartable } from '@/app_core/bloc/event_transformer';
import { whenInState } from '@/app_core/bloc/when_in_state';
import { stackOf, type Logger } from '@/app_core/logging/logger';
import { TimelineTask } from '@/app_core/trace/timeline_task';
import { AsyncLoadedValue } from '@/app_core/values/async_loaded_value';
import { StateError } from '@/app_core/values/state_error';
import { textOf } from '@/app_core/values/text_of';
import type { DashboardApi } from '../../data/api/dashboard_api';
import { DashboardLayoutConfiguration } from '../../data/layout/dashboard_layout_configuration';
import type { DashboardFiltersRepository } from '../../data/local/dashboard_filters_repository';
import type { DashboardLayoutConfigRepository } from '../../data/local/dashboard_layout_config_repository';
import { DisabledFeature } from '../../data/local/disabled_feature';
import type { DisabledFeatureRepository } from '../../data/local/disabled_feature_repository';
import { ChartDataMapper } from '../../domain/charts/chart_data_mapper';
import type { CompanyAppConfigDto } from '../../domain/company/company_app_config_dto';
import type { CompanyInfo } from '../../domain/company/company_info';
import { StoreInfo } from '../../domain/company/store_info';
import type { User } from '../../domain/company/user';
import { CurrentDateSpanSearch } from '../../domain/date_spans/current_date_span_search';
import { PreviousPeriodSearch } from '../../domain/date_spans/previous_period_search';
import type { DashboardFilters } from '../../domain/filters/dashboard_filters';
import { DefaultDashboardFilters } from '../../domain/filters/default_dashboard_filters';
import { PeriodFilter } from '../../domain/filters/period_filter';
import { PeriodFilterType } from '../../domain/filters/period_filter_type';
import { StoresLocationFilter } from '../../domain/filters/stores_location_filter';
import { StoresLocationFilterType } from '../../domain/filters/stores_location_filter_type';
import { TopSellingItemsFilter } from '../../domain/filters/top_selling_items_filter';
import { TopSellingItemsSorting } from '../../domain/filters/top_selling_items_sorting';
import type { UserRepository } from '../../halcyra_auth/user_repository';
import { RepositoryException } from '../../util/storage/repository_exception';
import { ConfigLoadedState, type AppConfigState } from '../company_config/app_config_state';
import {
  AllStoresFilterSelectedEvent,
  FiltersChangedEvent,
  LayoutChangedEvent,
  ReloadDataEvent,
  StartupEvent,
  type DashboardEvent,
} from './dashboard_event';
import { ErrorState, LoadedState, LoadingState, NoStoresAvailableState, type DashboardState } from './dashboard_state';

// The dashboard asks for the top items by amount whatever the card's sorting: the card orders
// the answer itself.
const TOP_ITEMS_ASKED = new TopSellingItemsFilter(TopSellingItemsSorting.amount, 5);

/** The promise's outcome, or the signal's reason as soon as it aborts. */
function orAbort<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

/** Copies down to the stores, flags kept: the loaded companies are shared and never changed. */
function copiesOf(companies: readonly CompanyInfo[]): CompanyInfo[] {
  return companies.map((company) =>
    company.copyWith(
      company.storeInfoDto.map(
        (store) => new StoreInfo(store.storeId, store.storeCode, store.storeName, store.enabled),
      ),
    ),
  );
}

/**
 * The Home tab's state machine and the owner of the report filters while a user is signed in: it
 * waits for the company's working hours and the companies with their stores, settles the filters,
 * searches the exact spans, loads the dashboard and its chart series, and hands them to the screens
 * with the card layout. Every load ends in a state the screen can show and retry; a load that a
 * newer one of its kind replaced emits and saves nothing.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  static override readonly typeName = 'DashboardBloc';

  private readonly trace = new TimelineTask('dashboard');
  private readonly appConfig = new AsyncLoadedValue<CompanyAppConfigDto>();
  private companies: Promise<readonly CompanyInfo[]> | undefined;
  private readonly appConfigSubscription: Subscription;

  constructor(
    private readonly userRepository: UserRepository,
    private readonly api: DashboardApi,
    private readonly layoutRepository: DashboardLayoutConfigRepository,
    private readonly filtersRepository: DashboardFiltersRepository,
    private readonly disabledFeatures: DisabledFeatureRepository,
    private readonly logger: Logger,
    companyConfigBloc: StateStreamable<AppConfigState>,
  ) {
    super(new LoadingState());
    this.on(StartupEvent, (_event, emit, signal) => this.onStartup(emit, signal), droppable());
    this.on(FiltersChangedEvent, (event, emit, signal) => this.onFiltersChanged(event, emit, signal), restartable());
    this.on(ReloadDataEvent, (event, emit, signal) => this.onReload(event, emit, signal), restartable());
    this.on(LayoutChangedEvent, (event, emit) => this.onLayoutChanged(event, emit), concurrent());
    this.on(
      AllStoresFilterSelectedEvent,
      (_event, emit, signal) => this.onAllStoresFilterSelected(emit, signal),
      concurrent(),
    );
    this.appConfigSubscription = whenInState(companyConfigBloc, ConfigLoadedState).subscribe((state) =>
      this.appConfig.set(state.config),
    );
    this.add(new StartupEvent());
  }

  override async close(): Promise<void> {
    this.appConfigSubscription.unsubscribe();
    await super.close();
  }

  private async onStartup(emit: Emit<DashboardState>, signal: AbortSignal): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.userRepository.read();
      this.trace.instant('awaiting remoteConfig');
      const slice = this.trace.startSlice('configs and stores loading');
      let filters: DashboardFilters;
      try {
        const [, companies] = await Promise.all([
          this.untilConfig(signal).then(() => this.trace.instant('awaiting remoteConfig Loaded')),
          this.loadAllCompanies().then((companies) => {
            this.trace.instant('all companies loaded');
            return companies;
          }),
        ]);
        // The saved period and sortings survive a restart; the choice of stores does not.
        const saved = await this.filtersRepository.getSaved(DefaultDashboardFilters.build(companies));
        filters = saved.copyWith({ storesLocation: StoresLocationFilter.enableAllStore(companies) });
        await this.saveFilters(filters, signal);
        emit(new LoadingState(filters));
        this.trace.instant('filters saved locally');
      } finally {
        slice.finish();
      }
      await this.loadDashboard(filters, emit, signal);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      if (error instanceof RepositoryException && user) await this.startWithDefaults(user, emit, signal);
      else this.failStart(error, emit);
    }
  }

  /** The start once more over default filters, after a stored value could not be read. */
  private async startWithDefaults(user: User, emit: Emit<DashboardState>, signal: AbortSignal): Promise<void> {
    try {
      // Over copies: an administrator's stores are switched off in place.
      const companies = copiesOf(await this.loadAllCompanies());
      let filters: DashboardFilters = DefaultDashboardFilters.build(companies);
      if (user.isAdministrator) {
        filters = filters.copyWith({ storesLocation: StoresLocationFilter.allDisabled(companies) });
      }
      await this.saveFilters(filters, signal);
      await this.loadDashboard(filters, emit, signal);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      this.failStart(error, emit);
    }
  }

  /** A start that failed offers its retry instead of leaving the first loading state on screen. */
  private failStart(error: unknown, emit: Emit<DashboardState>): void {
    const isNetworkError = error instanceof NetworkException;
    if (!isNetworkError) this.logger.e(error, stackOf(error));
    emit(new ErrorState(DefaultDashboardFilters.build(), isNetworkError, new StartupEvent()));
  }

  private async onFiltersChanged(
    event: FiltersChangedEvent,
    emit: Emit<DashboardState>,
    signal: AbortSignal,
  ): Promise<void> {
    const saved = await this.filtersRepository.getSaved(this.state.currentFilters);
    if (saved.equals(event.filters)) {
      this.logger.i('Filters are same, skipping changing');
      return;
    }
    try {
      // A sort switch shows the loading state too: only the load's own one is spared.
      emit(new LoadingState(event.filters));
      await this.saveFilters(event.filters, signal);
      await this.loadDashboard(event.filters, emit, signal, event.isPartialUpdate);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      emit(new ErrorState(saved, error instanceof NetworkException));
    }
  }

  private async onReload(event: ReloadDataEvent, emit: Emit<DashboardState>, signal: AbortSignal): Promise<void> {
    try {
      let filters = await this.filtersRepository.getSaved(this.state.currentFilters);
      emit(new LoadingState(filters));
      try {
        // No stores yet: they may have been assigned since, and an empty list is never kept.
        if (filters.storesLocation.companies.length === 0) {
          const companies = await this.loadAllCompanies();
          if (companies.length > 0) {
            filters = filters.copyWith({ storesLocation: StoresLocationFilter.enableAllStore(companies) });
          }
        }
        await this.loadDashboard(filters, emit, signal);
      } catch (error) {
        if (signal.aborted) throw signal.reason;
        // The loading state is on screen: a failure must replace it, or the spinner would stay.
        const isNetworkError = error instanceof NetworkException;
        if (!isNetworkError) this.logger.e(error, stackOf(error));
        emit(new ErrorState(filters, isNetworkError, new StartupEvent()));
      }
    } finally {
      event.onDone?.();
    }
  }

  private async onLayoutChanged(event: LayoutChangedEvent, emit: Emit<DashboardState>): Promise<void> {
    if (!(this.state instanceof LoadedState)) {
      throw new StateError(`A layout change needs a loaded dashboard, not ${this.state.toString()}`);
    }
    await this.layoutRepository.write(event.layout);
    const user = await this.userRepository.read();
    // A load that began meanwhile reads the layout just written.
    const state = this.state;
    if (state instanceof LoadedState) emit(state.withLayout(event.layout, this.getDefaultLayoutConfiguration(user)));
  }

  private async onAllStoresFilterSelected(emit: Emit<DashboardState>, signal: AbortSignal): Promise<void> {
    const saved = await this.filtersRepository.getSaved();
    const companies = await this.loadAllCompanies();
    const filters = saved.copyWith({ storesLocation: StoresLocationFilter.enableAllStore(companies) });
    try {
      emit(new LoadingState(filters));
      await this.saveFilters(filters, signal);
      await this.loadDashboard(filters, emit, signal);
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      emit(new ErrorState(filters, error instanceof NetworkException, new StartupEvent()));
    }
  }

  /** The common load; a failure before the spans are searched passes to the handler. */
  private async loadDashboard(
    asked: DashboardFilters,
    emit: Emit<DashboardState>,
    signal: AbortSignal,
    isPartialUpdate = false,
  ): Promise<void> {
    const user = await this.userRepository.read();
    const slice = this.trace.startSlice('dashboard loading...');
    try {
      let filters = asked;
      if (!isPartialUpdate) emit(new LoadingState(filters));
      this.logger.i(
        `Dashboard loading requested, from ${filters.period.toString()} & companies ${textOf(filters.storesLocation.encodeStructure())}`,
      );
      const layout = await this.getLayoutConfiguration(user);
      const config = await this.untilConfig(signal);
      this.trace.instant('remote config loaded');
      if (filters.storesLocation.companies.length === 0) {
        emit(new NoStoresAvailableState(filters));
        return;
      }
      if (filters.storesLocation.selectionType === StoresLocationFilterType.all) {
        filters = filters.copyWith({
          storesLocation: StoresLocationFilter.allEnabled(filters.storesLocation.companies),
        });
        await this.saveFilters(filters, signal);
      }
      await this.loadData(filters, user, config, layout, emit, signal);
    } finally {
      slice.finish();
    }
  }

  /** The spans, the answer and its chart series; every failure here ends in an `ErrorState`. */
  private async loadData(
    asked: DashboardFilters,
    user: User,
    config: CompanyAppConfigDto,
    layout: DashboardLayoutConfiguration,
    emit: Emit<DashboardState>,
    signal: AbortSignal,
  ): Promise<void> {
    let filters = asked;
    try {
      const workTime = config.storesWorkTime;
      const span = new CurrentDateSpanSearch(workTime, config.startWeekDay, this.logger).search(filters.period);
      filters = filters.copyWith({ period: new PeriodFilter(span.from, span.to, filters.period.type) });
      await this.saveFilters(filters, signal);
      const previous = new PreviousPeriodSearch(workTime).search(filters.period);
      this.logger.i(`Previous period for ${filters.period.toString()} is: ${textOf(previous)}`);
      this.trace.instant('Requesting data');
      let data = await orAbort(
        this.api.getDashboardData(
          filters.period,
          previous,
          filters.storesLocation,
          TOP_ITEMS_ASKED,
          user.companyId,
          !this.isFullDashboardSwitchedOff(user),
        ),
        signal,
      );
      this.trace.instant('response received, mapped');
      if (filters.period.type === PeriodFilterType.custom) {
        this.logger.i('Detected custom DateSpan, deleting deltas in data...');
        data = data.copyWithoutDeltas();
      }
      const chartsData = ChartDataMapper.mapFrom(data, filters.period, this.logger);
      this.trace.instant('chard data mapped to state');
      emit(new LoadedState(filters, data, chartsData, this.getDefaultLayoutConfiguration(user), layout));
    } catch (error) {
      if (signal.aborted) throw signal.reason;
      const isNetworkError = error instanceof NetworkException;
      emit(new ErrorState(filters, isNetworkError, new StartupEvent()));
      if (!isNetworkError) this.logger.e(error, stackOf(error));
    }
  }

  /**
   * The companies with their stores, loaded once and shared by every caller while the load runs.
   * A failed load is not kept, nor an empty list: stores assigned later show at the next try.
   */
  private loadAllCompanies(): Promise<readonly CompanyInfo[]> {
    let load = this.companies;
    if (!load) {
      const started = this.fetchCompanies();
      load = started;
      this.companies = started;
      const forget = () => {
        if (this.companies === started) this.companies = undefined;
      };
      void started.then((companies) => {
        if (companies.length === 0) forget();
      }, forget);
    }
    return load;
  }

  private async fetchCompanies(): Promise<readonly CompanyInfo[]> {
    const user = await this.userRepository.read();
    this.logger.i(`Loading companies structure, isAdmin: ${user.isAdministrator}`);
    return this.api.getCompaniesStores(user.companyId, user.id);
  }

  /** The first configuration; later ones replace it for the loads after them. */
  private untilConfig(signal: AbortSignal): Promise<CompanyAppConfigDto> {
    return orAbort(this.appConfig.loaded(), signal);
  }

  /** A load that a newer one replaced must not overwrite the filters that one saved. */
  private async saveFilters(filters: DashboardFilters, signal: AbortSignal): Promise<void> {
    signal.throwIfAborted();
    await this.filtersRepository.saveCurrentFilters(filters);
  }

  /**
   * The stored layout, else the default. A layout that cannot be read at all counts as none too
   * (with a warning): it would otherwise fail every start until a sign-out clears the store.
   */
  private async getLayoutConfiguration(user: User): Promise<DashboardLayoutConfiguration> {
    try {
      return await this.layoutRepository.read();
    } catch (error) {
      if (!(error instanceof RepositoryException)) {
        this.logger.w(`The stored dashboard layout cannot be read, showing the default: ${textOf(error)}`);
      }
      return this.getDefaultLayoutConfiguration(user);
    }
  }

  private getDefaultLayoutConfiguration(user: User): DashboardLayoutConfiguration {
    return this.isFullDashboardSwitchedOff(user)
      ? DashboardLayoutConfiguration.initialSpecified
      : DashboardLayoutConfiguration.initial;
  }

  /** The company gets the reduced dashboard: its full one is switched off. */
  private isFullDashboardSwitchedOff(user: User): boolean {
    return this.disabledFeatures.getDisabledFeatures(user).includes(DisabledFeature.dashboard);
  }
}
